/*
 * Maps a start event to one run of `loadDetail`, which gets the emitter, builders for the loading,
 * success and failure states, and the fetch to perform. The id is taken from the event and put
 * into each state the handler builds, so a listener can tell which item a state belongs to even
 * after a newer start.
 */
import { Bloc } from "@/core/bloc/bloc";
import { restartable } from "@/core/bloc/transformers";
import type { HomeRequest } from "@/feature/home/data/request/home_request";
import { GroupNewsDetailStarted } from "@/feature/home/presentation/bloc/group_news_detail_event";
import {
  GroupNewsDetailState,
  GroupNewsDetailStatus,
} from "@/feature/home/presentation/bloc/group_news_detail_state";
import { loadDetail } from "@/feature/home/presentation/bloc/load_detail";

/** One group news item's detail, loaded once per start; a new start replaces a load still running. */
export class GroupNewsDetailBloc extends Bloc<GroupNewsDetailStarted, GroupNewsDetailState> {
  constructor(request: Pick<HomeRequest, "fetchGroupNewsDetail">) {
    super(new GroupNewsDetailState());
    this.on(
      GroupNewsDetailStarted,
      ({ id }, emit) =>
        loadDetail(
          emit,
          {
            loading: new GroupNewsDetailState(GroupNewsDetailStatus.loading, id),
            // The fetched model is stored together with the id that was asked for.
            success: (model) => new GroupNewsDetailState(GroupNewsDetailStatus.success, id, model),
            failure: (message) =>
              new GroupNewsDetailState(GroupNewsDetailStatus.failure, id, undefined, message),
          },
          () => request.fetchGroupNewsDetail(id),
          "GroupNewsDetailBloc",
        ),
      restartable(),
    );
  }
}

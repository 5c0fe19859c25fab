import { Bloc } from "@/core/bloc/bloc";
import { restartable } from "@/core/bloc/transformers";
import type { HomeRequest } from "@/feature/home/data/request/home_request";
import { loadDetail } from "@/feature/home/presentation/bloc/load_detail";
import { NewsDetailStarted } from "@/feature/home/presentation/bloc/news_detail_event";
import { NewsDetailState, NewsDetailStatus } from "@/feature/home/presentation/bloc/news_detail_state";

/** One article's detail, loaded once per start; a new start replaces a load still running. */
export class NewsDetailBloc extends Bloc<NewsDetailStarted, NewsDetailState> {
  constructor(request: Pick<HomeRequest, "fetchNewsDetail">) {
    super(new NewsDetailState());
    this.on(
      NewsDetailStarted,
      ({ contentId }, emit) =>
        loadDetail(
          emit,
          {
            loading: new NewsDetailState(NewsDetailStatus.loading, contentId),
            success: (model) => new NewsDetailState(NewsDetailStatus.success, contentId, model),
            failure: (message) =>
              new NewsDetailState(NewsDetailStatus.failure, contentId, undefined, message),
          },
          () => request.fetchNewsDetail(contentId),
          "NewsDetailBloc",
        ),
      restartable(),
    );
  }
}

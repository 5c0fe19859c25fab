import { BlocProvider } from "@/core/bloc/bloc_provider";
import { useBloc } from "@/core/bloc/use_bloc";
import { useBlocState } from "@/core/bloc/use_bloc_state";
import { getIt } from "@/di/container";
import { NewsDetailBloc } from "@/feature/home/presentation/bloc/news_detail_bloc";
import { NewsDetailStarted } from "@/feature/home/presentation/bloc/news_detail_event";
import { NewsDetailStatus } from "@/feature/home/presentation/bloc/news_detail_state";
import { NewsHtmlBody } from "@/feature/home/presentation/widget/news_body/news_html_body";
import { detailMetaLine } from "@/feature/home/presentation/widget/news_detail/detail_meta_line";
import {
  type DetailView,
  NewsDetailContent,
  NewsDetailLayout,
} from "@/feature/home/presentation/widget/news_detail/news_detail_layout";

export interface NewsDetailPageProps {
  readonly contentId: string;
}

/** One article. Its links open nothing. */
export function NewsDetailPage({ contentId }: NewsDetailPageProps) {
  return (
    <BlocProvider
      create={() => {
        const bloc = getIt.get(NewsDetailBloc);
        bloc.add(new NewsDetailStarted(contentId));
        return bloc;
      }}
    >
      <NewsDetailView />
    </BlocProvider>
  );
}

function NewsDetailView() {
  const bloc = useBloc(NewsDetailBloc);
  const state = useBlocState(bloc);
  const model = state.model;
  let view: DetailView;
  if (state.status === NewsDetailStatus.failure) {
    view = {
      kind: "failure",
      message: state.errorMessage,
      onRetry: () => bloc.add(new NewsDetailStarted(state.contentId)),
    };
  } else if (state.status === NewsDetailStatus.success && model !== undefined) {
    view = {
      kind: "success",
      content: (
        <NewsDetailContent
          title={model.title}
          meta={detailMetaLine(model.nickName, model.publishTime)}
          summary={model.summary}
          // The server puts some image addresses in "alt_src".
          body={<NewsHtmlBody html={model.contentBody.replaceAll("alt_src=", "src=")} />}
        />
      ),
    };
  } else {
    view = { kind: "loading" };
  }
  return <NewsDetailLayout title="资讯详情" view={view} />;
}

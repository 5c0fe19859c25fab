import { useCallback, useMemo } from "react";
import { BlocProvider } from "@/core/bloc/bloc_provider";
import { useBloc } from "@/core/bloc/use_bloc";
import { useBlocState } from "@/core/bloc/use_bloc_state";
import { getIt } from "@/di/container";
import { GroupNewsDetailBloc } from "@/feature/home/presentation/bloc/group_news_detail_bloc";
import { GroupNewsDetailStarted } from "@/feature/home/presentation/bloc/group_news_detail_event";
import { GroupNewsDetailStatus } from "@/feature/home/presentation/bloc/group_news_detail_state";
import { NewsHtmlBody } from "@/feature/home/presentation/widget/news_body/news_html_body";
import { openGroupNewsLink } from "@/feature/home/presentation/widget/news_body/open_group_news_link";
import { detailMetaLine } from "@/feature/home/presentation/widget/news_detail/detail_meta_line";
import {
  type DetailView,
  NewsDetailContent,
  NewsDetailLayout,
} from "@/feature/home/presentation/widget/news_detail/news_detail_layout";
import type { UrlLauncher } from "@/platform/url_launcher/adapter/url_launcher";
import { createUrlLauncher } from "@/platform/url_launcher/create_url_launcher";

export interface GroupNewsDetailPageProps {
  readonly id: string;
  /** Where http(s) links of the body are opened; the browser's by default. */
  readonly urlLauncher?: UrlLauncher;
}

/** One group-internal news item. Its http(s) links open outside the app. */
export function GroupNewsDetailPage({ id, urlLauncher }: GroupNewsDetailPageProps) {
  return (
    <BlocProvider
      create={() => {
        const bloc = getIt.get(GroupNewsDetailBloc);
        bloc.add(new GroupNewsDetailStarted(id));
        return bloc;
      }}
    >
      <GroupNewsDetailView urlLauncher={urlLauncher} />
    </BlocProvider>
  );
}

function GroupNewsDetailView({ urlLauncher }: { readonly urlLauncher?: UrlLauncher }) {
  const bloc = useBloc(GroupNewsDetailBloc);
  const state = useBlocState(bloc);
  const launcher = useMemo(() => urlLauncher ?? createUrlLauncher(), [urlLauncher]);
  const onLink = useCallback((href: string) => void openGroupNewsLink(href, launcher), [launcher]);
  const model = state.model;
  let view: DetailView;
  if (state.status === GroupNewsDetailStatus.failure) {
    view = {
      kind: "failure",
      message: state.errorMessage,
      onRetry: () => bloc.add(new GroupNewsDetailStarted(state.id)),
    };
  } else if (state.status === GroupNewsDetailStatus.success && model !== undefined) {
    view = {
      kind: "success",
      content: (
        <NewsDetailContent
          title={model.title}
          meta={detailMetaLine(model.newsTypeName, model.lastUpdateTime)}
          body={<NewsHtmlBody html={model.displayContentBody} onLink={onLink} />}
        />
      ),
    };
  } else {
    view = { kind: "loading" };
  }
  return <NewsDetailLayout title="集团内讯详情" view={view} />;
}

import { describe, expect, it, vi } from "vitest";
import { GroupNewsModel } from "@/feature/home/data/model/group_news_model";
import { NewsDetailModel } from "@/feature/home/data/model/news_detail_model";
import { GroupNewsDetailBloc } from "@/feature/home/presentation/bloc/group_news_detail_bloc";
import { GroupNewsDetailStarted } from "@/feature/home/presentation/bloc/group_news_detail_event";
import { GroupNewsDetailStatus } from "@/feature/home/presentation/bloc/group_news_detail_state";
import { NewsDetailBloc } from "@/feature/home/presentation/bloc/news_detail_bloc";
import { NewsDetailStarted } from "@/feature/home/presentation/bloc/news_detail_event";
import { NewsDetailStatus } from "@/feature/home/presentation/bloc/news_detail_state";
import { ServerFailure } from "@/tarn/foundation/failure";
import { deferred } from "@/test/deferred";

const article = (title: string) =>
  new NewsDetailModel({
    nickName: "维莫拉钢铁研究",
    publishTime: "2024-05-31 09:05:00",
    title,
    summary: "",
    contentBody: "",
  });

const groupItem = GroupNewsModel.fromJson({ id: "3001", title: "集团要闻", contentBody: "<p>正文</p>" });

/** Every state the holder publishes, as [status, id, title or message]. */
function record<S extends { status: string; model?: { title: string }; errorMessage?: string }>(
  bloc: { subscribe(listener: (state: S) => void): () => void },
  idOf: (state: S) => string,
) {
  const seen: [string, string, string | undefined][] = [];
  bloc.subscribe((state) => seen.push([state.status, idOf(state), state.model?.title ?? state.errorMessage]));
  return seen;
}

describe("NewsDetailBloc", () => {
  it("goes from loading to the article", async () => {
    const fetchNewsDetail = vi.fn(async (id: string) => article(`文章${id}`));
    const bloc = new NewsDetailBloc({ fetchNewsDetail });
    const seen = record(bloc, (state) => state.contentId);
    bloc.add(new NewsDetailStarted("CL1"));
    await vi.waitFor(() => expect(seen).toHaveLength(2));
    expect(seen).toEqual([
      [NewsDetailStatus.loading, "CL1", undefined],
      [NewsDetailStatus.success, "CL1", "文章CL1"],
    ]);
    expect(fetchNewsDetail).toHaveBeenCalledWith("CL1");
  });

  it.each([
    ["a Failure", new ServerFailure("E500", "服务器开小差了")],
    ["anything else", new TypeError("boom")],
  ])("shows the failure text after %s, and a retry loads again", async (_, error) => {
    const fetchNewsDetail = vi.fn().mockRejectedValueOnce(error).mockResolvedValueOnce(article("重试后"));
    const bloc = new NewsDetailBloc({ fetchNewsDetail });
    const seen = record(bloc, (state) => state.contentId);
    bloc.add(new NewsDetailStarted("CL2"));
    await vi.waitFor(() => expect(seen).toHaveLength(2));
    bloc.add(new NewsDetailStarted("CL2"));
    await vi.waitFor(() => expect(seen).toHaveLength(4));
    expect(seen).toEqual([
      [NewsDetailStatus.loading, "CL2", undefined],
      [NewsDetailStatus.failure, "CL2", "加载失败，请稍后重试"],
      [NewsDetailStatus.loading, "CL2", undefined],
      [NewsDetailStatus.success, "CL2", "重试后"],
    ]);
  });

  it("drops the answer of a load that a new start replaced", async () => {
    const first = deferred<NewsDetailModel>();
    const fetchNewsDetail = vi
      .fn()
      .mockReturnValueOnce(first.promise)
      .mockResolvedValueOnce(article("第二篇"));
    const bloc = new NewsDetailBloc({ fetchNewsDetail });
    const seen = record(bloc, (state) => state.contentId);
    bloc.add(new NewsDetailStarted("A"));
    bloc.add(new NewsDetailStarted("B"));
    await vi.waitFor(() => expect(seen.at(-1)).toEqual([NewsDetailStatus.success, "B", "第二篇"]));
    first.resolve(article("第一篇"));
    await Promise.resolve();
    expect(bloc.state.model?.title).toBe("第二篇");
    expect(seen.map(([, , title]) => title)).not.toContain("第一篇");
  });

  it("publishes nothing once closed", async () => {
    const pending = deferred<NewsDetailModel>();
    const bloc = new NewsDetailBloc({ fetchNewsDetail: () => pending.promise });
    bloc.add(new NewsDetailStarted("C"));
    await vi.waitFor(() => expect(bloc.state.status).toBe(NewsDetailStatus.loading));
    const closing = bloc.close();
    pending.resolve(article("太晚"));
    await closing;
    expect(bloc.state.status).toBe(NewsDetailStatus.loading);
  });
});

describe("GroupNewsDetailBloc", () => {
  it("loads the item by its id, and shows the failure text when it does not load", async () => {
    const fetchGroupNewsDetail = vi
      .fn()
      .mockResolvedValueOnce(groupItem)
      .mockRejectedValueOnce(new Error("x"));
    const bloc = new GroupNewsDetailBloc({ fetchGroupNewsDetail });
    const seen = record(bloc, (state) => state.id);
    bloc.add(new GroupNewsDetailStarted("3001"));
    await vi.waitFor(() => expect(seen).toHaveLength(2));
    bloc.add(new GroupNewsDetailStarted("3002"));
    await vi.waitFor(() => expect(seen).toHaveLength(4));
    expect(seen).toEqual([
      [GroupNewsDetailStatus.loading, "3001", undefined],
      [GroupNewsDetailStatus.success, "3001", "集团要闻"],
      [GroupNewsDetailStatus.loading, "3002", undefined],
      [GroupNewsDetailStatus.failure, "3002", "加载失败，请稍后重试"],
    ]);
  });
});

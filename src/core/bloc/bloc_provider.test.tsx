/*
 * Renders `BlocProvider` for real and checks who closes a holder, when, and which holder `useBloc`
 * finds. The tests put `ProfileName` below the provider, so the text on screen tells which holder
 * is in use and what state it has. An owned holder is closed in a microtask after the effect
 * cleanup, so `settle` has to run between an unmount and a look at `isClosed`. Holders of renders
 * that never commit are closed by a timer instead, which the suspense test drives with fake
 * timers.
 */
import { act, render, screen } from "@testing-library/react";
import { Activity, lazy, type ReactNode, StrictMode, Suspense } from "react";
import { describe, expect, it, vi } from "vitest";
import { BlocProvider } from "@/core/bloc/bloc_provider";
import { OtherCubit, ProfileCubit } from "@/core/bloc/test_cubits";
import { useBloc } from "@/core/bloc/use_bloc";
import { useBlocState } from "@/core/bloc/use_bloc_state";

function ProfileName() {
  const cubit = useBloc(ProfileCubit);
  return <p>{useBlocState(cubit).name}</p>;
}

/** Lets the provider's deferred close run. */
async function settle(): Promise<void> {
  // The cleanup queues its microtask before this callback awaits, so the close has run by the time
  // the await resumes; `act` then flushes the renders it caused.
  await act(async () => {
    await Promise.resolve();
  });
}

describe("BlocProvider", () => {
  it("closes the holder it created when it unmounts", async () => {
    // `push` returns the new length, so the first call gives 1 - 1 = 0 and `create` hands back the
    // very holder it recorded.
    const created: ProfileCubit[] = [];
    const view = render(
      <BlocProvider create={() => created[created.push(new ProfileCubit()) - 1]!}>
        <ProfileName />
      </BlocProvider>,
    );
    expect(screen.getByText("张三")).toBeTruthy();
    act(() => created[0]?.rename("李四"));
    expect(screen.getByText("李四")).toBeTruthy();
    view.rerender(
      <BlocProvider create={() => new ProfileCubit("不该创建")}>
        <ProfileName />
      </BlocProvider>,
    );
    // The replacement `create` does not record into `created`, so the unchanged name is what shows
    // that the first holder is still in use.
    expect(screen.getByText("李四")).toBeTruthy();
    view.unmount();
    await settle();
    expect(created).toHaveLength(1);
    expect(created[0]?.isClosed).toBe(true);
  });

  it("never closes a holder it was given", async () => {
    const cubit = new ProfileCubit();
    const view = render(
      <BlocProvider value={cubit}>
        <ProfileName />
      </BlocProvider>,
    );
    view.unmount();
    // Without this wait the check below would pass even if a close had been queued.
    await settle();
    expect(cubit.isClosed).toBe(false);
  });

  it("under StrictMode creates one holder, keeps it open while mounted and closes it on unmount", async () => {
    const create = vi.fn(() => new ProfileCubit());
    const view = render(
      <StrictMode>
        <BlocProvider create={create}>
          <ProfileName />
        </BlocProvider>
      </StrictMode>,
    );
    // Gives the close queued by StrictMode's extra cleanup its chance to run; the second setup
    // must have cancelled that ticket for the holder to stay open.
    await settle();
    expect(create).toHaveBeenCalledTimes(1);
    const cubit = create.mock.results[0]?.value as ProfileCubit;
    expect(cubit.isClosed).toBe(false);
    act(() => cubit.rename("王五"));
    expect(screen.getByText("王五")).toBeTruthy();
    view.unmount();
    await settle();
    expect(cubit.isClosed).toBe(true);
  });

  // Only a library with `Activity` keeps a hidden provider's refs; elsewhere hiding is an unmount.
  it.runIf(Activity !== undefined)(
    "builds a fresh holder when shown again after hiding closed the first",
    async () => {
      const create = vi.fn(() => new ProfileCubit());
      const tree = (mode: "visible" | "hidden") => (
        <Activity mode={mode}>
          <BlocProvider create={create}>
            <ProfileName />
          </BlocProvider>
        </Activity>
      );
      const view = render(tree("visible"));
      // Hiding runs the effect cleanup but keeps the ref, so the closed holder is still in it when
      // the tree is shown again.
      view.rerender(tree("hidden"));
      await settle();
      const first = create.mock.results[0]?.value as ProfileCubit;
      expect(first.isClosed).toBe(true);
      view.rerender(tree("visible"));
      await settle();
      // On showing, the effect finds the holder closed, empties the ref and forces a render; that
      // render calls `create` a second time, hence index 1.
      const second = create.mock.results[1]?.value as ProfileCubit;
      expect(second.isClosed).toBe(false);
      act(() => second.rename("赵六"));
      expect(screen.getByText("赵六")).toBeTruthy();
    },
  );

  it("closes the holders of renders that suspended and never committed; the one on screen closes with the tree", async () => {
    // Must come before the render, because the provider sets its timer while rendering. Only the
    // timeouts are faked, so promises and microtasks keep running as usual.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    try {
      const created: ProfileCubit[] = [];
      let release: () => void = () => {};
      const loaded = new Promise<{ default: () => ReactNode }>((resolve) => {
        release = () => resolve({ default: () => <ProfileName /> });
      });
      const LazyName = lazy(() => loaded);
      const view = render(
        <Suspense fallback={<p>加载中</p>}>
          <BlocProvider create={() => created[created.push(new ProfileCubit()) - 1]!}>
            <LazyName />
          </BlocProvider>
        </Suspense>,
      );
      expect(screen.getByText("加载中")).toBeTruthy();
      // Awaiting `loaded` inside `act` lets the retried render commit before the screen is read.
      await act(async () => {
        release();
        await loaded;
      });
      expect(screen.getByText("张三")).toBeTruthy();
      // The committed holder had its timer cleared by its effect, so running the timers closes
      // just those still waiting, without a real wait of 1000 ms.
      await act(async () => {
        vi.runAllTimers();
      });
      // React builds a holder for each render that suspended; preact keeps the one of its first render.
      // Either way only the holder on screen is still open.
      const open = created.filter((cubit) => !cubit.isClosed);
      expect(open).toHaveLength(1);
      act(() => open[0]?.rename("李四"));
      expect(screen.getByText("李四")).toBeTruthy();
      view.unmount();
      await settle();
      expect(created.filter((cubit) => !cubit.isClosed)).toEqual([]);
    } finally {
      vi.useRealTimers();
    }
  });

  it("finds the nearest holder of the asked class through providers of other classes", () => {
    // The walk starts at the `OtherCubit`, skips it as the wrong class and stops at 内层; 外层 is
    // never reached.
    render(
      <BlocProvider value={new ProfileCubit("外层")}>
        <BlocProvider value={new ProfileCubit("内层")}>
          <BlocProvider value={new OtherCubit()}>
            <ProfileName />
          </BlocProvider>
        </BlocProvider>
      </BlocProvider>,
    );
    expect(screen.getByText("内层")).toBeTruthy();
  });

  it("useBloc throws a tagged error when nothing of that class is provided", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    // `useBloc` throws during render and no error boundary catches it, so the error leaves
    // `render` itself.
    expect(() =>
      render(
        <BlocProvider value={new OtherCubit()}>
          <ProfileName />
        </BlocProvider>,
      ),
    ).toThrow("[bloc] no ProfileCubit is provided above this component");
  });
});

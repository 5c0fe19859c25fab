import { act, render } from "@testing-library/react";
import { type ReactNode, StrictMode, useLayoutEffect } from "react";
import { describe, expect, it } from "vitest";
import { ProfileCubit, type ProfileState } from "@/core/bloc/test_cubits";
import { useBlocListener } from "@/core/bloc/use_bloc_listener";

interface ListenerProbeProps {
  readonly cubit: ProfileCubit;
  readonly listener: (state: ProfileState) => void;
  readonly when?: (previous: ProfileState, next: ProfileState) => boolean;
  readonly onRender?: () => void;
  readonly children?: ReactNode;
}

function ListenerProbe({ cubit, listener, when, onRender, children }: ListenerProbeProps) {
  onRender?.();
  useBlocListener(cubit, listener, when);
  return children;
}

/** A child that renames from the ref callback of its element. */
function RenamesFromRef({ cubit, name }: { readonly cubit: ProfileCubit; readonly name: string }) {
  return <div ref={() => cubit.rename(name)} />;
}

/** A sibling after the listener that renames in its layout effect, as a boot started by the commit would. */
function RenamesOnCommit({ cubit, name }: { readonly cubit: ProfileCubit; readonly name: string }) {
  useLayoutEffect(() => cubit.rename(name), [cubit, name]);
  return null;
}

describe("useBlocListener", () => {
  it("calls the listener for each new state without re-rendering, and stops on unmount", () => {
    const cubit = new ProfileCubit();
    const heard: string[] = [];
    let renders = 0;
    const view = render(
      <ListenerProbe cubit={cubit} listener={(state) => heard.push(state.name)} onRender={() => renders++} />,
    );
    act(() => cubit.rename("李四"));
    act(() => cubit.rename("王五"));
    view.unmount();
    cubit.rename("赵六");
    expect(heard).toEqual(["李四", "王五"]);
    expect(renders).toBe(1);
  });

  it("passes only the states that `when` lets through, judged against the state just before", () => {
    const cubit = new ProfileCubit();
    const heard: [string, number][] = [];
    const pairs: [number, number][] = [];
    render(
      <ListenerProbe
        cubit={cubit}
        listener={(state) => heard.push([state.name, state.visits])}
        when={(previous, next) => {
          pairs.push([previous.visits, next.visits]);
          return previous.name !== next.name;
        }}
      />,
    );
    act(() => cubit.visit());
    act(() => cubit.rename("李四"));
    act(() => cubit.visit());
    expect(heard).toEqual([["李四", 1]]);
    expect(pairs).toEqual([
      [0, 1],
      [1, 1],
      [1, 2],
    ]);
  });

  it("uses the latest listener after a re-render", () => {
    const cubit = new ProfileCubit();
    const heard: string[] = [];
    const view = render(
      <ListenerProbe cubit={cubit} listener={(state) => heard.push(`first:${state.name}`)} />,
    );
    view.rerender(<ListenerProbe cubit={cubit} listener={(state) => heard.push(`second:${state.name}`)} />);
    act(() => cubit.rename("李四"));
    expect(heard).toEqual(["second:李四"]);
  });

  it("hears a state emitted during the commit, before effects run after paint", () => {
    const cubit = new ProfileCubit();
    const heard: string[] = [];
    render(
      <>
        <ListenerProbe cubit={cubit} listener={(state) => heard.push(state.name)} />
        <RenamesOnCommit cubit={cubit} name="李四" />
      </>,
    );
    expect(heard).toEqual(["李四"]);
  });

  it.each([
    ["its layout effect", false, (cubit: ProfileCubit) => <RenamesOnCommit cubit={cubit} name="李四" />],
    ["a ref callback", false, (cubit: ProfileCubit) => <RenamesFromRef cubit={cubit} name="李四" />],
    // Effects run, clean up and run again: the state is still heard once.
    [
      "its layout effect under StrictMode",
      true,
      (cubit: ProfileCubit) => <RenamesOnCommit cubit={cubit} name="李四" />,
    ],
  ])("hears a state a child emits during the first commit from %s", (_name, strict, child) => {
    const cubit = new ProfileCubit();
    const heard: string[] = [];
    const tree = (
      <ListenerProbe cubit={cubit} listener={(state) => heard.push(state.name)}>
        {child(cubit)}
      </ListenerProbe>
    );
    render(strict ? <StrictMode>{tree}</StrictMode> : tree);
    expect(heard).toEqual(["李四"]);
  });
});

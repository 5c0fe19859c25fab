import { act, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { ProfileCubit, type ProfileState } from "@/core/bloc/test_cubits";
import { useBlocSelector } from "@/core/bloc/use_bloc_selector";
import { useBlocState } from "@/core/bloc/use_bloc_state";

interface SelectorProbeProps<T> {
  readonly cubit: ProfileCubit;
  readonly select: (state: ProfileState) => T;
  readonly equals?: (previous: T, next: T) => boolean;
  readonly onRender: (value: T) => void;
}

function SelectorProbe<T>({ cubit, select, equals, onRender }: SelectorProbeProps<T>) {
  const value = useBlocSelector(cubit, select, equals);
  onRender(value);
  return <p>{JSON.stringify(value)}</p>;
}

function setup<T>(select: (state: ProfileState) => T, equals?: (previous: T, next: T) => boolean) {
  const cubit = new ProfileCubit();
  const renders: T[] = [];
  const view = render(
    <SelectorProbe cubit={cubit} select={select} equals={equals} onRender={(value) => renders.push(value)} />,
  );
  return { cubit, renders, view };
}

describe("useBlocSelector", () => {
  it("re-renders when the selected slice changes and not when another part of the state does", () => {
    const { cubit, renders } = setup((state) => state.name);
    act(() => cubit.visit());
    act(() => cubit.visit());
    expect(renders).toEqual(["张三"]);
    act(() => cubit.rename("李四"));
    expect(renders).toEqual(["张三", "李四"]);
    expect(screen.getByText('"李四"')).toBeTruthy();
  });

  it("compares a freshly built slice by value and hands out the same object while it is equal", () => {
    const { cubit, renders, view } = setup((state) => ({ name: state.name }));
    act(() => cubit.visit());
    expect(renders).toHaveLength(1);
    view.rerender(
      <SelectorProbe
        cubit={cubit}
        select={(state) => ({ name: state.name })}
        onRender={(value) => renders.push(value)}
      />,
    );
    expect(renders[1]).toBe(renders[0]);
    act(() => cubit.rename("李四"));
    expect(renders.map((slice) => slice.name)).toEqual(["张三", "张三", "李四"]);
  });

  it("uses the equality it is given", () => {
    const { cubit, renders } = setup(
      (state) => state.visits,
      (previous, next) => Math.floor(previous / 10) === Math.floor(next / 10),
    );
    act(() => cubit.visit());
    expect(renders).toEqual([0]);
  });
});

function StateProbe({ cubit, onRender }: { readonly cubit: ProfileCubit; readonly onRender: () => void }) {
  onRender();
  return <p>{useBlocState(cubit).visits}</p>;
}

describe("useBlocState", () => {
  it("re-renders with every new state and not for an equal one", () => {
    const cubit = new ProfileCubit();
    let renders = 0;
    render(<StateProbe cubit={cubit} onRender={() => renders++} />);
    act(() => cubit.visit());
    act(() => cubit.rename("张三"));
    expect(screen.getByText("1")).toBeTruthy();
    expect(renders).toBe(2);
  });
});

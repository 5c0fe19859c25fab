import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { FieldLabel } from "@/shared/widget/form/field_label";
import { FieldMessageText } from "@/shared/widget/form/field_message_text";
import { InputField } from "@/shared/widget/form/input_field";
import { PrimaryButton } from "@/shared/widget/form/primary_button";
import { SmsCodeButton } from "@/shared/widget/form/sms_code_button";
import { VisibilityToggleButton } from "@/shared/widget/form/visibility_toggle_button";

afterEach(cleanup);

const digitsOnly = (next: string) => next.replace(/\D/g, "");
const atMost = (n: number) => (next: string, previous: string) => (next.length > n ? previous : next);

function PhoneForm({ onChanged }: { onChanged: (text: string) => void }) {
  const [phone, setPhone] = useState("");
  return (
    <InputField
      placeholder="手机号"
      value={phone}
      inputFormatters={[digitsOnly, atMost(4)]}
      onChanged={(text) => {
        onChanged(text);
        setPhone(text);
      }}
    />
  );
}

describe("PrimaryButton", () => {
  it("while loading shows the spinner and ignores presses, even when enabled", () => {
    const onPressed = vi.fn();
    render(<PrimaryButton text="登录" loading enabled onPressed={onPressed} />);
    fireEvent.click(screen.getByRole("button", { name: "登录" }));
    expect(onPressed).not.toHaveBeenCalled();
    expect(screen.getByTestId("primary-button-spinner")).toBeTruthy();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])("enabled %s: %s presses reach the form", (enabled, calls) => {
    const onPressed = vi.fn();
    render(<PrimaryButton text="提交" enabled={enabled} onPressed={onPressed} />);
    fireEvent.click(screen.getByRole("button", { name: "提交" }));
    expect(onPressed).toHaveBeenCalledTimes(calls);
  });
});

describe("SmsCodeButton", () => {
  it("while sending shows only the spinner, whatever counting says", () => {
    render(<SmsCodeButton active sending counting countdown={5} onPressed={() => {}} />);
    expect(screen.queryByRole("button")).toBeNull();
    expect(screen.getByRole("progressbar")).toBeTruthy();
  });

  it.each([
    [true, 5, "5s"],
    [false, 0, "获取验证码"],
  ])("counting %s with %s left shows %s", (counting, countdown, text) => {
    render(<SmsCodeButton active={!counting} sending={false} counting={counting} countdown={countdown} />);
    expect(screen.getByRole("button").textContent).toBe(text);
  });

  it("without onPressed draws the text but a press does nothing", () => {
    render(<SmsCodeButton active={false} sending={false} counting={false} countdown={0} />);
    const button = screen.getByRole("button", { name: "获取验证码" });
    expect((button as HTMLButtonElement).disabled).toBe(true);
  });
});

describe("InputField", () => {
  it("hides the characters of a password", () => {
    render(<InputField placeholder="请输入密码" obscureText defaultValue="secret" />);
    expect(screen.getByPlaceholderText("请输入密码").getAttribute("type")).toBe("password");
  });

  it("applies the formatters to every edit and reports the result", () => {
    const onChanged = vi.fn();
    render(<PhoneForm onChanged={onChanged} />);
    const input = screen.getByPlaceholderText("手机号") as HTMLInputElement;
    fireEvent.change(input, { target: { value: "1a3" } });
    expect(input.value).toBe("13");
    fireEvent.change(input, { target: { value: "13888" } });
    expect(input.value).toBe("13");
    expect(onChanged.mock.calls).toEqual([["13"]]);
  });

  it("a tap outside the field takes its focus away", () => {
    render(
      <div>
        <InputField placeholder="验证码" />
        <p>外面</p>
      </div>,
    );
    const input = screen.getByPlaceholderText("验证码");
    act(() => input.focus());
    expect(document.activeElement).toBe(input);
    fireEvent.pointerDown(screen.getByText("外面"));
    expect(document.activeElement).not.toBe(input);
  });

  it("sends the text on the keyboard's action key", () => {
    const onSubmitted = vi.fn();
    render(<InputField placeholder="搜索" defaultValue="螺纹钢" onSubmitted={onSubmitted} />);
    fireEvent.keyDown(screen.getByPlaceholderText("搜索"), { key: "Enter" });
    expect(onSubmitted).toHaveBeenCalledWith("螺纹钢");
  });
});

describe("labels and messages", () => {
  it.each([
    [true, "显示密码", "assets/svg_icon/eye_invisible.svg"],
    [false, "隐藏密码", "assets/svg_icon/eye.svg"],
  ])("the eye button, obscured %s, offers %s", (obscured, label, asset) => {
    const onPressed = vi.fn();
    render(<VisibilityToggleButton obscured={obscured} onPressed={onPressed} />);
    const button = screen.getByRole("button", { name: label });
    expect(button.querySelector("[data-asset]")?.getAttribute("data-asset")).toBe(asset);
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledOnce();
  });

  it("a label carries the required mark", () => {
    render(<FieldLabel text="公司名称" />);
    expect(screen.getByText("*")).toBeTruthy();
    expect(screen.getByText("公司名称")).toBeTruthy();
  });

  it.each([undefined, ""])("a message of %j takes no space", (text) => {
    const { container } = render(<FieldMessageText text={text} mode="error" />);
    expect(container.childElementCount).toBe(0);
  });

  it.each([
    ["error", "rgb(229, 72, 77)"],
    ["warning", "rgb(245, 165, 36)"],
    ["info", "rgb(22, 93, 255)"],
  ] as const)("a %s message is in its colour", (mode, color) => {
    render(<FieldMessageText text="请输入正确的手机号" mode={mode} />);
    expect(screen.getByText("请输入正确的手机号").style.color).toBe(color);
  });
});

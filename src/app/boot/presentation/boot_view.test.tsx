import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { bootGate } from "@/app/boot/boot_gate";
import { BootInitPipeline } from "@/app/boot/boot_init_pipeline";
import { BootBloc, type PrivacyConsentStore } from "@/app/boot/presentation/bloc/boot_bloc";
import { BootStatus } from "@/app/boot/presentation/bloc/boot_status";
import { BootView } from "@/app/boot/presentation/boot_view";
import type { StackNavigator } from "@/app/router/stack_navigator";
import { BlocProvider } from "@/core/bloc/bloc_provider";
import { UpdateCoordinator } from "@/feature/update/update_coordinator";
import { clearContainerSeeds, seedContainer } from "@/test/container_seeds";
import { createNavigatorHarness } from "@/test/navigator_harness";
import { eventuallyDrawn } from "@/test/settle";

class MemoryConsent implements PrivacyConsentStore {
  constructor(public accepted: boolean) {}

  async hasAcceptedPrivacyConsent() {
    return this.accepted;
  }

  async markPrivacyConsentAccepted() {
    this.accepted = true;
  }
}

let navigator: StackNavigator;
let detach: () => void;
let bloc: BootBloc;

function start(options: { accepted: boolean; failuresOfSecondStep?: number }) {
  let failures = options.failuresOfSecondStep ?? 0;
  const ran: string[] = [];
  bloc = new BootBloc({
    consent: new MemoryConsent(options.accepted),
    nextRoute: "/setting",
    debugLog: () => {},
    pipeline: new BootInitPipeline([
      { label: "一", run: async () => void ran.push("一") },
      {
        label: "二",
        run: async () => {
          ran.push("二");
          if (failures > 0) {
            failures -= 1;
            throw new Error("broke");
          }
        },
      },
    ]),
  });
  const harness = createNavigatorHarness((location) =>
    location === "/start" ? (
      <BlocProvider value={bloc}>
        <BootView />
      </BlocProvider>
    ) : (
      <h1>{location}</h1>
    ),
  );
  navigator = harness.navigator;
  detach = harness.detach;
  render(<harness.Stack />);
  return { ran };
}

const checkAndHandle = vi.fn(async () => undefined);

beforeEach(() => {
  checkAndHandle.mockClear();
  seedContainer({ token: UpdateCoordinator, instance: { checkAndHandle } as unknown as UpdateCoordinator });
});

afterEach(() => {
  clearContainerSeeds();
  cleanup();
  detach();
});

describe("BootView", () => {
  it("asks for the consent over the splash after the first frame, and goes on once the user agrees", async () => {
    const { ran } = start({ accepted: false });
    expect(screen.getByTestId("boot-page")).toBeTruthy();
    await eventuallyDrawn(() => expect(bloc.state.status).toBe(BootStatus.awaitingConsent));
    // The dialog's code loads once the boot asks for the consent.
    await eventuallyDrawn(() => expect(screen.getByTestId("privacy-consent-dialog")).toBeTruthy());
    expect(ran).toEqual([]);
    act(() => fireEvent.click(screen.getByRole("button", { name: "同意并继续" })));
    await eventuallyDrawn(() => expect(navigator.currentLocation).toBe("/setting"));
    expect(ran).toEqual(["一", "二"]);
    expect(bootGate.isOpen).toBe(true);
    expect(navigator.currentLocation).toBe("/setting");
    expect(navigator.entries).toHaveLength(1);
    expect(screen.getByRole("heading", { name: "/setting" })).toBeTruthy();
    // After the frame that shows the next route.
    await vi.waitFor(() => expect(checkAndHandle).toHaveBeenCalledTimes(1));
  });

  it("offers a retry when the consent dialog's code does not load, and asks once it does", async () => {
    vi.doMock("@/shared/widget/dialog/privacy_consent_prompt", () => {
      throw new TypeError("Failed to fetch dynamically imported module");
    });
    const { ran } = start({ accepted: false });
    await eventuallyDrawn(() => expect(screen.getByRole("alert").textContent).toContain("加载失败"));
    expect(bloc.state.status).toBe(BootStatus.awaitingConsent);
    expect(screen.queryByTestId("privacy-consent-dialog")).toBeNull();
    vi.doUnmock("@/shared/widget/dialog/privacy_consent_prompt");
    act(() => fireEvent.click(screen.getByRole("button", { name: "重试" })));
    await eventuallyDrawn(() => expect(screen.getByTestId("privacy-consent-dialog")).toBeTruthy());
    expect(screen.queryByRole("alert")).toBeNull();
    act(() => fireEvent.click(screen.getByRole("button", { name: "同意并继续" })));
    await eventuallyDrawn(() => expect(navigator.currentLocation).toBe("/setting"));
    expect(ran).toEqual(["一", "二"]);
    await vi.waitFor(() => expect(checkAndHandle).toHaveBeenCalledTimes(1));
  });

  it("shows the failure with a retry that runs the boot again", async () => {
    const { ran } = start({ accepted: true, failuresOfSecondStep: 1 });
    await eventuallyDrawn(() => expect(bloc.state.status).toBe(BootStatus.failure));
    expect(screen.getByRole("alert").textContent).toContain("启动失败，请重试");
    expect(screen.queryByTestId("privacy-consent-dialog")).toBeNull();
    expect(navigator.currentLocation).toBe("/start");
    expect(checkAndHandle).not.toHaveBeenCalled();
    act(() => fireEvent.click(screen.getByRole("button", { name: "重试" })));
    await eventuallyDrawn(() => expect(navigator.currentLocation).toBe("/setting"));
    expect(ran).toEqual(["一", "二", "一", "二"]);
    expect(navigator.currentLocation).toBe("/setting");
    await vi.waitFor(() => expect(checkAndHandle).toHaveBeenCalledTimes(1));
  });
});

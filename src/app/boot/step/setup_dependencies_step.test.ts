import { IDBFactory } from "fake-indexeddb";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { BootInitPipeline } from "@/app/boot/boot_init_pipeline";
import { BootBloc } from "@/app/boot/presentation/bloc/boot_bloc";
import { BootRetried, BootStarted } from "@/app/boot/presentation/bloc/boot_event";
import { BootStatus } from "@/app/boot/presentation/bloc/boot_status";
import { SetupDependenciesStep } from "@/app/boot/step/setup_dependencies_step";
import { TrackService } from "@/core/track/track_service";
import { Storage } from "@/core/util/storage";
import { ToastImpl } from "@/core/util/toast/toast_impl";
import { Container } from "@/di/container";
import type { DependencyModule } from "@/di/module/dependency_module";
import { appModules, DependencySetup } from "@/di/setup_dependencies";
import { AuthStateStore } from "@/shared/state/auth_state_store";
import { initIdbKvStorage } from "@/tarn/storage/init_idb_kv_storage";
import { eventually } from "@/test/settle";

const consentGiven = {
  hasAcceptedPrivacyConsent: async () => true,
  markPrivacyConsentAccepted: async () => {},
};

function bootOver(setup: DependencySetup): BootBloc {
  return new BootBloc({
    consent: consentGiven,
    pipeline: new BootInitPipeline([new SetupDependenciesStep(() => setup.run())]),
    debugLog: () => {},
  });
}

async function startThenRetry(bloc: BootBloc): Promise<void> {
  bloc.add(new BootStarted());
  await eventually(() => expect(bloc.state.status).toBe(BootStatus.failure));
  bloc.add(new BootRetried());
  await eventually(() => expect(bloc.state.status).toBe(BootStatus.success));
}

beforeEach(() => {
  globalThis.indexedDB = new IDBFactory();
  Storage.resetForTests();
  ToastImpl.resetForTests();
});

afterEach(() => ToastImpl.resetForTests());

describe("SetupDependenciesStep in a retried boot", () => {
  it("is labelled 初始化依赖", () => {
    expect(new SetupDependenciesStep().label).toBe("初始化依赖");
  });

  it("a key-value store that failed to open is opened again by the retry", async () => {
    let openings = 0;
    Storage.resetForTests(() => {
      openings += 1;
      return openings === 1
        ? Promise.reject(new DOMException("blocked", "UnknownError"))
        : initIdbKvStorage();
    });
    const container = new Container();
    await startThenRetry(bootOver(new DependencySetup(container)));
    expect(openings).toBe(2);
    expect(container.isRegistered(AuthStateStore)).toBe(true);
    expect(ToastImpl.hasService).toBe(true);
  });

  it("a set-up that failed part-way is completed by the retry, keeping what it had registered", async () => {
    let failed = false;
    const failingOnce: DependencyModule = {
      async register() {
        if (failed) return;
        failed = true;
        throw new Error("module broke");
      },
    };
    const container = new Container();
    const setup = new DependencySetup(container, () => {
      const modules = appModules();
      return [...modules.slice(0, 3), failingOnce, ...modules.slice(3)];
    });
    const bloc = bootOver(setup);
    bloc.add(new BootStarted());
    await eventually(() => expect(bloc.state.status).toBe(BootStatus.failure));
    const service = container.get(TrackService);
    bloc.add(new BootRetried());
    await eventually(() => expect(bloc.state.status).toBe(BootStatus.success));
    expect(container.get(TrackService)).toBe(service);
    expect(container.isRegistered(AuthStateStore)).toBe(true);
    expect(setup.isDone).toBe(true);
  });
});

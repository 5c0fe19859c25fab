import { IDBFactory } from "fake-indexeddb";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AppEnv } from "@/app/config/app_env";
import { MobileNetworkGuard } from "@/core/network/mobile_network_guard";
import { NetworkClient } from "@/core/network/network_client";
import { RequestExecutor } from "@/core/network/request_executor";
import { TrackImpl } from "@/core/track/track_impl";
import { TrackService } from "@/core/track/track_service";
import { Storage } from "@/core/util/storage";
import { ToastImpl } from "@/core/util/toast/toast_impl";
import { ToastService } from "@/core/util/toast/toast_service";
import { Container, type Token } from "@/di/container";
import type { DependencyModule } from "@/di/module/dependency_module";
import { ModuleRegistry } from "@/di/module_registry";
import { appModules, DependencySetup } from "@/di/setup_dependencies";
import { TaskListBloc } from "@/feature/collect_data/task_list/presentation/bloc/task_list_bloc";
import { HomeRequest } from "@/feature/home/data/request/home_request";
import { SearchRequest } from "@/feature/home/data/request/search_request";
import { HomeBloc } from "@/feature/home/presentation/bloc/home_bloc";
import { LoginBloc } from "@/feature/login/presentation/bloc/login_bloc";
import { UpdateRequest } from "@/feature/update/data/request/update_request";
import { UpdateCoordinator } from "@/feature/update/update_coordinator";
import { TrackAdapter } from "@/platform/qt_track/adapter/track_adapter";
import { UpdateActionAdapter } from "@/platform/update_action/adapter/update_action_adapter";
import { CallRequestService } from "@/shared/data/request/call_request_service";
import { DictImpl } from "@/shared/data/request/dict_impl";
import { SmsCodeRequest } from "@/shared/data/request/sms_code_request";
import { UploadImageRequest } from "@/shared/data/request/upload_image_request";
import { UserRequest } from "@/shared/data/request/user_request";
import { VerificationCodeRequest } from "@/shared/data/request/verification_code_request";
import { AuthStateStore } from "@/shared/state/auth_state_store";
import { SharedStateStore } from "@/shared/state/shared_state_store";
import { initIdbKvStorage } from "@/tarn/storage/init_idb_kv_storage";

/** Every type the boot's modules register today, in their order. */
const registeredTypes: readonly Token<unknown>[] = [
  RequestExecutor,
  ToastService,
  TrackAdapter,
  TrackService,
  TrackImpl,
  AuthStateStore,
  SharedStateStore,
  CallRequestService,
  UserRequest,
  HomeRequest,
];

/** The page state holders: a new one at each request. */
const factoryTypes: readonly Token<unknown>[] = [HomeBloc];

class Broken extends Error {}

/** The app's modules with one that fails its first `failures` runs inserted after the first `after`. */
function modulesFailingAfter(after: number, failures = 1): () => readonly DependencyModule[] {
  let failed = 0;
  const failing: DependencyModule = {
    async register() {
      if (failed < failures) {
        failed += 1;
        throw new Broken("module broke");
      }
    },
  };
  return () => {
    const modules = appModules();
    return [...modules.slice(0, after), failing, ...modules.slice(after)];
  };
}

beforeEach(() => {
  globalThis.indexedDB = new IDBFactory();
  Storage.resetForTests();
  ToastImpl.resetForTests();
});

afterEach(() => {
  ToastImpl.resetForTests();
});

describe("DependencySetup", () => {
  it("registers every type, each one object for the run, hands the toast service over and sets the client up", async () => {
    const container = new Container();
    const setup = new DependencySetup(container);
    await setup.run();
    expect(setup.isDone).toBe(true);
    for (const type of registeredTypes) {
      expect(container.isRegistered(type), type.name).toBe(true);
      expect(container.get(type), type.name).toBe(container.get(type));
    }
    for (const type of factoryTypes) {
      expect(container.get(type), type.name).not.toBe(container.get(type));
    }
    expect(container.get(TrackImpl)).toBeInstanceOf(TrackImpl);
    expect(ToastImpl.hasService).toBe(true);
    expect(NetworkClient.instance.isInitialized).toBe(true);
    expect((await NetworkClient.instance.client()).defaults.baseURL).toBe(AppEnv.baseUrl);
    // The pages' own types stay out of the start-up chunk: their modules register with those pages.
    expect(container.isRegistered(LoginBloc)).toBe(false);
    expect(container.isRegistered(TaskListBloc)).toBe(false);
    // So do the update check, which runs once the home is drawn, and the requests only those pages use.
    const later: readonly Token<unknown>[] = [
      UpdateRequest,
      UpdateActionAdapter,
      UpdateCoordinator,
      MobileNetworkGuard,
      DictImpl,
      SmsCodeRequest,
      VerificationCodeRequest,
      UploadImageRequest,
      SearchRequest,
    ];
    for (const type of later) {
      expect(container.isRegistered(type), type.name).toBe(false);
    }
  });

  it("does nothing on a second run after a complete one", async () => {
    let runs = 0;
    const container = new Container();
    const setup = new DependencySetup(container, () => {
      runs += 1;
      return appModules();
    });
    await setup.run();
    const store = container.get(AuthStateStore);
    await setup.run();
    expect(runs).toBe(1);
    expect(container.get(AuthStateStore)).toBe(store);
  });

  it("after a part-way failure keeps what was registered, stays unfinished, and completes on the rerun", async () => {
    const container = new Container();
    const setup = new DependencySetup(container, modulesFailingAfter(2));
    await expect(setup.run()).rejects.toBeInstanceOf(Broken);
    expect(setup.isDone).toBe(false);
    expect(ToastImpl.hasService).toBe(false);
    expect(container.isRegistered(TrackService)).toBe(true);
    expect(container.isRegistered(AuthStateStore)).toBe(false);
    const service = container.get(TrackService);

    await setup.run();
    expect(setup.isDone).toBe(true);
    for (const type of registeredTypes) expect(container.isRegistered(type), type.name).toBe(true);
    expect(container.get(TrackService)).toBe(service);
    expect(ToastImpl.hasService).toBe(true);
  });

  it("opens the key-value store again on the rerun after it failed to open", async () => {
    let openings = 0;
    const refusal = new DOMException("blocked", "UnknownError");
    Storage.resetForTests(() => {
      openings += 1;
      return openings === 1 ? Promise.reject(refusal) : initIdbKvStorage();
    });
    const container = new Container();
    const setup = new DependencySetup(container);
    await expect(setup.run()).rejects.toMatchObject({ name: "StorageUnavailableError", cause: refusal });
    expect(container.isRegistered(RequestExecutor)).toBe(false);
    await setup.run();
    expect(openings).toBe(2);
    expect(setup.isDone).toBe(true);
    await Storage.write("probe", "1");
    expect(await Storage.read("probe")).toBe("1");
  });

  it("lets callers that arrive during a run wait for it instead of registering twice", async () => {
    let runs = 0;
    const setup = new DependencySetup(new Container(), () => {
      runs += 1;
      return appModules();
    });
    await Promise.all([setup.run(), setup.run()]);
    expect(runs).toBe(1);
    expect(setup.isDone).toBe(true);
  });

  it("refuses a type that two modules of one run register, naming it", async () => {
    const twice: DependencyModule = {
      async register(registry) {
        registry.lazySingleton(AuthStateStore, () => new AuthStateStore());
      },
    };
    const setup = new DependencySetup(new Container(), () => [...appModules(), twice]);
    await expect(setup.run()).rejects.toThrow("AuthStateStore is already registered in the container");
    expect(setup.isDone).toBe(false);
  });
});

/** A type built with the caller's executor. */
class ExecutorUser {
  declare static readonly factoryParam: RequestExecutor;
  constructor(readonly executor: RequestExecutor) {}
}

describe("ModuleRegistry lifetimes", () => {
  it("a factory gives a new object at each request, a lazy singleton one object, both built when asked", () => {
    const container = new Container();
    const registry = new ModuleRegistry(container);
    let built = 0;
    registry.lazySingleton(AuthStateStore, () => {
      built += 1;
      return new AuthStateStore();
    });
    registry.factory(RequestExecutor, () => new RequestExecutor());
    registry.factoryParam(ExecutorUser, (executor: RequestExecutor, c) => {
      expect(c).toBe(container);
      return new ExecutorUser(executor);
    });
    expect(built).toBe(0);
    expect(container.get(AuthStateStore)).toBe(container.get(AuthStateStore));
    expect(built).toBe(1);
    expect(container.get(RequestExecutor)).not.toBe(container.get(RequestExecutor));
    const executor = new RequestExecutor();
    expect(container.get(ExecutorUser, executor)).not.toBe(container.get(ExecutorUser, executor));
    expect(container.get(ExecutorUser, executor).executor).toBe(executor);
  });
});

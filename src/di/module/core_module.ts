import { AppEnv } from "@/app/config/app_env";
import { rootNavigatorKey } from "@/app/router/root_navigator_key";
import { NetworkClient } from "@/core/network/network_client";
import { RequestExecutor } from "@/core/network/request_executor";
import { Storage } from "@/core/util/storage";
import { DeferredToastService } from "@/core/util/toast/deferred_toast_service";
import { ToastService } from "@/core/util/toast/toast_service";
import type { DependencyModule } from "@/di/module/dependency_module";
import { currentLoginToken, handleExpiredLogin } from "@/di/module/http_client_hooks";
import type { ModuleRegistry } from "@/di/module_registry";

/**
 * Opens the key-value store, registers the executor and the toast service, and sets the shared HTTP
 * client up with the login's token and expiry handling. The device adapters and the network guard
 * register with the pages that use them.
 */
export class CoreModule implements DependencyModule {
  async register(registry: ModuleRegistry): Promise<void> {
    await Storage.initialize();
    registry.lazySingleton(RequestExecutor, () => new RequestExecutor());
    // The drawing service's code loads with the first toast, or after the home's first frame.
    registry.lazySingleton(
      ToastService,
      () =>
        new DeferredToastService({
          load: () =>
            import("@/core/util/toast/toast_service_impl").then(
              (m) => new m.ToastServiceImpl(rootNavigatorKey),
            ),
          navigatorKey: rootNavigatorKey,
        }),
    );
    const { container } = registry;
    NetworkClient.instance.initialize({
      baseUrl: AppEnv.baseUrl,
      ownOrigins: AppEnv.serverOrigins,
      onUnauthorized: () => handleExpiredLogin(container),
      tokenProvider: () => currentLoginToken(container),
    });
  }
}

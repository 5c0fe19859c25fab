import { AppEnv } from "@/app/config/app_env";
import { rootNavigatorKey } from "@/app/router/root_navigator_key";
import { NetworkClient } from "@/core/network/network_client";
import { RequestExecutor } from "@/core/network/request_executor";
import { Storage } from "@/core/util/storage";
import { ToastService } from "@/core/util/toast/toast_service";
import { ToastServiceImpl } from "@/core/util/toast/toast_service_impl";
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
    registry.lazySingleton(ToastService, () => new ToastServiceImpl(rootNavigatorKey));
    const { container } = registry;
    NetworkClient.instance.initialize({
      baseUrl: AppEnv.baseUrl,
      ownOrigins: AppEnv.serverOrigins,
      onUnauthorized: () => handleExpiredLogin(container),
      tokenProvider: () => currentLoginToken(container),
    });
  }
}

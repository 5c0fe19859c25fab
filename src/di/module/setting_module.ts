import { MobileNetworkGuard } from "@/core/network/mobile_network_guard";
import type { DependencyModule } from "@/di/module/dependency_module";
import type { ModuleRegistry } from "@/di/module_registry";
import { LoginRequest } from "@/feature/login/data/request/login_request";
import { LogoutCubit } from "@/feature/setting/presentation/bloc/logout_cubit";
import { AuthStateStore } from "@/shared/state/auth_state_store";

/** The settings feature registers its page state holders here, as factories. */
export class SettingModule implements DependencyModule {
  async register(registry: ModuleRegistry): Promise<void> {
    registry.factory(
      LogoutCubit,
      (c) => new LogoutCubit(c.get(LoginRequest), c.get(AuthStateStore), c.get(MobileNetworkGuard)),
    );
  }
}

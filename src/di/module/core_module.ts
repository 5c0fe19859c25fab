import { buildSettings } from "@/app/config/app_build_settings";
import { AppEnv } from "@/app/config/app_env";
import { AppPolicyConfig } from "@/app/config/app_policy_config";
import { rootNavigatorKey } from "@/app/router/root_navigator_key";
import { MobileNetworkGuard } from "@/core/network/mobile_network_guard";
import { NetworkClient } from "@/core/network/network_client";
import { RequestExecutor } from "@/core/network/request_executor";
import { Storage } from "@/core/util/storage";
import { ToastService } from "@/core/util/toast/toast_service";
import { ToastServiceImpl } from "@/core/util/toast/toast_service_impl";
import type { DependencyModule } from "@/di/module/dependency_module";
import { currentLoginToken, handleExpiredLogin } from "@/di/module/http_client_hooks";
import type { ModuleRegistry } from "@/di/module_registry";
import { ImagePickerAdapter } from "@/platform/image_picker/adapter/image_picker_adapter";
import { createImagePickerAdapter } from "@/platform/image_picker/create_image_picker_adapter";
import { LocationAdapter } from "@/platform/location/adapter/location_adapter";
import { createLocationAdapter } from "@/platform/location/create_location_adapter";
import { MicrophonePermissionAdapter } from "@/platform/microphone_permission/adapter/microphone_permission_adapter";
import { createMicrophonePermissionAdapter } from "@/platform/microphone_permission/create_microphone_permission_adapter";
import { OneKeyLoginAdapter } from "@/platform/one_key_login/adapter/one_key_login_adapter";
import { createOneKeyLoginAdapter } from "@/platform/one_key_login/create_one_key_login_adapter";
import { SpeechRecognitionAdapter } from "@/platform/speech_recognition/adapter/speech_recognition_adapter";
import { createSpeechRecognitionAdapter } from "@/platform/speech_recognition/create_speech_recognition_adapter";

function oneKeyLoginSettings() {
  const { androidKey, iosKey, carrierOrigin } = buildSettings.oneKeyLogin;
  return {
    sdkKeys: { android: androidKey, ios: iosKey },
    serviceAgreementUrl: AppPolicyConfig.serviceAgreementUrl,
    privacyPolicyUrl: AppPolicyConfig.privacyPolicyUrl,
    carrierOrigin,
    pageHost: rootNavigatorKey,
  };
}

/**
 * Opens the key-value store, registers the executor, the network guard, the platform adapters and the
 * toast service, and sets the shared HTTP client up with the login's token and expiry handling.
 * Platform adapters are registered under their interface, each in its place in this order.
 */
export class CoreModule implements DependencyModule {
  async register(registry: ModuleRegistry): Promise<void> {
    await Storage.initialize();
    registry.lazySingleton(RequestExecutor, () => new RequestExecutor());
    registry.lazySingleton(MobileNetworkGuard, () => new MobileNetworkGuard());
    registry.lazySingleton(OneKeyLoginAdapter, () => createOneKeyLoginAdapter(oneKeyLoginSettings()));
    registry.lazySingleton(ImagePickerAdapter, () => createImagePickerAdapter());
    registry.lazySingleton(LocationAdapter, () => createLocationAdapter());
    registry.lazySingleton(MicrophonePermissionAdapter, () => createMicrophonePermissionAdapter());
    registry.lazySingleton(SpeechRecognitionAdapter, () =>
      createSpeechRecognitionAdapter(buildSettings.speech),
    );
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

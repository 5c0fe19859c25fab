/*
 * Registers the requests shared by the pages past the home as lazy singletons, so `register`
 * builds none of them. A first request for one type pulls in the chain beneath it from the
 * container. `RequestExecutor` is not registered here and has to be there before the requests that
 * take it are first asked for.
 */
import { DictRequestExecutor } from "@/core/network/dict_request_executor";
import { MobileNetworkGuard } from "@/core/network/mobile_network_guard";
import { RequestExecutor } from "@/core/network/request_executor";
import { UploadImageV2RequestExecutor } from "@/core/network/upload_image_v2_request_executor";
import type { DependencyModule } from "@/di/module/dependency_module";
import type { ModuleRegistry } from "@/di/module_registry";
import { DictImpl } from "@/shared/data/request/dict_impl";
import { DictRequest } from "@/shared/data/request/dict_request";
import { SmsCodeRequest } from "@/shared/data/request/sms_code_request";
import { UploadImageRequest } from "@/shared/data/request/upload_image_request";
import { VerificationCodeRequest } from "@/shared/data/request/verification_code_request";

/**
 * The shared requests that only pages past the home ask for (login, settings, data collection), with
 * the network guard of the one-tap login and the sign-out: they load with the first such page.
 */
export class SharedPagesModule implements DependencyModule {
  async register(registry: ModuleRegistry): Promise<void> {
    registry.lazySingleton(MobileNetworkGuard, () => new MobileNetworkGuard());
    registry.lazySingleton(DictRequestExecutor, () => new DictRequestExecutor());
    registry.lazySingleton(DictRequest, (c) => new DictRequest(c.get(DictRequestExecutor)));
    // The first `get(DictImpl)` builds `DictRequest`, which in turn builds `DictRequestExecutor`;
    // later requests return the same three objects.
    registry.lazySingleton(DictImpl, (c) => new DictImpl(c.get(DictRequest)));
    registry.lazySingleton(SmsCodeRequest, (c) => new SmsCodeRequest(c.get(RequestExecutor)));
    registry.lazySingleton(
      VerificationCodeRequest,
      (c) => new VerificationCodeRequest(c.get(RequestExecutor)),
    );
    registry.lazySingleton(UploadImageV2RequestExecutor, () => new UploadImageV2RequestExecutor());
    // Takes both executors: the general one that other requests share, and the image one
    // registered just above.
    registry.lazySingleton(
      UploadImageRequest,
      (c) => new UploadImageRequest(c.get(RequestExecutor), c.get(UploadImageV2RequestExecutor)),
    );
  }
}

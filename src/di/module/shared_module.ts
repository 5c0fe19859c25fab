import { DictRequestExecutor } from "@/core/network/dict_request_executor";
import { RequestExecutor } from "@/core/network/request_executor";
import { UploadImageV2RequestExecutor } from "@/core/network/upload_image_v2_request_executor";
import type { DependencyModule } from "@/di/module/dependency_module";
import type { ModuleRegistry } from "@/di/module_registry";
import { CallRequestService } from "@/shared/data/request/call_request_service";
import { DictImpl } from "@/shared/data/request/dict_impl";
import { DictRequest } from "@/shared/data/request/dict_request";
import { SmsCodeRequest } from "@/shared/data/request/sms_code_request";
import { UploadImageRequest } from "@/shared/data/request/upload_image_request";
import { UserRequest } from "@/shared/data/request/user_request";
import { VerificationCodeRequest } from "@/shared/data/request/verification_code_request";
import { AuthStateStore } from "@/shared/state/auth_state_store";
import { SharedStateStore } from "@/shared/state/shared_state_store";

/** The app-wide login store and the requests that several features share. */
export class SharedModule implements DependencyModule {
  async register(registry: ModuleRegistry): Promise<void> {
    registry.lazySingleton(AuthStateStore, () => new AuthStateStore());
    registry.lazySingleton(SharedStateStore, () => new SharedStateStore());
    registry.lazySingleton(CallRequestService, (c) => new CallRequestService(c.get(RequestExecutor)));
    registry.lazySingleton(DictRequestExecutor, () => new DictRequestExecutor());
    registry.lazySingleton(DictRequest, (c) => new DictRequest(c.get(DictRequestExecutor)));
    registry.lazySingleton(DictImpl, (c) => new DictImpl(c.get(DictRequest)));
    registry.lazySingleton(SmsCodeRequest, (c) => new SmsCodeRequest(c.get(RequestExecutor)));
    registry.lazySingleton(
      VerificationCodeRequest,
      (c) => new VerificationCodeRequest(c.get(RequestExecutor)),
    );
    registry.lazySingleton(UserRequest, (c) => new UserRequest(c.get(RequestExecutor)));
    registry.lazySingleton(UploadImageV2RequestExecutor, () => new UploadImageV2RequestExecutor());
    registry.lazySingleton(
      UploadImageRequest,
      (c) => new UploadImageRequest(c.get(RequestExecutor), c.get(UploadImageV2RequestExecutor)),
    );
  }
}

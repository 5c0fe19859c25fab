import { IDBFactory } from "fake-indexeddb";
import { beforeAll, describe, expect, it } from "vitest";
import { MobileNetworkGuard } from "@/core/network/mobile_network_guard";
import { Storage } from "@/core/util/storage";
import { getIt, type Token } from "@/di/container";
import {
  collectDataPageModule,
  homePagesModule,
  loginPageModule,
  settingPageModule,
  updateModule,
} from "@/di/page_modules";
import { setupDependencies } from "@/di/setup_dependencies";
// Loaded with this file rather than inside a test: a module's first load transforms its whole feature,
// seconds on a busy machine, and what the tests check is what `ensure` does with the loaded module.
import "@/di/module/collect_data_module";
import "@/di/module/home_pages_module";
import "@/di/module/login_module";
import "@/di/module/setting_module";
import "@/di/module/shared_pages_module";
import "@/di/module/update_module";
import { RewardRequest } from "@/feature/collect_data/mine/data/request/reward_request";
import { MineBloc } from "@/feature/collect_data/mine/presentation/bloc/mine_bloc";
import { TaskListBloc } from "@/feature/collect_data/task_list/presentation/bloc/task_list_bloc";
import { TaskUploadBloc } from "@/feature/collect_data/upload_data/presentation/bloc/task_upload_bloc";
import { TaskUploadVoiceRecognitionCubit } from "@/feature/collect_data/upload_data/presentation/bloc/task_upload_voice_recognition_cubit";
import { SearchRequest } from "@/feature/home/data/request/search_request";
import { GroupNewsDetailBloc } from "@/feature/home/presentation/bloc/group_news_detail_bloc";
import { MarketConditionsListBloc } from "@/feature/home/presentation/bloc/market_conditions_list_bloc";
import { NewsDetailBloc } from "@/feature/home/presentation/bloc/news_detail_bloc";
import { NewsListBloc } from "@/feature/home/presentation/bloc/news_list_bloc";
import { SearchBloc } from "@/feature/home/presentation/bloc/search_bloc";
import { LoginRequest } from "@/feature/login/data/request/login_request";
import { LoginBloc } from "@/feature/login/presentation/bloc/login_bloc";
import { ResetPasswordCubit } from "@/feature/login/presentation/bloc/reset_password_cubit";
import { LogoutCubit } from "@/feature/setting/presentation/bloc/logout_cubit";
import { UpdateRequest } from "@/feature/update/data/request/update_request";
import { UpdateCoordinator } from "@/feature/update/update_coordinator";
import { ImagePickerAdapter } from "@/platform/image_picker/adapter/image_picker_adapter";
import { LocationAdapter } from "@/platform/location/adapter/location_adapter";
import { MicrophonePermissionAdapter } from "@/platform/microphone_permission/adapter/microphone_permission_adapter";
import { OneKeyLoginAdapter } from "@/platform/one_key_login/adapter/one_key_login_adapter";
import { SpeechRecognitionAdapter } from "@/platform/speech_recognition/adapter/speech_recognition_adapter";
import { UpdateActionAdapter } from "@/platform/update_action/adapter/update_action_adapter";
import { DictImpl } from "@/shared/data/request/dict_impl";
import { SmsCodeRequest } from "@/shared/data/request/sms_code_request";
import { UploadImageRequest } from "@/shared/data/request/upload_image_request";
import { VerificationCodeRequest } from "@/shared/data/request/verification_code_request";

beforeAll(async () => {
  globalThis.indexedDB = new IDBFactory();
  Storage.resetForTests();
  await setupDependencies();
});

describe("the pages' modules over the boot's container", () => {
  // The setting module is ensured alone: it must bring the login request it signs out through.
  it.each<[string, () => Promise<void>, readonly Token<unknown>[], readonly Token<unknown>[]]>([
    [
      "settings",
      () => settingPageModule.ensure(),
      [LoginRequest, UpdateCoordinator, MobileNetworkGuard],
      [LogoutCubit],
    ],
    [
      "update check",
      () => updateModule.ensure(),
      [UpdateRequest, UpdateActionAdapter, UpdateCoordinator],
      [],
    ],
    [
      "login",
      () => loginPageModule.ensure(),
      [OneKeyLoginAdapter, LoginRequest, SmsCodeRequest, VerificationCodeRequest],
      [LoginBloc, ResetPasswordCubit],
    ],
    [
      "market and news",
      () => homePagesModule.ensure(),
      [SearchRequest],
      [MarketConditionsListBloc, NewsListBloc, NewsDetailBloc, GroupNewsDetailBloc, SearchBloc],
    ],
    [
      "data collection",
      () => collectDataPageModule.ensure(),
      [
        ImagePickerAdapter,
        LocationAdapter,
        MicrophonePermissionAdapter,
        SpeechRecognitionAdapter,
        RewardRequest,
        DictImpl,
        UploadImageRequest,
      ],
      [TaskListBloc, TaskUploadBloc, TaskUploadVoiceRecognitionCubit, MineBloc],
    ],
  ])(
    "%s: singletons once, holders anew, each built from what the container holds",
    async (_name, ensure, singletons, holders) => {
      await ensure();
      for (const type of singletons) expect(getIt.get(type), type.name).toBe(getIt.get(type));
      for (const type of holders) expect(getIt.get(type), type.name).not.toBe(getIt.get(type));
    },
  );
});

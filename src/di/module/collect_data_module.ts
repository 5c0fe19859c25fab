import { buildSettings } from "@/app/config/app_build_settings";
import type { DependencyModule } from "@/di/module/dependency_module";
import type { ModuleRegistry } from "@/di/module_registry";
import { RewardRequest } from "@/feature/collect_data/mine/data/request/reward_request";
import { MineBloc } from "@/feature/collect_data/mine/presentation/bloc/mine_bloc";
import type { TaskListFilter } from "@/feature/collect_data/shared/data/model/task_list_filter";
import { AvailableTaskRequest } from "@/feature/collect_data/shared/data/request/available_task_request";
import { CollectDataConfigRequest } from "@/feature/collect_data/shared/data/request/collect_data_config_request";
import { CollectDataRequest } from "@/feature/collect_data/shared/data/request/collect_data_request";
import { CollectDataRequestExecutor } from "@/feature/collect_data/shared/data/request/collect_data_request_executor";
import { CollectorUserRequest } from "@/feature/collect_data/shared/data/request/collector_user_request";
import { TaskDetailRequest } from "@/feature/collect_data/shared/data/request/task_detail_request";
import { TaskOperateRecordRequest } from "@/feature/collect_data/shared/data/request/task_operate_record_request";
import { CollectDataDetailCubit } from "@/feature/collect_data/shared/presentation/bloc/collect_data_detail_cubit";
import { OperateRecordCubit } from "@/feature/collect_data/shared/presentation/bloc/operate_record_cubit";
import { LongTaskDetailBloc } from "@/feature/collect_data/task_list/presentation/bloc/long_task_detail_bloc";
import { TaskDetailActionCubit } from "@/feature/collect_data/task_list/presentation/bloc/task_detail_action_cubit";
import { TaskDetailCubit } from "@/feature/collect_data/task_list/presentation/bloc/task_detail_cubit";
import { TaskListBloc } from "@/feature/collect_data/task_list/presentation/bloc/task_list_bloc";
import { TaskListFilterCache } from "@/feature/collect_data/task_list/presentation/bloc/task_list_filter_cache";
import { TaskListFilterCubit } from "@/feature/collect_data/task_list/presentation/bloc/task_list_filter_cubit";
import { AuditorRequest } from "@/feature/collect_data/task_record/data/request/auditor_request";
import { TaskRecordRequest } from "@/feature/collect_data/task_record/data/request/task_record_request";
import { TaskAppealCubit } from "@/feature/collect_data/task_record/presentation/bloc/task_appeal_cubit";
import { TaskRecordBloc } from "@/feature/collect_data/task_record/presentation/bloc/task_record_bloc";
import { TaskUploadBloc } from "@/feature/collect_data/upload_data/presentation/bloc/task_upload_bloc";
import { TaskUploadVoiceRecognitionCubit } from "@/feature/collect_data/upload_data/presentation/bloc/task_upload_voice_recognition_cubit";
import { ImagePickerAdapter } from "@/platform/image_picker/adapter/image_picker_adapter";
import { createImagePickerAdapter } from "@/platform/image_picker/create_image_picker_adapter";
import { LocationAdapter } from "@/platform/location/adapter/location_adapter";
import { createLocationAdapter } from "@/platform/location/create_location_adapter";
import { MicrophonePermissionAdapter } from "@/platform/microphone_permission/adapter/microphone_permission_adapter";
import { createMicrophonePermissionAdapter } from "@/platform/microphone_permission/create_microphone_permission_adapter";
import { SpeechRecognitionAdapter } from "@/platform/speech_recognition/adapter/speech_recognition_adapter";
import { createSpeechRecognitionAdapter } from "@/platform/speech_recognition/create_speech_recognition_adapter";
import { DictImpl } from "@/shared/data/request/dict_impl";

/** The data-collection features register the device adapters they use, their executor, requests and caches here as lazy singletons, and their page state holders as factories (with a parameter where the page passes one). */
export class CollectDataModule implements DependencyModule {
  async register(registry: ModuleRegistry): Promise<void> {
    registry.lazySingleton(ImagePickerAdapter, () => createImagePickerAdapter());
    registry.lazySingleton(LocationAdapter, () => createLocationAdapter());
    registry.lazySingleton(MicrophonePermissionAdapter, () => createMicrophonePermissionAdapter());
    registry.lazySingleton(SpeechRecognitionAdapter, () =>
      createSpeechRecognitionAdapter(buildSettings.speech),
    );
    registry.lazySingleton(CollectDataRequestExecutor, () => new CollectDataRequestExecutor());
    registry.lazySingleton(
      AvailableTaskRequest,
      (c) => new AvailableTaskRequest(c.get(CollectDataRequestExecutor)),
    );
    registry.lazySingleton(
      TaskDetailRequest,
      (c) => new TaskDetailRequest(c.get(CollectDataRequestExecutor)),
    );
    registry.lazySingleton(
      CollectDataRequest,
      (c) => new CollectDataRequest(c.get(CollectDataRequestExecutor)),
    );
    registry.lazySingleton(
      CollectDataConfigRequest,
      (c) => new CollectDataConfigRequest(c.get(CollectDataRequestExecutor)),
    );
    registry.lazySingleton(
      TaskOperateRecordRequest,
      (c) => new TaskOperateRecordRequest(c.get(CollectDataRequestExecutor)),
    );
    registry.lazySingleton(CollectorUserRequest, (c) => {
      // Looked up so that the executor exists; the request itself keeps nothing.
      c.get(CollectDataRequestExecutor);
      return new CollectorUserRequest();
    });
    registry.lazySingleton(
      TaskRecordRequest,
      (c) => new TaskRecordRequest(c.get(CollectDataRequestExecutor)),
    );
    registry.lazySingleton(AuditorRequest, (c) => {
      // Built on the collect-data executor like its neighbours, though it keeps nothing.
      c.get(CollectDataRequestExecutor);
      return new AuditorRequest();
    });
    registry.lazySingleton(RewardRequest, (c) => new RewardRequest(c.get(CollectDataRequestExecutor)));
    registry.factory(MineBloc, (c) => new MineBloc(c.get(RewardRequest)));
    registry.factory(TaskDetailCubit, (c) => new TaskDetailCubit(c.get(TaskDetailRequest)));
    registry.factoryParam(
      TaskDetailActionCubit,
      (isClaimed: boolean, c) => new TaskDetailActionCubit(c.get(AvailableTaskRequest), isClaimed),
    );
    registry.factory(
      LongTaskDetailBloc,
      (c) => new LongTaskDetailBloc(c.get(TaskDetailRequest), c.get(TaskRecordRequest)),
    );
    registry.factory(CollectDataDetailCubit, (c) => new CollectDataDetailCubit(c.get(CollectDataRequest)));
    registry.factory(OperateRecordCubit, (c) => new OperateRecordCubit(c.get(TaskOperateRecordRequest)));
    registry.factory(TaskListBloc, (c) => new TaskListBloc(c.get(AvailableTaskRequest)));
    registry.factory(
      TaskUploadBloc,
      (c) => new TaskUploadBloc(c.get(CollectDataRequest), c.get(LocationAdapter)),
    );
    registry.factory(
      TaskUploadVoiceRecognitionCubit,
      (c) => new TaskUploadVoiceRecognitionCubit(c.get(SpeechRecognitionAdapter)),
    );
    registry.factory(TaskRecordBloc, (c) => new TaskRecordBloc(c.get(TaskRecordRequest), c.get(DictImpl)));
    registry.factory(TaskAppealCubit, (c) => new TaskAppealCubit(c.get(CollectDataRequest)));
    registry.lazySingleton(TaskListFilterCache, () => new TaskListFilterCache());
    registry.factoryParam(
      TaskListFilterCubit,
      (filter: TaskListFilter, c) =>
        new TaskListFilterCubit(c.get(CollectDataConfigRequest), c.get(TaskListFilterCache), filter),
    );
  }
}

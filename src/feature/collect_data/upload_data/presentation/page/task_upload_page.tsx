import { useNavigator } from "@/app/router/use_navigator";
import { BlocProvider } from "@/core/bloc/bloc_provider";
import { getIt } from "@/di/container";
import type { AvailableTaskModel } from "@/feature/collect_data/shared/data/model/available_task_model";
import { TaskUploadBloc } from "@/feature/collect_data/upload_data/presentation/bloc/task_upload_bloc";
import { TaskUploadStarted } from "@/feature/collect_data/upload_data/presentation/bloc/task_upload_event";
import { TaskUploadVoiceRecognitionCubit } from "@/feature/collect_data/upload_data/presentation/bloc/task_upload_voice_recognition_cubit";
import styles from "@/feature/collect_data/upload_data/presentation/page/task_upload_page.module.css";
import { TaskUploadFormSection } from "@/feature/collect_data/upload_data/presentation/widget/task_upload_form_section";
import { showTaskUploadVoiceRecognitionDialog } from "@/feature/collect_data/upload_data/presentation/widget/task_upload_voice_dialog";
import { ImagePickerAdapter } from "@/platform/image_picker/adapter/image_picker_adapter";
import { MicrophonePermissionAdapter } from "@/platform/microphone_permission/adapter/microphone_permission_adapter";
import { UploadImageRequest } from "@/shared/data/request/upload_image_request";
import { BaseAppBar } from "@/shared/widget/base_app_bar";

export interface TaskUploadPageProps {
  readonly task: AvailableTaskModel;
  /** As the navigation carried it; none means the task's own sub-task. */
  readonly subTaskId: number | undefined;
  readonly collectDataId: number | undefined;
  readonly edit: boolean;
}

/**
 * Uploads the collected values of one (sub-)task. The page provides its own upload state holder, started
 * at once and closed with the page, so that the route table needs nothing of this chunk but the argument.
 */
export function TaskUploadPage({ task, subTaskId, collectDataId, edit }: TaskUploadPageProps) {
  const navigator = useNavigator();
  const loadedSubTaskId = subTaskId ?? task.subTaskId;
  return (
    <BlocProvider
      create={() => {
        const bloc = getIt.get(TaskUploadBloc);
        bloc.add(new TaskUploadStarted(loadedSubTaskId, collectDataId));
        return bloc;
      }}
    >
      <div className={styles.page}>
        <BaseAppBar title={edit ? "编辑数据" : "上传数据"} height={44} />
        <div className={styles.body}>
          <TaskUploadFormSection
            subTaskId={loadedSubTaskId}
            collectDataId={collectDataId}
            imagePicker={getIt.get(ImagePickerAdapter)}
            uploadImageRequest={getIt.get(UploadImageRequest)}
            microphonePermission={getIt.get(MicrophonePermissionAdapter)}
            dictate={() =>
              showTaskUploadVoiceRecognitionDialog(navigator, () =>
                getIt.get(TaskUploadVoiceRecognitionCubit),
              )
            }
          />
        </div>
      </div>
    </BlocProvider>
  );
}

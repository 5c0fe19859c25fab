import close from "@material-design-icons/svg/round/close.svg";
import type { StackNavigator } from "@/app/router/stack_navigator";
import { BlocProvider } from "@/core/bloc/bloc_provider";
import { useBloc } from "@/core/bloc/use_bloc";
import { useBlocListener } from "@/core/bloc/use_bloc_listener";
import { useBlocState } from "@/core/bloc/use_bloc_state";
import { TaskUploadVoiceRecognitionCubit } from "@/feature/collect_data/upload_data/presentation/bloc/task_upload_voice_recognition_cubit";
import { TaskUploadVoiceRecognitionStatus as Status } from "@/feature/collect_data/upload_data/presentation/bloc/task_upload_voice_recognition_state";
import styles from "@/feature/collect_data/upload_data/presentation/widget/task_upload_voice_dialog.module.css";
import { VoiceWaveform } from "@/feature/collect_data/upload_data/presentation/widget/voice_waveform";
import { MaterialIcon } from "@/shared/widget/material_icon";

const buttonTexts: Readonly<Record<Status, string>> = {
  [Status.initial]: "开始",
  [Status.preparing]: "准备中...",
  [Status.listening]: "结束识别",
  [Status.recognizing]: "识别中...",
  [Status.failure]: "重新开始",
};

function TaskUploadVoiceRecognitionDialog({ onClose }: { readonly onClose: (text?: string) => void }) {
  const cubit = useBloc(TaskUploadVoiceRecognitionCubit);
  const state = useBlocState(cubit);
  useBlocListener(
    cubit,
    (next) => onClose(next.recognizedText),
    (previous, next) => next.recognizedText !== previous.recognizedText && next.recognizedText !== undefined,
  );
  const action =
    state.status === Status.initial || state.status === Status.failure
      ? () => void cubit.start()
      : state.status === Status.listening
        ? () => void cubit.stop()
        : undefined;
  const listening = state.status === Status.listening;
  return (
    <div className={styles.position}>
      <div className={styles.dialog} role="dialog" aria-modal="true" aria-label="语音识别">
        <div className={styles.header}>
          <span className={styles.headerSpace} />
          <h2 className={styles.title}>语音识别</h2>
          <button type="button" className={styles.closeButton} aria-label="关闭" onClick={() => onClose()}>
            <MaterialIcon src={close} size={24} color="var(--color-on-surface-variant)" />
          </button>
        </div>
        <div className={styles.content}>
          <VoiceWaveform
            active={listening}
            level={listening ? state.audioLevel : 0}
            frame={state.audioFrame}
          />
          <p className={state.errorMessage !== undefined ? styles.errorMessage : styles.message}>
            {state.errorMessage ?? "说出公司名称、采集品类"}
          </p>
          <button
            type="button"
            className={styles.actionButton}
            disabled={action === undefined}
            onClick={action}
          >
            {buttonTexts[state.status]}
          </button>
        </div>
      </div>
    </div>
  );
}

/**
 * Dictates the recognition text in a modal that a tap beside it does not close. One new state holder per
 * opening, closed with the dialog; the text, or none when the collector closed the dialog.
 */
export function showTaskUploadVoiceRecognitionDialog(
  navigator: StackNavigator,
  voiceRecognitionFactory: () => TaskUploadVoiceRecognitionCubit,
): Promise<string | undefined> {
  return navigator.showModal<string>(
    (closeDialog) => (
      <BlocProvider create={voiceRecognitionFactory}>
        <TaskUploadVoiceRecognitionDialog onClose={(text) => closeDialog(text)} />
      </BlocProvider>
    ),
    { barrierDismissible: false },
  );
}

import { type ReactNode, useCallback, useRef, useState } from "react";
import { useNavigator } from "@/app/router/use_navigator";
import { useBloc } from "@/core/bloc/use_bloc";
import { useBlocListener } from "@/core/bloc/use_bloc_listener";
import { useBlocState } from "@/core/bloc/use_bloc_state";
import { ToastImpl } from "@/core/util/toast/toast_impl";
import { useMounted } from "@/core/util/use_mounted";
import { CollectValueModel } from "@/feature/collect_data/shared/data/model/collect_value_model";
import type { CollectedDataDetailModel } from "@/feature/collect_data/shared/data/model/collected_data_detail_model";
import type { SaveOperateType } from "@/feature/collect_data/shared/data/request/collect_data_request";
import { TaskUploadBloc } from "@/feature/collect_data/upload_data/presentation/bloc/task_upload_bloc";
import {
  TaskUploadCompanyNameRequested,
  TaskUploadCurrentLocationRequested,
  TaskUploadRecognitionRequested,
  TaskUploadStarted,
  TaskUploadSubmitted,
  TaskUploadTaxpayerIdRequested,
} from "@/feature/collect_data/upload_data/presentation/bloc/task_upload_event";
import {
  type TaskUploadState,
  TaskUploadStatus,
} from "@/feature/collect_data/upload_data/presentation/bloc/task_upload_state";
import type { RecognizedImage } from "@/feature/collect_data/upload_data/presentation/widget/recognized_image";
import { TaskUploadActionBar } from "@/feature/collect_data/upload_data/presentation/widget/task_upload_action_bar";
import {
  TaskUploadForm,
  type TaskUploadHeaderTexts,
} from "@/feature/collect_data/upload_data/presentation/widget/task_upload_form";
import styles from "@/feature/collect_data/upload_data/presentation/widget/task_upload_form.module.css";
import { TaskUploadRecognitionPanel } from "@/feature/collect_data/upload_data/presentation/widget/task_upload_recognition_panel";
import type { ImagePickerAdapter } from "@/platform/image_picker/adapter/image_picker_adapter";
import type { MicrophonePermissionAdapter } from "@/platform/microphone_permission/adapter/microphone_permission_adapter";
import { MicrophonePermissionStatus } from "@/platform/microphone_permission/adapter/microphone_permission_status";
import type { UploadImageRequest } from "@/shared/data/request/upload_image_request";
import { CommonDialog } from "@/shared/widget/dialog/common_dialog";
import { ProgressRing } from "@/shared/widget/progress_ring";
import { LoadFailure } from "@/shared/widget/state/load_failure";

export interface TaskUploadFormSectionProps {
  /** The sub-task the page loads: the route's, else the task's own. */
  readonly subTaskId: number;
  readonly collectDataId: number | undefined;
  readonly imagePicker: ImagePickerAdapter;
  readonly uploadImageRequest: UploadImageRequest;
  readonly microphonePermission: MicrophonePermissionAdapter;
  /** Opens the voice dialog; the dictated text, or none when it was closed. */
  readonly dictate: () => Promise<string | undefined>;
}

const EMPTY_TEXTS: TaskUploadHeaderTexts = { gpsAddr: "", company: "", taxpayerId: "", note: "" };

const ERROR_FIELDS = [
  "taxpayerIdQueryErrorMessage",
  "companyNameQueryErrorMessage",
  "locationErrorMessage",
  "recognitionErrorMessage",
] as const;

/** The upload form and its action bar: the page's texts, moved to and from the upload state holder. */
export function TaskUploadFormSection(props: TaskUploadFormSectionProps) {
  const { subTaskId, collectDataId } = props;
  const bloc = useBloc(TaskUploadBloc);
  const state = useBlocState(bloc);
  const navigator = useNavigator();
  const [texts, setTexts] = useState(EMPTY_TEXTS);
  const [recognitionText, setRecognitionText] = useState("");
  const [itemTexts, setItemTexts] = useState<readonly string[]>([]);
  const [validated, setValidated] = useState(false);
  const [pendingType, setPendingType] = useState<SaveOperateType>();
  const appliedRef = useRef<CollectedDataDetailModel>(undefined);
  const itemRefs = useRef<(HTMLDivElement | null)[]>([]);
  const scrollRef = useRef<HTMLDivElement>(null);
  const shownRef = useMounted();

  const setText = useCallback((field: keyof TaskUploadHeaderTexts, value: string) => {
    setTexts((current) => (current[field] === value ? current : { ...current, [field]: value }));
  }, []);

  useBlocListener(
    bloc,
    (next: TaskUploadState) => {
      if (next.queriedTaxpayerId !== undefined) setText("taxpayerId", next.queriedTaxpayerId);
      if (next.queriedCompanyName !== undefined) setText("company", next.queriedCompanyName);
      if (next.locatedAddress !== undefined) setText("gpsAddr", next.locatedAddress);
      const detail = next.detail;
      if (next.status === TaskUploadStatus.ready && detail !== undefined && detail !== appliedRef.current) {
        appliedRef.current = detail;
        setTexts({
          gpsAddr: detail.gpsAddr,
          company: detail.collectCompany,
          taxpayerId: detail.collectSocial,
          note: detail.updateDataDscr,
        });
        setItemTexts(detail.collectItems.map((item) => item.collectValue));
        itemRefs.current = [];
        setValidated(false);
      }
    },
    (previous, next) =>
      next.detail !== previous.detail ||
      next.queriedTaxpayerId !== previous.queriedTaxpayerId ||
      next.queriedCompanyName !== previous.queriedCompanyName ||
      next.locatedAddress !== previous.locatedAddress,
  );

  useBlocListener(
    bloc,
    (next: TaskUploadState) => {
      const recognized = next.recognizedData;
      if (recognized === undefined) return;
      ToastImpl.success("识别完成");
      setTexts((current) => ({
        ...current,
        gpsAddr: recognized.collectLocation,
        company: recognized.companyName,
        taxpayerId: recognized.taxpayerNo,
      }));
      const values = new Map(
        recognized.collectItems.map((item) => [item.collectItemName, item.collectValue]),
      );
      setItemTexts((next.detail?.collectItems ?? []).map((item) => values.get(item.collectItemName) ?? ""));
    },
    (previous, next) => next.recognizedData !== previous.recognizedData && next.recognizedData !== undefined,
  );

  useBlocListener(
    bloc,
    (next: TaskUploadState) => {
      for (const field of ERROR_FIELDS) {
        const message = next[field];
        if (message !== undefined) ToastImpl.error(message);
      }
    },
    (previous, next) =>
      ERROR_FIELDS.some((field) => next[field] !== previous[field] && next[field] !== undefined),
  );

  useBlocListener(
    bloc,
    (next: TaskUploadState) => {
      if (next.status === TaskUploadStatus.success) {
        ToastImpl.success(pendingType === "DRAFT" ? "保存成功" : "提交成功");
        navigator.pop(true);
      } else if (next.status === TaskUploadStatus.failure) {
        ToastImpl.error(next.errorMessage ?? "提交失败，请稍后重试");
      }
    },
    (previous, next) => next.status !== previous.status,
  );

  const detail = state.detail;

  const recognitionCollectDataId = (): number | undefined =>
    collectDataId ?? (detail !== undefined && detail.id !== 0 ? detail.id : undefined);

  const recognize = (upldType: 1 | 2, sourceContent: string, urlList: readonly string[] | undefined) => {
    if (detail === undefined) return;
    bloc.add(
      new TaskUploadRecognitionRequested({
        upldType,
        sourceContent,
        collectDataId: recognitionCollectDataId(),
        taskId: detail.taskId,
        urlList,
      }),
    );
  };

  const onVoicePressed = async () => {
    const status = await props.microphonePermission.requestPermission();
    if (!shownRef.current) return;
    if (status === MicrophonePermissionStatus.granted) {
      const text = await props.dictate();
      if (text !== undefined && shownRef.current) setRecognitionText(text);
    } else if (status === MicrophonePermissionStatus.unsupported) {
      ToastImpl.warning("当前平台暂不支持语音识别");
    } else {
      const confirmed = await CommonDialog.show({
        title: "需要麦克风权限",
        content: "请在系统设置中开启麦克风权限后，再使用语音识别。",
        primaryButtonText: "去设置",
      });
      if (confirmed) await props.microphonePermission.openSettings();
    }
  };

  const scrollToItem = (index: number) => {
    requestAnimationFrame(() => {
      const field = itemRefs.current[index];
      const scroller = scrollRef.current;
      if (!field || !scroller) return;
      const top =
        field.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
      scroller.scrollTo({ top: Math.max(0, top - scroller.clientHeight * 0.15), behavior: "smooth" });
    });
  };

  const submit = (operateType: SaveOperateType) => {
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    if (detail === undefined) return;
    const firstEmpty = detail.collectItems.findIndex(
      (_item, index) => (itemTexts[index] ?? "").trim() === "",
    );
    setValidated(true);
    if (firstEmpty >= 0) {
      ToastImpl.warning(`请输入${detail.collectItems[firstEmpty]?.collectItemName ?? ""}`);
      scrollToItem(firstEmpty);
      return;
    }
    setPendingType(operateType);
    bloc.add(
      new TaskUploadSubmitted({
        collectDataId: detail.id !== 0 ? detail.id : undefined,
        operateType,
        taskId: detail.taskId,
        subTaskId: detail.subTaskId,
        collectCompany: texts.company.trim(),
        collectSocial: texts.taxpayerId.trim(),
        gpsAddr: texts.gpsAddr.trim(),
        values: detail.collectItems.map(
          (item, index) =>
            new CollectValueModel({
              collectItemName: item.collectItemName,
              clctItemUnit: item.clctItemUnit,
              collectValue: (itemTexts[index] ?? "").trim(),
            }),
        ),
        dscr: texts.note.trim(),
      }),
    );
  };

  const status = state.status;
  const actionsEnabled = status === TaskUploadStatus.ready || status === TaskUploadStatus.failure;
  const submitting = status === TaskUploadStatus.submitting;

  let body: ReactNode;
  if (status === TaskUploadStatus.initial || status === TaskUploadStatus.loading || detail === undefined) {
    body =
      status === TaskUploadStatus.loadFailure ? (
        <LoadFailure
          message={state.errorMessage}
          onRetry={() => bloc.add(new TaskUploadStarted(subTaskId, collectDataId))}
        />
      ) : (
        <div className={styles.loading}>
          <ProgressRing size={32} stroke={2} />
        </div>
      );
  } else {
    body = (
      <div
        className={styles.scroll}
        ref={scrollRef}
        onTouchMove={() => {
          if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
        }}
      >
        <TaskUploadForm
          texts={texts}
          onTextChanged={setText}
          collectItems={detail.collectItems}
          itemTexts={itemTexts}
          onItemChanged={(index, value) =>
            setItemTexts((current) => current.map((text, at) => (at === index ? value : text)))
          }
          itemRefs={itemRefs}
          validated={validated}
          isQueryingTaxpayerId={state.isQueryingTaxpayerId}
          isQueryingCompanyName={state.isQueryingCompanyName}
          isLocating={state.isLocating}
          onLocate={() => bloc.add(TaskUploadCurrentLocationRequested.instance)}
          onQueryTaxpayerId={(companyName) => bloc.add(new TaskUploadTaxpayerIdRequested(companyName))}
          onQueryCompanyName={(taxpayerId) => bloc.add(new TaskUploadCompanyNameRequested(taxpayerId))}
          recognitionPanel={
            <TaskUploadRecognitionPanel
              imagePicker={props.imagePicker}
              uploadImageRequest={props.uploadImageRequest}
              text={recognitionText}
              onTextChanged={setRecognitionText}
              isRecognizing={state.isRecognizing}
              onRecognizeText={(text) => recognize(1, text, undefined)}
              onRecognizeImages={(image: RecognizedImage) => recognize(2, image.sourceContent, image.urlList)}
              onVoicePressed={() => void onVoicePressed()}
              onImageLimitReached={() => ToastImpl.warning("已上传3张图片，达上限")}
              onInvalidImagesPicked={() => ToastImpl.warning("所选文件不是有效图片")}
              onPickImagesFailed={() => ToastImpl.error("图片选择失败，请稍后重试")}
              onUploadImageFailed={() => ToastImpl.error("图片上传失败，请稍后重试")}
            />
          }
        />
      </div>
    );
  }

  return (
    <>
      <div className={styles.bodyArea}>{body}</div>
      <TaskUploadActionBar
        isDraftBusy={submitting && pendingType === "DRAFT"}
        isSubmitBusy={submitting && pendingType === "SUBMIT"}
        onDraft={actionsEnabled ? () => submit("DRAFT") : undefined}
        onSubmit={actionsEnabled ? () => submit("SUBMIT") : undefined}
      />
    </>
  );
}

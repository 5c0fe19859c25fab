import { useCallback, useRef, useState } from "react";
import { debugLog, describeError } from "@/core/util/debug_log";
import { nextTask } from "@/core/util/next_task";
import { useMounted } from "@/core/util/use_mounted";
import { ImagePreview } from "@/feature/collect_data/upload_data/presentation/widget/image_preview";
import { hasPictureSignature } from "@/feature/collect_data/upload_data/presentation/widget/picture_signature";
import { RecognizedImage } from "@/feature/collect_data/upload_data/presentation/widget/recognized_image";
import styles from "@/feature/collect_data/upload_data/presentation/widget/task_upload_recognition_panel.module.css";
import { SvgIcon } from "@/gen/assets/svg_icon";
import type { ImagePickerAdapter } from "@/platform/image_picker/adapter/image_picker_adapter";
import type { PickedImage } from "@/platform/image_picker/adapter/picked_image";
import type { UploadImageRequest } from "@/shared/data/request/upload_image_request";
import { CommonDialog } from "@/shared/widget/dialog/common_dialog";
import { ProgressRing } from "@/shared/widget/progress_ring";

export const MAX_RECOGNITION_IMAGES = 3;

export interface TaskUploadRecognitionPanelProps {
  readonly imagePicker: ImagePickerAdapter;
  readonly uploadImageRequest: Pick<UploadImageRequest, "uploadImageV2" | "getUrl">;
  readonly onRecognizeText: (text: string) => void;
  readonly onRecognizeImages: (image: RecognizedImage) => void;
  readonly onVoicePressed: () => void;
  readonly onImageLimitReached: () => void;
  /** Some picked files were no pictures: they were left out before anything was sent. */
  readonly onInvalidImagesPicked: () => void;
  readonly onPickImagesFailed: () => void;
  readonly onUploadImageFailed: () => void;
  /** The recognition text, owned by the host so that dictation can replace it. */
  readonly text: string;
  readonly onTextChanged: (text: string) => void;
  readonly isRecognizing: boolean;
}

interface UploadedImage {
  readonly picked: PickedImage;
  readonly ossKey: string | undefined;
  readonly url: string | undefined;
}

async function confirmSwitch(message: string): Promise<boolean> {
  return CommonDialog.show({ title: "提醒", content: message });
}

/**
 * The AI-recognition box: typed or dictated text, or up to three photographs uploaded as they are picked.
 * The two inputs exclude each other; switching asks first and drops the other one.
 */
export function TaskUploadRecognitionPanel(props: TaskUploadRecognitionPanelProps) {
  const { imagePicker, uploadImageRequest, text, onTextChanged, isRecognizing } = props;
  const [images, setImages] = useState<readonly UploadedImage[]>([]);
  const [isPickingImages, setIsPickingImages] = useState(false);
  // The latest list and callbacks for continuations that outlive the render that started them.
  const imagesRef = useRef(images);
  const propsRef = useRef(props);
  propsRef.current = props;
  const shownRef = useMounted();

  const replaceImages = useCallback((next: readonly UploadedImage[]) => {
    imagesRef.current = next;
    setImages(next);
  }, []);

  const uploadImage = useCallback(
    async (image: UploadedImage) => {
      // Each upload starts in a task of its own: the new cells paint first, and the requests of several
      // photos do not add up to one long task.
      await nextTask();
      if (!shownRef.current || !imagesRef.current.includes(image)) return;
      let uploaded: UploadedImage | undefined;
      try {
        const upload = await uploadImageRequest.uploadImageV2(image.picked.bytes, image.picked.name);
        if (upload.isSuccess) {
          const address = await uploadImageRequest.getUrl(upload.data.ossKey);
          // A blank address cannot be shown or recognised: the upload did not give a usable picture.
          if (address.isSuccess && address.data.trim() !== "") {
            uploaded = { ...image, ossKey: upload.data.ossKey, url: address.data };
          }
        }
      } catch (error) {
        debugLog("TaskUploadRecognitionPanel", `a picture did not upload: ${describeError(error)}`);
        uploaded = undefined;
      }
      if (!shownRef.current || !imagesRef.current.includes(image)) return;
      if (uploaded) {
        const done = uploaded;
        replaceImages(imagesRef.current.map((entry) => (entry === image ? done : entry)));
      } else {
        replaceImages(imagesRef.current.filter((entry) => entry !== image));
        propsRef.current.onUploadImageFailed();
      }
    },
    [uploadImageRequest, replaceImages],
  );

  const pickImages = useCallback(async () => {
    setIsPickingImages(true);
    const max = MAX_RECOGNITION_IMAGES - imagesRef.current.length;
    try {
      const chosen = await imagePicker.pickImages(max);
      const isPicture = await Promise.all(chosen.map((entry) => hasPictureSignature(entry.bytes)));
      const picked = chosen.filter((_, at) => isPicture[at]);
      if (shownRef.current && picked.length < chosen.length) propsRef.current.onInvalidImagesPicked();
      if (shownRef.current && picked.length > 0) {
        if (picked.length > max) propsRef.current.onImageLimitReached();
        propsRef.current.onTextChanged("");
        const added = picked
          .slice(0, max)
          .map((entry) => ({ picked: entry, ossKey: undefined, url: undefined }));
        replaceImages([...imagesRef.current, ...added]);
        await Promise.all(added.map((image) => uploadImage(image)));
      }
    } catch (error) {
      debugLog("TaskUploadRecognitionPanel", `the pictures were not picked: ${describeError(error)}`);
      if (shownRef.current) propsRef.current.onPickImagesFailed();
    }
    if (shownRef.current) setIsPickingImages(false);
  }, [imagePicker, replaceImages, uploadImage]);

  const onImagePressed = async () => {
    if (imagesRef.current.length >= MAX_RECOGNITION_IMAGES) {
      props.onImageLimitReached();
      return;
    }
    // Without a question the picker opens inside this tap, as the browser's file chooser requires.
    if (text.trim() !== "" && !(await confirmSwitch("已转译的文字将被清空，请确认是否切换？"))) return;
    if (!shownRef.current) return;
    propsRef.current.onTextChanged("");
    await pickImages();
  };

  const onVoicePressed = async () => {
    if (imagesRef.current.length > 0 && !(await confirmSwitch("已上传的图片将被清空，请确认是否切换？")))
      return;
    if (!shownRef.current) return;
    if (imagesRef.current.length > 0) replaceImages([]);
    propsRef.current.onVoicePressed();
  };

  const hasImages = images.length > 0;
  const canRecognize = (hasImages && images.every((image) => image.url !== undefined)) || text.trim() !== "";

  const recognize = () => {
    if (!canRecognize) return;
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    if (hasImages) props.onRecognizeImages(RecognizedImage.fromImages(images));
    else props.onRecognizeText(text.trim());
  };

  return (
    <section className={styles.panel} aria-label="智能识别">
      <div className={styles.content}>
        {hasImages ? (
          <div className={styles.images}>
            {images.map((image) => (
              <ImagePreview
                key={`${image.picked.name}-${images.indexOf(image)}`}
                picked={image.picked}
                url={image.url}
                onDelete={() => replaceImages(imagesRef.current.filter((entry) => entry !== image))}
              />
            ))}
          </div>
        ) : (
          <>
            <textarea
              className={styles.textBox}
              value={text}
              placeholder="智能识别区，请上传图片或录入语音"
              aria-label="识别内容"
              onChange={(event) => onTextChanged(event.target.value)}
            />
            {text.trim() !== "" && (
              <button
                type="button"
                className={styles.clear}
                aria-label="清空识别内容"
                data-testid="task-upload-recognition-clear"
                onClick={() => onTextChanged("")}
              >
                <SvgIcon path="assets/svg_icon/clear.svg" size={16} />
              </button>
            )}
          </>
        )}
      </div>
      <div className={styles.bottomRow}>
        <div className={styles.modeControl} data-testid="recognition-mode-control">
          <button
            type="button"
            className={styles.modeItem}
            disabled={isPickingImages}
            onClick={() => void onImagePressed()}
          >
            <SvgIcon
              path="assets/svg_icon/collect_data_recognition_image.svg"
              size={14}
              color={
                isPickingImages
                  ? "var(--sem-recognition-mode-disabled-foreground)"
                  : "var(--sem-recognition-mode-foreground)"
              }
            />
            图片识别
          </button>
          <span className={styles.modeDivider} data-testid="recognition-mode-divider" />
          <button type="button" className={styles.modeItem} onClick={() => void onVoicePressed()}>
            <SvgIcon
              path="assets/svg_icon/collect_data_recognition_voice.svg"
              size={14}
              color="var(--sem-recognition-mode-foreground)"
            />
            语音识别
          </button>
        </div>
        <button
          type="button"
          className={styles.recognizeButton}
          disabled={!canRecognize || isRecognizing}
          onClick={recognize}
        >
          {isRecognizing && (
            <ProgressRing
              size={10}
              stroke={2}
              color="rgb(255 255 255 / 65%)"
              label="识别中"
              className={styles.buttonSpinner}
              testId="task-upload-recognition-loading"
            />
          )}
          识别
        </button>
      </div>
    </section>
  );
}

import brokenImage from "@material-design-icons/svg/outlined/broken_image.svg";
import close from "@material-design-icons/svg/round/close.svg";
import { useEffect, useState } from "react";
import styles from "@/feature/collect_data/upload_data/presentation/widget/task_upload_recognition_panel.module.css";
import type { PickedImage } from "@/platform/image_picker/adapter/picked_image";
import { CachedImage } from "@/shared/widget/cached_image";
import { MaterialIcon } from "@/shared/widget/material_icon";

export interface ImagePreviewProps {
  readonly picked: PickedImage;
  /** Set once the upload has succeeded. */
  readonly url: string | undefined;
  readonly onDelete: () => void;
}

/** The picked bytes as an object address while the picture uploads; revoked when the picture goes. */
function useObjectUrl(picked: PickedImage, wanted: boolean): string | undefined {
  const [objectUrl, setObjectUrl] = useState<string>();
  useEffect(() => {
    if (!wanted) return;
    const created = URL.createObjectURL(new Blob([picked.bytes as Uint8Array<ArrayBuffer>]));
    setObjectUrl(created);
    return () => {
      URL.revokeObjectURL(created);
      setObjectUrl(undefined);
    };
  }, [picked, wanted]);
  return objectUrl;
}

/** One 72×72 cell: the local picture with a spinner while it uploads, then the stored one with a delete mark. */
export function ImagePreview({ picked, url, onDelete }: ImagePreviewProps) {
  const objectUrl = useObjectUrl(picked, url === undefined);
  const [undecodable, setUndecodable] = useState(false);
  return (
    <div className={styles.preview} role="img" aria-label={picked.name} data-testid="task-upload-image">
      <div className={styles.picture}>
        {url !== undefined ? (
          <CachedImage url={url} width={64} height={64} borderRadius={8} />
        ) : undecodable ? (
          <span className={styles.broken}>
            <MaterialIcon src={brokenImage} size={24} color="var(--color-on-surface-variant)" />
          </span>
        ) : (
          <>
            {objectUrl !== undefined && (
              <img
                className={styles.localPicture}
                src={objectUrl}
                alt=""
                decoding="async"
                draggable={false}
                onError={() => setUndecodable(true)}
              />
            )}
            <span className={styles.previewSpinner} role="progressbar" aria-label="上传中" />
          </>
        )}
      </div>
      {url !== undefined && (
        <button
          type="button"
          className={styles.deleteMark}
          aria-label={`删除${picked.name}`}
          onClick={onDelete}
        >
          <MaterialIcon src={close} size={16} color="var(--color-on-surface)" />
        </button>
      )}
    </div>
  );
}

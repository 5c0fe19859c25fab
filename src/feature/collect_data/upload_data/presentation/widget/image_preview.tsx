import brokenImage from "@material-design-icons/svg/outlined/broken_image.svg";
import close from "@material-design-icons/svg/round/close.svg";
import { useEffect, useRef, useState } from "react";
import styles from "@/feature/collect_data/upload_data/presentation/widget/task_upload_recognition_panel.module.css";
import {
  canDecodeThumbnails,
  decodeThumbnail,
  UndecodablePictureError,
} from "@/feature/collect_data/upload_data/presentation/widget/thumbnail_decoder";
import type { PickedImage } from "@/platform/image_picker/adapter/picked_image";
import { CachedImage } from "@/shared/widget/cached_image";
import { MaterialIcon } from "@/shared/widget/material_icon";
import { ProgressRing } from "@/shared/widget/progress_ring";

const PICTURE_SIDE = 64;

export interface ImagePreviewProps {
  readonly picked: PickedImage;
  /** Set once the upload has succeeded. */
  readonly url: string | undefined;
  readonly onDelete: () => void;
}

/** How the local picture is drawn while it uploads. */
type LocalPicture =
  | { readonly kind: "decoding" }
  | { readonly kind: "bitmap"; readonly bitmap: ImageBitmap }
  | { readonly kind: "objectUrl"; readonly url: string }
  | { readonly kind: "undecodable" };

/**
 * The picked file as a small bitmap decoded in a worker, or, where no worker can decode, as an object
 * address drawn by the page. Each run owns what it made and releases it in its clean-up: the bitmap is
 * closed and the address revoked, so a run, clean-up and run again leaves nothing behind.
 */
function useLocalPicture(picked: PickedImage): LocalPicture {
  const [picture, setPicture] = useState<LocalPicture>({ kind: "decoding" });
  useEffect(() => {
    let live = true;
    let objectUrl: string | undefined;
    let decoded: ImageBitmap | undefined;
    const drawByPage = () => {
      objectUrl = URL.createObjectURL(picked.bytes);
      setPicture({ kind: "objectUrl", url: objectUrl });
    };
    if (canDecodeThumbnails()) {
      decodeThumbnail(picked.bytes, Math.ceil(PICTURE_SIDE * (globalThis.devicePixelRatio || 1))).then(
        (bitmap) => {
          if (!live) {
            bitmap.close();
            return;
          }
          decoded = bitmap;
          setPicture({ kind: "bitmap", bitmap });
        },
        (error: unknown) => {
          if (!live) return;
          if (error instanceof UndecodablePictureError) setPicture({ kind: "undecodable" });
          else drawByPage();
        },
      );
    } else {
      drawByPage();
    }
    return () => {
      live = false;
      if (objectUrl !== undefined) URL.revokeObjectURL(objectUrl);
      decoded?.close();
      setPicture({ kind: "decoding" });
    };
  }, [picked]);
  return picture;
}

/**
 * A decoded bitmap painted onto a canvas. It is copied, not handed over, so that the effect can run again
 * (StrictMode runs it twice) while the bitmap stays its owner's to close.
 */
function BitmapPicture({ bitmap }: { readonly bitmap: ImageBitmap }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const context = canvas.current?.getContext("2d");
    if (!context) return;
    context.clearRect(0, 0, bitmap.width, bitmap.height);
    context.drawImage(bitmap, 0, 0);
  }, [bitmap]);
  return <canvas ref={canvas} className={styles.localPicture} width={bitmap.width} height={bitmap.height} />;
}

/** The picture as it is drawn before it is stored: the decoded bitmap, the page's own image, or a broken mark. */
function LocalPictureView({ picked }: { readonly picked: PickedImage }) {
  const local = useLocalPicture(picked);
  const [undecodable, setUndecodable] = useState(false);
  if (undecodable || local.kind === "undecodable") {
    return (
      <span className={styles.broken} data-testid="task-upload-image-broken">
        <MaterialIcon src={brokenImage} size={24} color="var(--color-on-surface-variant)" />
      </span>
    );
  }
  if (local.kind === "bitmap") return <BitmapPicture bitmap={local.bitmap} />;
  if (local.kind === "objectUrl") {
    return (
      <img
        className={styles.localPicture}
        src={local.url}
        alt=""
        decoding="async"
        draggable={false}
        onError={() => setUndecodable(true)}
      />
    );
  }
  return null;
}

/**
 * One 72×72 cell: the local picture (or the broken mark of one that cannot be drawn) under a spinner while
 * it uploads, then the stored one with a delete mark.
 */
export function ImagePreview({ picked, url, onDelete }: ImagePreviewProps) {
  return (
    <div className={styles.preview} role="img" aria-label={picked.name} data-testid="task-upload-image">
      <div className={styles.picture}>
        {url !== undefined ? (
          <CachedImage url={url} width={PICTURE_SIDE} height={PICTURE_SIDE} borderRadius={8} />
        ) : (
          <>
            <LocalPictureView picked={picked} />
            <ProgressRing size={20} stroke={2} label="上传中" className={styles.previewSpinner} />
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

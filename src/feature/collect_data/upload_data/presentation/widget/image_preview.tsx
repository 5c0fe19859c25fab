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
 * address drawn by the page (revoked when the picture goes).
 */
function useLocalPicture(picked: PickedImage, wanted: boolean): LocalPicture {
  const [picture, setPicture] = useState<LocalPicture>({ kind: "decoding" });
  useEffect(() => {
    if (!wanted) return;
    let live = true;
    let objectUrl: string | undefined;
    const drawByPage = () => {
      objectUrl = URL.createObjectURL(picked.bytes);
      setPicture({ kind: "objectUrl", url: objectUrl });
    };
    if (canDecodeThumbnails()) {
      decodeThumbnail(picked.bytes, Math.ceil(PICTURE_SIDE * (globalThis.devicePixelRatio || 1))).then(
        (bitmap) => {
          if (live) setPicture({ kind: "bitmap", bitmap });
          else bitmap.close();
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
      setPicture({ kind: "decoding" });
    };
  }, [picked, wanted]);
  return picture;
}

/** A decoded bitmap handed to a canvas, which takes it over. */
function BitmapPicture({ bitmap }: { readonly bitmap: ImageBitmap }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const context = canvas.current?.getContext("bitmaprenderer");
    if (context) context.transferFromImageBitmap(bitmap);
    else bitmap.close();
  }, [bitmap]);
  return <canvas ref={canvas} className={styles.localPicture} width={bitmap.width} height={bitmap.height} />;
}

/** One 72×72 cell: the local picture with a spinner while it uploads, then the stored one with a delete mark. */
export function ImagePreview({ picked, url, onDelete }: ImagePreviewProps) {
  const local = useLocalPicture(picked, url === undefined);
  const [undecodable, setUndecodable] = useState(false);
  return (
    <div className={styles.preview} role="img" aria-label={picked.name} data-testid="task-upload-image">
      <div className={styles.picture}>
        {url !== undefined ? (
          <CachedImage url={url} width={PICTURE_SIDE} height={PICTURE_SIDE} borderRadius={8} />
        ) : undecodable || local.kind === "undecodable" ? (
          <span className={styles.broken}>
            <MaterialIcon src={brokenImage} size={24} color="var(--color-on-surface-variant)" />
          </span>
        ) : (
          <>
            {local.kind === "bitmap" && <BitmapPicture bitmap={local.bitmap} />}
            {local.kind === "objectUrl" && (
              <img
                className={styles.localPicture}
                src={local.url}
                alt=""
                decoding="async"
                draggable={false}
                onError={() => setUndecodable(true)}
              />
            )}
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

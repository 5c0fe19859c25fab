import type { VoiceBarRow } from "@/feature/collect_data/upload_data/presentation/widget/voice_bar_paint";

/** What the page tells the bar painter worker about one canvas, known by `id`. */
export type VoiceBarMessage =
  | {
      readonly type: "attach";
      readonly id: number;
      readonly canvas: OffscreenCanvas;
      /** Device pixels per CSS pixel. */
      readonly ratio: number;
      readonly color: string;
      readonly row: VoiceBarRow;
    }
  | { readonly type: "levels"; readonly id: number; readonly levels: readonly number[] }
  | { readonly type: "detach"; readonly id: number };

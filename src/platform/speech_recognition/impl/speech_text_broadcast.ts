import { BroadcastStream } from "@/core/util/broadcast_stream";
import type { SpeechTextStream } from "@/platform/speech_recognition/adapter/speech_recognition_adapter";

type Outcome = { readonly text: string } | { readonly error: string };

/** Texts and error texts on one broadcast stream, in the order they were added. */
export class SpeechTextBroadcast implements SpeechTextStream {
  readonly #stream = new BroadcastStream<Outcome>();

  add(text: string): void {
    this.#stream.add({ text });
  }

  addError(message: string): void {
    this.#stream.add({ error: message });
  }

  listen(onText: (text: string) => void, onError?: (message: string) => void): () => void {
    return this.#stream.listen((outcome) => {
      if ("text" in outcome) onText(outcome.text);
      else onError?.(outcome.error);
    });
  }
}

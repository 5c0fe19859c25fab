/** One chunk of recorded audio: 16-bit little-endian mono PCM and its loudest sample's magnitude. */
export interface PcmChunk {
  readonly bytes: ArrayBuffer;
  readonly peak: number;
}

function toInt16(sample: number): number {
  const clamped = Math.max(-1, Math.min(1, sample));
  return Math.round(clamped < 0 ? clamped * 0x8000 : clamped * 0x7fff);
}

/**
 * Collects the audio thread's small blocks of float samples into chunks of `samplesPerChunk` 16-bit
 * samples, so that the main thread gets a few messages a second instead of one per block.
 */
export class PcmChunker {
  readonly #samplesPerChunk: number;
  readonly #view: DataView<ArrayBuffer>;
  #filled = 0;
  #peak = 0;

  constructor(samplesPerChunk: number) {
    this.#samplesPerChunk = samplesPerChunk;
    this.#view = new DataView(new ArrayBuffer(samplesPerChunk * 2));
  }

  /** Adds a block; hands each chunk that fills to `emit`. */
  push(block: Float32Array, emit: (chunk: PcmChunk) => void): void {
    for (const sample of block) {
      const value = toInt16(sample);
      this.#view.setInt16(this.#filled * 2, value, true);
      this.#peak = Math.max(this.#peak, Math.abs(value));
      this.#filled += 1;
      if (this.#filled === this.#samplesPerChunk) this.#emit(emit);
    }
  }

  /** Hands on what has been collected so far, if anything. */
  flush(emit: (chunk: PcmChunk) => void): void {
    if (this.#filled > 0) this.#emit(emit);
  }

  #emit(emit: (chunk: PcmChunk) => void): void {
    const bytes = this.#view.buffer.slice(0, this.#filled * 2);
    emit({ bytes, peak: this.#peak });
    this.#filled = 0;
    this.#peak = 0;
  }
}

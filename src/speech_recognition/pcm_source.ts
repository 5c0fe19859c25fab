/** Where a running recording delivers: PCM chunks and, with each, the input level in decibels. */
export interface PcmSink {
  onChunk(bytes: Uint8Array): void;
  onDecibels(decibels: number): void;
}

/**
 * The platform's sound recorder: 16 kHz 16-bit little-endian mono PCM, about every 100 ms a chunk and
 * a level. `start` opens the microphone and fails when it cannot; `stop` delivers what is still held,
 * then releases the microphone, also when it fails.
 */
export interface PcmSource {
  start(sink: PcmSink): Promise<void>;
  stop(): Promise<void>;
}

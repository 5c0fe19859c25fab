import { writeFileSync } from "node:fs";

const RATE = 48_000;

/**
 * A WAV file for the browser's fake microphone: 16-bit PCM at 48 kHz, mono, a 1 kHz tone in bursts of
 * 0.6 s with pauses of 0.2 s between them, 2.4 s long (the browser loops it).
 */
export function writeToneWav(path: string): void {
  const samples = Math.round(RATE * 2.4);
  const wav = Buffer.alloc(44 + samples * 2);
  wav.write("RIFF", 0);
  wav.writeUInt32LE(36 + samples * 2, 4);
  wav.write("WAVEfmt ", 8);
  wav.writeUInt32LE(16, 16);
  wav.writeUInt16LE(1, 20); // PCM
  wav.writeUInt16LE(1, 22); // mono
  wav.writeUInt32LE(RATE, 24);
  wav.writeUInt32LE(RATE * 2, 28);
  wav.writeUInt16LE(2, 32);
  wav.writeUInt16LE(16, 34);
  wav.write("data", 36);
  wav.writeUInt32LE(samples * 2, 40);
  for (let index = 0; index < samples; index += 1) {
    const sounding = (index / RATE) % 0.8 < 0.6;
    const value = sounding ? Math.round(16_000 * Math.sin((2 * Math.PI * 1000 * index) / RATE)) : 0;
    wav.writeInt16LE(value, 44 + index * 2);
  }
  writeFileSync(path, wav);
}

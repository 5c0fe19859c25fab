/** The first bytes of the picture formats a phone's gallery holds; "?" matches any byte. */
const SIGNATURES: readonly (readonly (number | "?")[])[] = [
  [0xff, 0xd8, 0xff], // JPEG
  [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], // PNG
  [0x47, 0x49, 0x46, 0x38], // GIF8
  [0x52, 0x49, 0x46, 0x46, "?", "?", "?", "?", 0x57, 0x45, 0x42, 0x50], // RIFF….WEBP
  [0x42, 0x4d], // BMP
  ["?", "?", "?", "?", 0x66, 0x74, 0x79, 0x70], // ….ftyp: HEIC, HEIF, AVIF
];

const longest = Math.max(...SIGNATURES.map((signature) => signature.length));

/**
 * Whether a picked file begins as a picture does. Only its first bytes are read, so a photo of many
 * megabytes costs nothing here; text, a web page or an empty file named ".png" does not pass.
 */
export async function hasPictureSignature(file: Blob): Promise<boolean> {
  const head = new Uint8Array(await file.slice(0, longest).arrayBuffer());
  return SIGNATURES.some(
    (signature) =>
      head.length >= signature.length && signature.every((byte, at) => byte === "?" || head[at] === byte),
  );
}

/** The end-of-central-directory record's fixed size. */
export const ZIP_END_RECORD_SIZE = 22;
/** The record plus the longest archive comment: how far from the end the record can start. */
export const zipEndSearchWindow = ZIP_END_RECORD_SIZE + 65_535;

/** Whether `tail` (the last bytes of a file) holds the "PK\x05\x06" signature at least 22 bytes from its end. */
export function hasZipEndRecord(tail: Uint8Array): boolean {
  for (let position = tail.length - ZIP_END_RECORD_SIZE; position >= 0; position -= 1) {
    if (
      tail[position] === 0x50 &&
      tail[position + 1] === 0x4b &&
      tail[position + 2] === 0x05 &&
      tail[position + 3] === 0x06
    ) {
      return true;
    }
  }
  return false;
}

const LENGTH = 13;
const ALPHABET = "abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789";
/** The largest multiple of the alphabet's size that a byte can hold; bytes at or above it are redrawn. */
const acceptBelow = 256 - (256 % ALPHABET.length);

/** Random letters and digits from the platform's cryptographically secure generator. */
export class RandomString {
  private constructor() {}

  /** 13 characters, each drawn independently and uniformly from a-z, A-Z and 0-9. */
  static alphanumeric(): string {
    let result = "";
    const bytes = new Uint8Array(LENGTH * 2);
    while (result.length < LENGTH) {
      crypto.getRandomValues(bytes);
      for (const byte of bytes) {
        if (byte >= acceptBelow) continue;
        result += ALPHABET[byte % ALPHABET.length];
        if (result.length === LENGTH) break;
      }
    }
    return result;
  }
}

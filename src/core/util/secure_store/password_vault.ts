/**
 * Keeps a password unreadable at rest under a key that never leaves the platform's secure key store.
 * The web build uses Web Crypto; an Android Keystore bridge can take its place.
 */
export abstract class PasswordVault {
  /** The password sealed into storable text. */
  abstract seal(password: string): Promise<string>;
  /** The password back from `seal`'s text, or nothing when it cannot be decrypted. */
  abstract open(sealed: string): Promise<string | undefined>;
}

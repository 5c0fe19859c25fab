import { LoadOnce } from "@/core/util/load_once";
import { RandomString } from "@/core/util/random_string";
import type { PasswordVault } from "@/core/util/secure_store/password_vault";
import { Storage, StorageUnavailableError } from "@/core/util/storage";
import { doubleToText } from "@/tarn/util/double_text";
import { asJsonObject, type JsonObject } from "@/tarn/util/json_object";
import { JsonParser } from "@/tarn/util/json_parser";

const AUTH_TOKEN = "auth_token";
const PRIVACY_CONSENT_ACCEPTED = "privacy_consent_accepted";
const FONT_SCALE = "font_scale";
const PLF_USER_INFO_CACHE = "plf_user_info_cache";
const HOME_CACHE = "home_cache";
const NEWS_LIST_CACHE = "news_list_cache";
const MARKET_CONDITIONS_LIST_CACHE = "market_conditions_list_cache";
const LOGIN_REMEMBER_PASSWORD = "login_remember_password";
const LOGIN_REMEMBERED_ACCOUNT = "login_remembered_account";
const LOGIN_REMEMBERED_PASSWORD = "login_remembered_password";
const GENERATED_DEVICE_ID = "generated_device_id";

const GENERATED_DEVICE_ID_PREFIX = "generate_deviceId_";

export interface RememberedCredential {
  readonly account: string;
  readonly password: string;
}

let pendingDeviceId: Promise<string> | undefined;

/** The vault of the remembered login: its code loads at the login page's first use, not at the start. */
let passwordVault = new LoadOnce<PasswordVault>(() =>
  import("@/core/util/secure_store/web_crypto_password_vault").then(
    (module) => new module.WebCryptoPasswordVault(),
  ),
);

async function saveJsonCache(key: string, object: JsonObject): Promise<void> {
  await Storage.write(key, JSON.stringify(object));
}

async function getJsonCache(key: string): Promise<JsonObject | undefined> {
  const text = await Storage.read(key);
  if (text === undefined) return undefined;
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch (error) {
    if (!(error instanceof SyntaxError)) throw error;
    await Storage.delete(key);
    return undefined;
  }
  return asJsonObject(decoded);
}

async function createGeneratedDeviceId(): Promise<string> {
  const stored = await Storage.read(GENERATED_DEVICE_ID);
  if (stored) return stored;
  const id = GENERATED_DEVICE_ID_PREFIX + RandomString.alphanumeric();
  await Storage.write(GENERATED_DEVICE_ID, id);
  return id;
}

/** The typed keys of the on-device store; no other code names a storage key. */
export class StorageImpl {
  private constructor() {}

  /** Puts another secure key store (an Android Keystore bridge) behind the remembered password. */
  static usePasswordVault(replacement: PasswordVault): void {
    passwordVault = new LoadOnce(() => Promise.resolve(replacement));
  }

  /**
   * Starts reading what every start needs (consent, login, text scale, and the home's cached content, so
   * that the first page can draw it at once) before the first screen asks.
   */
  static readAheadStartKeys(): void {
    Storage.readAhead([PRIVACY_CONSENT_ACCEPTED, AUTH_TOKEN, FONT_SCALE, HOME_CACHE]);
  }

  static getAuthToken(): Promise<string | undefined> {
    return Storage.read(AUTH_TOKEN);
  }

  static saveAuthToken(token: string): Promise<void> {
    return Storage.write(AUTH_TOKEN, token);
  }

  static clearAuthToken(): Promise<void> {
    return Storage.delete(AUTH_TOKEN);
  }

  /** True only for exactly "1". A store that cannot be opened or read counts as not accepted. */
  static async hasAcceptedPrivacyConsent(): Promise<boolean> {
    try {
      return (await Storage.read(PRIVACY_CONSENT_ACCEPTED)) === "1";
    } catch (error) {
      if (error instanceof DOMException || error instanceof StorageUnavailableError) return false;
      throw error;
    }
  }

  static markPrivacyConsentAccepted(): Promise<void> {
    return Storage.write(PRIVACY_CONSENT_ACCEPTED, "1");
  }

  /** Writes the scale as decimal text with a point: 1 is written "1.0". */
  static setFontScale(scale: number): Promise<void> {
    return Storage.write(FONT_SCALE, doubleToText(scale));
  }

  /** The stored scale, or nothing when it is absent or not a finite number. */
  static async getFontScale(): Promise<number | undefined> {
    const text = await Storage.read(FONT_SCALE);
    const scale = text === undefined ? undefined : JsonParser.nullableDouble(text);
    return scale !== undefined && Number.isFinite(scale) ? scale : undefined;
  }

  static savePlfUserInfoCache(object: JsonObject): Promise<void> {
    return saveJsonCache(PLF_USER_INFO_CACHE, object);
  }

  static getPlfUserInfoCache(): Promise<JsonObject | undefined> {
    return getJsonCache(PLF_USER_INFO_CACHE);
  }

  static clearPlfUserInfoCache(): Promise<void> {
    return Storage.delete(PLF_USER_INFO_CACHE);
  }

  static saveHomeCache(object: JsonObject): Promise<void> {
    return saveJsonCache(HOME_CACHE, object);
  }

  static getHomeCache(): Promise<JsonObject | undefined> {
    return getJsonCache(HOME_CACHE);
  }

  static saveNewsListCache(object: JsonObject): Promise<void> {
    return saveJsonCache(NEWS_LIST_CACHE, object);
  }

  static getNewsListCache(): Promise<JsonObject | undefined> {
    return getJsonCache(NEWS_LIST_CACHE);
  }

  static saveMarketConditionsListCache(object: JsonObject): Promise<void> {
    return saveJsonCache(MARKET_CONDITIONS_LIST_CACHE, object);
  }

  static getMarketConditionsListCache(): Promise<JsonObject | undefined> {
    return getJsonCache(MARKET_CONDITIONS_LIST_CACHE);
  }

  /** The account and flag are kept as written; the password only sealed by the password vault. */
  static async saveRememberedCredential(account: string, password: string): Promise<void> {
    await Promise.all([
      Storage.write(LOGIN_REMEMBER_PASSWORD, "1"),
      Storage.write(LOGIN_REMEMBERED_ACCOUNT, account),
      passwordVault
        .load()
        .then((opened) => opened.seal(password))
        .then((sealed) => Storage.write(LOGIN_REMEMBERED_PASSWORD, sealed)),
    ]);
  }

  /** Nothing unless remembered; a remembered login that is incomplete or undecryptable is cleared. */
  static async getRememberedCredential(): Promise<RememberedCredential | undefined> {
    if ((await Storage.read(LOGIN_REMEMBER_PASSWORD)) !== "1") return undefined;
    const [account, sealed] = await Promise.all([
      Storage.read(LOGIN_REMEMBERED_ACCOUNT),
      Storage.read(LOGIN_REMEMBERED_PASSWORD),
    ]);
    const password = sealed === undefined ? undefined : await (await passwordVault.load()).open(sealed);
    if (account !== undefined && password !== undefined) return { account, password };
    await StorageImpl.clearRememberedCredential();
    return undefined;
  }

  static async clearRememberedCredential(): Promise<void> {
    await Promise.all([
      Storage.delete(LOGIN_REMEMBER_PASSWORD),
      Storage.delete(LOGIN_REMEMBERED_ACCOUNT),
      Storage.delete(LOGIN_REMEMBERED_PASSWORD),
    ]);
  }

  /** "generate_deviceId_" and 13 random letters and digits, created once and then kept. */
  static getOrCreateGeneratedDeviceId(): Promise<string> {
    // Concurrent first callers share one creation, so they all get the id that ends up stored.
    pendingDeviceId ??= createGeneratedDeviceId().finally(() => {
      pendingDeviceId = undefined;
    });
    return pendingDeviceId;
  }
}

import { SEED_COLLECTOR } from "../dev-services/seed/accounts";
/** The stored answer of a user who agreed to the privacy consent. */
export const STORED_CONSENT: Readonly<Record<string, string>> = { privacy_consent_accepted: "1" };

/** The seeded collector's token alone, as a login leaves it before the profile has been cached. */
export const storedToken: Readonly<Record<string, string>> = { auth_token: SEED_COLLECTOR.token };

/** What a login leaves in the store for the seeded collector: a start then restores the login. */
export const storedLogin: Readonly<Record<string, string>> = {
  ...storedToken,
  plf_user_info_cache: JSON.stringify(SEED_COLLECTOR.profile),
};

/**
 * Runs in the browser: writes `values` into the app's store the way the app does, as an earlier start
 * would have. Self-contained, so that it can be handed to a page as source text.
 */
export function writeStoredValues(values: Readonly<Record<string, string>>, onDone?: () => void): void {
  const opening = indexedDB.open("kv_storage");
  opening.onupgradeneeded = () => opening.result.createObjectStore("@tarn");
  opening.onsuccess = () => {
    const db = opening.result;
    const transaction = db.transaction("@tarn", "readwrite");
    for (const [key, value] of Object.entries(values)) transaction.objectStore("@tarn").put(value, key);
    transaction.oncomplete = () => {
      db.close();
      onDone?.();
    };
  };
}

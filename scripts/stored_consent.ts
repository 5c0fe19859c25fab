/**
 * Runs in the browser: writes the privacy consent into the app's store the way the app does, as an
 * earlier start would have. Self-contained, so that it can be handed to a page as source text.
 */
export function writeStoredConsent(onDone?: () => void): void {
  const opening = indexedDB.open("kv_storage");
  opening.onupgradeneeded = () => opening.result.createObjectStore("@tarn");
  opening.onsuccess = () => {
    const db = opening.result;
    const transaction = db.transaction("@tarn", "readwrite");
    transaction.objectStore("@tarn").put("1", "privacy_consent_accepted");
    transaction.oncomplete = () => {
      db.close();
      onDone?.();
    };
  };
}

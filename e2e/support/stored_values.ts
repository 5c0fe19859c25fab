import type { Page } from "@playwright/test";

/** A value of the app's key-value box, read as the app stores it (null when absent); the box must exist. */
export function readStored(page: Page, key: string): Promise<unknown> {
  return page.evaluate(
    (key) =>
      new Promise((resolve, reject) => {
        const opening = indexedDB.open("kv_storage");
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const db = opening.result;
          const request = db.transaction("@tarn", "readonly").objectStore("@tarn").get(key);
          request.onsuccess = () => {
            resolve(request.result ?? null);
            db.close();
          };
          request.onerror = () => reject(request.error);
        };
      }),
    key,
  );
}

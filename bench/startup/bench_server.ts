import { STORED_CONSENT, writeStoredValues } from "../../scripts/stored_values";

/** The path of a page that stores the privacy consent the way the app does, and loads nothing else. */
export const SEED_PATH = "/__bench/seed";

/** Served beside each build at SEED_PATH. */
export const seedPages: Readonly<Record<string, string>> = {
  [SEED_PATH]: `<!doctype html><meta charset="utf-8"><title>seeding</title><script>
(${writeStoredValues.toString()})(${JSON.stringify(STORED_CONSENT)}, () => { document.title = "seeded"; });
</script>`,
};

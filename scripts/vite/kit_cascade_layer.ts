import type { Plugin } from "vite";

/** The cascade layer that holds the UI kit's rules. */
export const KIT_LAYER = "kit";

const kitStylesheet = /\/src\/shared\/widget\/.+\.css$/;

/** Whether `id` (a module id, perhaps with a query) is one of the UI kit's style sheets. */
export function isKitStylesheet(id: string): boolean {
  return kitStylesheet.test(id.split("?")[0] ?? id);
}

/**
 * Puts every rule of the UI kit's style sheets into the cascade layer "kit". Rules outside a layer win over
 * layered ones whatever their order, so a caller's class (`className` on a `Clickable`, say) beats the
 * kit's own rule for the same property, however the chunks' style sheets arrive: a page opened by its
 * address loads them in another order than one reached by taps.
 */
export function kitCascadeLayer(): Plugin {
  return {
    name: "velmora:kit-cascade-layer",
    // Before the style sheet is compiled (CSS Modules name the classes inside the layer as anywhere else).
    enforce: "pre",
    transform(code, id) {
      if (!isKitStylesheet(id)) return null;
      return { code: `@layer ${KIT_LAYER} {\n${code}\n}\n`, map: null };
    },
  };
}

import type { Plugin } from "postcss";

/** The cascade layer that holds the UI kit's rules. */
export const KIT_LAYER = "kit";

const KIT_STYLESHEET = /\/src\/shared\/widget\/.+\.css$/;

/** Whether `file` (a path, perhaps with a query) is one of the UI kit's style sheets. */
export function isKitStylesheet(file: string): boolean {
  return KIT_STYLESHEET.test(file.split("?")[0] ?? file);
}

/**
 * Puts every rule of the UI kit's style sheets into the cascade layer "kit". Rules outside a layer win over
 * layered ones whatever their order, so a caller's class (`className` on a `Clickable`, say) beats the
 * kit's own rule for the same property, however the chunks' style sheets arrive: a page opened by its
 * address loads them in another order than one reached by taps. It wraps the sheet once everything else
 * is done with it, so the rules CSS Modules takes in with `composes: … from` are layered along with its own.
 */
export function kitCascadeLayer(): Plugin {
  return {
    postcssPlugin: "velmora-kit-cascade-layer",
    OnceExit(root, { AtRule }) {
      if (!isKitStylesheet(root.source?.input.file ?? "")) return;
      const layer = new AtRule({ name: "layer", params: KIT_LAYER });
      layer.append(root.nodes);
      root.removeAll();
      root.append(layer);
    },
  };
}

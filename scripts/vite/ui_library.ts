import type { Alias } from "vite";

/** The build setting that picks the library the app's components render with. */
export const UI_LIBRARY_SETTING = "VITE_UI_LIBRARY";

export type UiLibrary = "react" | "preact";

/** React unless the setting names preact; anything else is refused, so that a typo cannot pass unseen. */
export function readUiLibrary(env: Readonly<Record<string, string | undefined>>): UiLibrary {
  const setting = env[UI_LIBRARY_SETTING]?.trim().toLowerCase() ?? "";
  if (setting === "" || setting === "react") return "react";
  if (setting === "preact") return "preact";
  throw new Error(`${UI_LIBRARY_SETTING}=${setting}: "react" or "preact"`);
}

/**
 * The import aliases that put preact's compatibility layer where the app and its test libraries import
 * React; none for React itself.
 */
export function uiLibraryAliases(library: UiLibrary): Alias[] {
  if (library === "react") return [];
  return [
    { find: /^react-dom\/client$/, replacement: "preact/compat/client" },
    { find: /^react-dom\/test-utils$/, replacement: "preact/test-utils" },
    { find: /^react-dom\/server$/, replacement: "preact/compat/server" },
    { find: /^react-dom$/, replacement: "preact/compat" },
    { find: /^react\/jsx-runtime$/, replacement: "preact/jsx-runtime" },
    { find: /^react\/jsx-dev-runtime$/, replacement: "preact/jsx-runtime" },
    { find: /^react$/, replacement: "preact/compat" },
    // The testing library's CommonJS build would load React itself past the aliases above.
    {
      find: /^@testing-library\/react$/,
      replacement: "@testing-library/react/dist/@testing-library/react.esm.js",
    },
  ];
}

import type { ComponentType } from "react";

/**
 * What a file in ./sections/ default-exports: one section of the developer page. Sections are picked up
 * by file name order, so other parts of the app add theirs without touching the page.
 */
export interface DevSection {
  readonly title: string;
  readonly Section: ComponentType;
}

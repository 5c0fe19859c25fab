import { type RenderResult, render } from "@testing-library/react";
import { type ReactNode, StrictMode } from "react";
import { onTestFinished } from "vitest";
import type { AppThemeData } from "@/app/theme/app_theme_data";
import { AppThemeSet } from "@/app/theme/app_theme_set";
import { ThemeScope } from "@/app/theme/theme_context";
import { type ContainerSeed, clearContainerSeeds, seedContainer } from "@/test/container_seeds";
import { createNavigatorHarness } from "@/test/navigator_harness";

export interface RenderPageOptions {
  /** The page's own location, e.g. "/setting"; "/start" by default. */
  readonly location?: string;
  /** What the page takes from the container. */
  readonly seeds?: readonly ContainerSeed[];
  /** What a location pushed over the page shows: by default a heading with the location. */
  readonly pushedPage?: (location: string, args: unknown) => ReactNode;
  readonly theme?: AppThemeData;
}

export type RenderedPage = RenderResult & ReturnType<typeof createNavigatorHarness>;

function PushedLocation({ location }: { readonly location: string }) {
  return <h1 data-testid="pushed-page">{location}</h1>;
}

/**
 * Draws `page` as the bottom entry of an in-memory root navigator, under StrictMode and the theme, with the
 * container seeded. Everything is taken down again when the test finishes.
 */
export function renderPage(page: ReactNode, options: RenderPageOptions = {}): RenderedPage {
  const location = options.location ?? "/start";
  for (const entry of options.seeds ?? []) seedContainer(entry);
  const pushedPage = options.pushedPage ?? ((pushed) => <PushedLocation location={pushed} />);
  const harness = createNavigatorHarness(
    (entryLocation, args) => (entryLocation === location ? page : pushedPage(entryLocation, args)),
    { initialLocation: location },
  );
  // Under StrictMode, as the app runs: a page must survive its effects running twice.
  const result = render(
    <StrictMode>
      <ThemeScope theme={options.theme ?? AppThemeSet.light}>
        <harness.Stack />
      </ThemeScope>
    </StrictMode>,
  );
  onTestFinished(() => {
    result.unmount();
    harness.detach();
    clearContainerSeeds();
  });
  return { ...result, ...harness };
}

import { type ReactNode, useSyncExternalStore } from "react";
import { NavigatorContext, StackEntryContext } from "@/app/router/navigator_context";
import { attachRootNavigator } from "@/app/router/root_navigator_key";
import { StackNavigator } from "@/app/router/stack_navigator";

/**
 * An in-memory navigator drawing every stack entry: pages by `renderPage`, modals by their own builder.
 * Attached as the root navigator, as the app shell does.
 */
export function createNavigatorHarness(
  renderPage: (location: string, args: unknown) => ReactNode,
  { initialLocation = "/start" }: { readonly initialLocation?: string } = {},
) {
  const navigator = new StackNavigator({ initialLocation });
  attachRootNavigator(navigator);

  const subscribe = (listener: () => void) => navigator.subscribe(listener);
  const read = () => navigator.entries;

  // biome-ignore lint/correctness/noComponentHookFactories: one stack view per harness, made once per test.
  function Stack() {
    const entries = useSyncExternalStore(subscribe, read);
    return (
      <NavigatorContext value={navigator}>
        {entries.map((entry) => (
          <StackEntryContext key={entry.key} value={entry}>
            <section data-entry={entry.kind}>
              {entry.kind === "page" ? renderPage(entry.location, entry.args) : entry.build(entry.close)}
            </section>
          </StackEntryContext>
        ))}
      </NavigatorContext>
    );
  }

  return {
    navigator,
    Stack,
    detach: () => {
      navigator.dispose();
      attachRootNavigator(null);
    },
  };
}

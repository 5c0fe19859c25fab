import type { PageEntry } from "@/app/router/stack_entry";
import type { StackNavigator } from "@/app/router/stack_navigator";

/**
 * Keeps every page behind the boot: until the boot has succeeded, the bottom page of the stack (the
 * location the app was opened at) is drawn as the boot screen, so no page runs before the container is
 * filled and the consent given. The address bar keeps that location meanwhile. An entry drawn as the boot
 * screen stays so while it animates away.
 */
export class BootGate {
  readonly #bootEntries = new Set<string>();
  #open = false;
  #unfollow: (() => void) | undefined;

  /** Whether the boot has succeeded. */
  get isOpen(): boolean {
    return this.#open;
  }

  /** Watches `navigator`'s bottom page until the boot succeeds. */
  follow(navigator: StackNavigator): void {
    const note = () => {
      const base = navigator.entries[0];
      if (!this.#open && base?.kind === "page") this.#bootEntries.add(base.key);
    };
    note();
    this.#unfollow?.();
    this.#unfollow = navigator.subscribe(note);
  }

  /** Whether `entry` is drawn as the boot screen instead of its own page. */
  showsBoot(entry: PageEntry): boolean {
    return this.#bootEntries.has(entry.key);
  }

  /** The boot succeeded: pages are drawn as themselves from now on. */
  open(): void {
    this.#open = true;
    this.#unfollow?.();
    this.#unfollow = undefined;
  }
}

/** The gate of the app's one navigator. */
export const bootGate = new BootGate();

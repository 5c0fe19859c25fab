/*
 * Draws each entry of the stack as a layer of its own, bottom to top, and animates it in and out.
 * The view owns one presenter, which turns navigator changes into layers with phases; each render
 * works out from these which layers are visible and which one takes input. Page and modal layers
 * differ in their frame but build their content through the same error boundary and Suspense
 * wrapper. Control also runs the other way: a page's swipe handlers report the drag to the
 * presenter and, on commit, pop the navigator.
 */
import {
  type CSSProperties,
  memo,
  type ReactNode,
  type RefObject,
  Suspense,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import { ModalFailure, PageFailure } from "@/app/router/layer_failure";
import { StackEntryContext } from "@/app/router/navigator_context";
import { PageErrorBoundary } from "@/app/router/page_error_boundary";
import { type PageTransition, transitionMs } from "@/app/router/page_transition";
import type { ModalEntry, PageEntry, StackEntry } from "@/app/router/stack_entry";
import type { StackNavigator } from "@/app/router/stack_navigator";
import { layerVisibility, type StackLayer, StackPresenter } from "@/app/router/stack_presenter";
import styles from "@/app/router/stack_view.module.css";
import { hasPageBelow } from "@/app/router/use_can_pop";
import { useEdgeSwipe } from "@/app/router/use_edge_swipe";

interface StackViewProps {
  readonly navigator: StackNavigator;
  readonly renderPage: (entry: PageEntry) => ReactNode;
  readonly transitionOf: (entry: PageEntry) => PageTransition;
}

/**
 * One shared element, shown both while a page is suspended and for a page that builds nothing.
 */
const emptyArea = <div className={styles.empty} />;

/** Draws the navigator's stack: every entry stays mounted, covered ones hidden and inert. */
export function StackView({ navigator, renderPage, transitionOf }: StackViewProps) {
  // Created once, with the `navigator` and `transitionOf` of the first render; both have to stay
  // the same for the life of the view, or the timers and the drawn animations would follow
  // different values.
  const [presenter] = useState(
    () =>
      new StackPresenter(navigator, (entry, direction) =>
        transitionMs(entry, direction, (page) => (page.kind === "page" ? transitionOf(page) : "slide")),
      ),
  );
  useEffect(() => presenter.connect(), [presenter]);
  // Clears pending transition timers on unmount, so that none fires for a view that is gone.
  useEffect(() => () => presenter.dispose(), [presenter]);
  // Kept stable because `useSyncExternalStore` subscribes anew whenever it is given another
  // function.
  const subscribe = useCallback((listener: () => void) => presenter.subscribe(listener), [presenter]);
  // The getter returns the same array until the presenter replaces it. A snapshot built afresh on
  // each read would make React render without end.
  const layers = useSyncExternalStore(subscribe, () => presenter.layers);
  // Read from the navigator, not from the layers, which also hold exiting and departing entries. A
  // page replaced by a `go` may still be drawn below, but it must not count as one to swipe back
  // to.
  const entries = navigator.entries;
  const { visible, interactive } = layerVisibility(layers);

  return (
    <div className={styles.stack}>
      {layers.map((layer, position) => {
        const common = {
          layer,
          visible: visible[position] ?? false,
          interactive: position === interactive,
        };
        // Both kinds of layer are keyed by entry, so a change of phase or the removal of a
        // neighbour keeps the component mounted with its state.
        if (layer.entry.kind === "modal") {
          return <ModalLayer key={layer.entry.key} {...common} entry={layer.entry} />;
        }
        const entry = layer.entry;
        // Only the layer that takes input can be swiped, and only with a page below it on the
        // stack to go back to.
        return (
          <PageLayer
            key={entry.key}
            {...common}
            entry={entry}
            transition={transitionOf(entry)}
            swipeable={position === interactive && hasPageBelow(entries, entry.key)}
            presenter={presenter}
            navigator={navigator}
            renderPage={renderPage}
          />
        );
      })}
    </div>
  );
}

/**
 * Visibility and input are separate: a page under a modal is visible but not interactive.
 */
interface LayerProps {
  readonly layer: StackLayer;
  readonly visible: boolean;
  readonly interactive: boolean;
}

/**
 * Returns undefined for idle and departing layers, which stand still, and for a swiped exit, whose
 * slide an animation class would disturb.
 */
function animationClass(layer: StackLayer, transition: PageTransition | "modal"): string | undefined {
  if (layer.phase === "exiting" && layer.exitStyle === "swiped") return undefined;
  // A reversed entrance keeps its animation, so that it runs back from where it stands.
  const entering = layer.phase === "entering" || (layer.phase === "exiting" && layer.exitStyle === "reverse");
  if (!entering && layer.phase !== "exiting") return undefined;
  if (transition === "modal") return entering ? styles.modalIn : styles.modalOut;
  if (transition === "fade") return entering ? styles.fadeIn : styles.fadeOut;
  return entering ? styles.slideIn : styles.slideOut;
}

/**
 * A reversed exit keeps the duration of the entrance. Changing it would move the running
 * animation: 100 ms into 300 ms is a third of the way, but into 200 ms it would be half.
 */
function layerStyle(layer: StackLayer, visible: boolean, transition: PageTransition): CSSProperties {
  const direction = layer.phase === "exiting" && layer.exitStyle === "transition" ? "exit" : "enter";
  return {
    visibility: visible ? undefined : "hidden",
    animationDuration: `${transitionMs(layer.entry, direction, () => transition)}ms`,
  };
}

/** Runs the entrance of a layer popped while entering backwards, from where it stands. */
function useReversedEntrance(ref: RefObject<HTMLElement | null>, layer: StackLayer): void {
  const reverse = layer.phase === "exiting" && layer.exitStyle === "reverse";
  // A layout effect runs before the browser paints, so no further forward frame is shown. It
  // depends on the flag, not on the layer, because a second `reverse()` would send the animation
  // forwards again.
  useLayoutEffect(() => {
    const element = ref.current;
    // Some DOM implementations lack the Web Animations API; there the layer just stays until the
    // presenter's timer removes it.
    if (!reverse || !element || typeof element.getAnimations !== "function") return;
    for (const animation of element.getAnimations()) animation.reverse();
  }, [ref, reverse]);
}

interface PageLayerProps extends LayerProps {
  readonly entry: PageEntry;
  readonly transition: PageTransition;
  readonly swipeable: boolean;
  readonly presenter: StackPresenter;
  readonly navigator: StackNavigator;
  readonly renderPage: (entry: PageEntry) => ReactNode;
}

function PageLayer({
  layer,
  visible,
  interactive,
  entry,
  transition,
  swipeable,
  presenter,
  navigator,
  renderPage,
}: PageLayerProps) {
  const ref = useRef<HTMLDivElement>(null);
  // Memoised so that the gesture hook gets the same object across renders, including those that
  // the drag itself causes.
  const handlers = useMemo(
    () => ({
      onStart: () => presenter.beginDrag(entry.key),
      onCancel: () => presenter.cancelDrag(entry.key),
      onCommit: (remainingMs: number) => {
        // Popped as the finger lets go: whatever covers the page during the rest of its slide (a tap, a
        // dialog a service opens) can no longer keep it on the stack.
        if (navigator.entries.at(-1)?.key !== entry.key) {
          // Another entry is on top by now, and `pop` would not remove this page. The drag ends,
          // the page stays on the stack, and false tells the gesture that nothing was popped.
          presenter.cancelDrag(entry.key);
          return false;
        }
        // Has to come before the pop: the presenter looks for this mark when it handles the page's
        // removal, and without it would run the normal exit transition.
        presenter.markSwipedAway(entry.key, remainingMs);
        navigator.pop();
        return true;
      },
    }),
    [presenter, navigator, entry.key],
  );
  useReversedEntrance(ref, layer);
  // Not while the page slides in: the running animation would override where the finger puts it.
  useEdgeSwipe(ref, swipeable && transition === "slide" && layer.phase === "idle", handlers);
  const className = [
    styles.layer,
    animationClass(layer, transition),
    layer.dragging ? styles.dragging : undefined,
  ]
    .filter(Boolean)
    .join(" ");
  return (
    <div
      ref={ref}
      className={className}
      style={layerStyle(layer, visible, transition)}
      inert={!interactive}
      data-location={entry.location}
      data-phase={layer.phase}
    >
      <EntryContent entry={entry} render={renderPage} />
    </div>
  );
}

/** Memoised so that a change of the stack does not re-render the pages it covers. */
const EntryContent = memo(function EntryContent({
  entry,
  render,
}: {
  readonly entry: StackEntry;
  /**
   * Has to keep its identity between renders, or the memo has no effect and covered pages render
   * again.
   */
  readonly render: (entry: PageEntry) => ReactNode;
}) {
  // A failed page can be retried in place, while a failed modal is given its `close`, so that
  // whoever awaits its result is not left waiting.
  const fallback = useCallback(
    (retry: () => void) =>
      entry.kind === "page" ? <PageFailure onRetry={retry} /> : <ModalFailure close={entry.close} />,
    [entry],
  );
  // The context is outermost so that failure screens can read their entry too. Suspense sits
  // inside the boundary, which thus also catches a lazy page whose code fails to load.
  return (
    <StackEntryContext value={entry}>
      <PageErrorBoundary fallback={fallback}>
        <Suspense fallback={emptyArea}>
          <EntryBody entry={entry} render={render} />
        </Suspense>
      </PageErrorBoundary>
    </StackEntryContext>
  );
});

/** Builds the entry below the error boundary, so that a page or dialog that throws while built is caught. */
function EntryBody({
  entry,
  render,
}: {
  readonly entry: StackEntry;
  readonly render: (entry: PageEntry) => ReactNode;
}) {
  // `??` replaces only null and undefined.
  return entry.kind === "page" ? (render(entry) ?? emptyArea) : entry.build(entry.close);
}

interface ModalLayerProps extends LayerProps {
  readonly entry: ModalEntry;
}

function ModalLayer({ layer, visible, interactive, entry }: ModalLayerProps) {
  const ref = useRef<HTMLDivElement>(null);
  useReversedEntrance(ref, layer);
  // The "slide" passed to `layerStyle` below matches what the presenter's duration callback
  // answers for entries that are not pages, so the CSS duration and the removal timer agree.
  const className = [styles.modal, animationClass(layer, "modal")].filter(Boolean).join(" ");
  const scrimClass = entry.clearBarrier ? `${styles.scrim} ${styles.clearScrim}` : styles.scrim;
  return (
    <div
      ref={ref}
      className={className}
      style={layerStyle(layer, visible, "slide")}
      inert={!interactive}
      data-phase={layer.phase}
      data-modal=""
    >
      {entry.barrierDismissible ? (
        <button
          type="button"
          className={scrimClass}
          aria-label="关闭"
          tabIndex={-1}
          onClick={() => entry.close()}
        />
      ) : (
        <div className={scrimClass} />
      )}
      <div className={styles.modalContent}>
        <EntryContent entry={entry} render={noPage} />
      </div>
    </div>
  );
}

/**
 * Fills the `render` prop for modals, whose content comes from `build`, so it is not called. Being
 * a module-level function, it also keeps the memo effective.
 */
function noPage(): ReactNode {
  return null;
}

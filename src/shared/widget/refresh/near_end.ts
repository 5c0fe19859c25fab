/** Whether the end marker of a list is within `triggerOffset` px below the bottom of its scroll view. */
export function isNearEnd(scroller: Element, endMarker: Element, triggerOffset: number): boolean {
  return endMarker.getBoundingClientRect().top <= scroller.getBoundingClientRect().bottom + triggerOffset;
}

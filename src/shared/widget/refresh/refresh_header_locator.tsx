import { createContext, type ReactNode, useContext } from "react";

/** The header that an `AppRefreshable` with a "locator" header hands to the place its list chooses. */
export const RefreshHeaderSlot = createContext<ReactNode>(null);

/** Marks where, inside the list, the refresh header of a "locator" header is drawn. */
export function RefreshHeaderLocator() {
  return useContext(RefreshHeaderSlot);
}

import { useContext } from "react";
import { StackEntryContext } from "@/app/router/navigator_context";

const noQuery = new URLSearchParams();

/** The query of the page this runs in (empty inside a modal). */
export function useRouteQuery(): URLSearchParams {
  const entry = useContext(StackEntryContext);
  return entry?.kind === "page" ? entry.query : noQuery;
}

/*
 * Hands out the navigator from context, throwing when there is none, so callers never handle a
 * missing one.
 */
import { useContext } from "react";
import { NavigatorContext } from "@/app/router/navigator_context";
import type { StackNavigator } from "@/app/router/stack_navigator";

export function useNavigator(): StackNavigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error("useNavigator is used outside the app's navigator");
  return navigator;
}

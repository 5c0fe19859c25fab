import { createContext } from "react";
import type { StackEntry } from "@/app/router/stack_entry";
import type { StackNavigator } from "@/app/router/stack_navigator";

export const NavigatorContext = createContext<StackNavigator | null>(null);

/** The stack entry whose content is being rendered. */
export const StackEntryContext = createContext<StackEntry | null>(null);

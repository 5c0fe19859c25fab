import { Cubit } from "@/core/bloc/cubit";

export type ThemeMode = "light" | "dark" | "system";

/** Holds the theme mode. The app is light only: nothing changes the mode after creation. */
export class ThemeCubit extends Cubit<ThemeMode> {
  constructor() {
    super("light");
  }
}

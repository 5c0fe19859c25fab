export type Brightness = "light" | "dark";

/** Where a toast stands; the app uses only the centre of the screen. */
export const ToastPosition = {
  center: "center",
} as const;

export type ToastPosition = (typeof ToastPosition)[keyof typeof ToastPosition];

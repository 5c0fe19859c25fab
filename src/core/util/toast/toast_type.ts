/** The kinds of toast, in this order; the member name is part of the automatic de-duplication key. */
export const ToastType = {
  info: "info",
  success: "success",
  warning: "warning",
  error: "error",
} as const;

export type ToastType = (typeof ToastType)[keyof typeof ToastType];

const DEFAULT_PRIORITIES: Readonly<Record<ToastType, number>> = {
  info: 100,
  success: 120,
  warning: 200,
  error: 300,
};

export function defaultToastPriority(type: ToastType): number {
  return DEFAULT_PRIORITIES[type];
}

/** Info and success toasts hold back a repeat of the same text on their own. */
export function dedupesAutomatically(type: ToastType): boolean {
  return type === ToastType.info || type === ToastType.success;
}

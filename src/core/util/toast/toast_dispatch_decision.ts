export const ToastDispatchDecision = {
  showNow: "showNow",
  replaceCurrent: "replaceCurrent",
  drop: "drop",
} as const;

export type ToastDispatchDecision = (typeof ToastDispatchDecision)[keyof typeof ToastDispatchDecision];

import { PlaceholderPage } from "@/app/router/placeholder_page";

/** Password reset. */
export function ResetPasswordPage() {
  return <PlaceholderPage title={"重置密码"} />;
}

import { PlaceholderPage } from "@/app/router/placeholder_page";

export interface LoginPageProps {
  /** Where to go after a successful login; none goes home. */
  readonly redirect: string | undefined;
}

/** Login by SMS code, password or one-tap carrier login. */
export function LoginPage({ redirect }: LoginPageProps) {
  return <PlaceholderPage title={"登录"} details={[["登录后前往", redirect ?? "首页"]]} />;
}

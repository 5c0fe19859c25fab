import { ROUTE_PATHS } from "@/app/router/route_paths";
import type { StackNavigator } from "@/app/router/stack_navigator";
import { WebViewRouteArgs } from "@/feature/webview/presentation/page/web_view_route_args";
import type { PolicyPageOpener } from "@/shared/widget/dialog/privacy_consent_dialog";

/** Shows a policy the consent dialog links to in the app's web page. */
export function policyPageOpener(navigator: StackNavigator): PolicyPageOpener {
  return (url, title) => void navigator.push(ROUTE_PATHS.webView, new WebViewRouteArgs(url, title));
}

/*
 * Draws an error page that names the location asked for and offers a button that goes to the home
 * route.
 */
import { locationName } from "@/app/router/location";
import styles from "@/app/router/not_found_screen.module.css";
import { ROUTE_PATHS } from "@/app/router/route_paths";
import { useNavigator } from "@/app/router/use_navigator";
import { BaseAppBar } from "@/shared/widget/base_app_bar";

/** What a location outside the route table shows, under the app bar every page has. */
export function NotFoundScreen({ location }: { readonly location: string }) {
  const navigator = useNavigator();
  // The location is shown decoded, so "/a%20b" reads "/a b"; one with a malformed escape, such as
  // "/%E4", is shown unchanged.
  return (
    <div className={styles.page}>
      <BaseAppBar title="页面不存在" />
      <div className={styles.screen} role="alert">
        <p className={styles.location}>{locationName(location)}</p>
        <button type="button" className={styles.home} onClick={() => navigator.go(ROUTE_PATHS.home)}>
          返回首页
        </button>
      </div>
    </div>
  );
}

import styles from "@/app/router/not_found_screen.module.css";
import { useNavigator } from "@/app/router/use_navigator";

/** What a location outside the route table shows. */
export function NotFoundScreen({ location }: { readonly location: string }) {
  const navigator = useNavigator();
  return (
    <div className={styles.screen} role="alert">
      <h1 className={styles.title}>页面不存在</h1>
      <p className={styles.location}>{location}</p>
      <button type="button" className={styles.home} onClick={() => navigator.go("/home")}>
        返回首页
      </button>
    </div>
  );
}

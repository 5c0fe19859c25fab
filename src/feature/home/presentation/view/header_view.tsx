import searchIcon from "@material-design-icons/svg/round/search.svg";
import { AuthRouteGuard } from "@/app/router/auth_route_guard";
import { ROUTE_PATHS } from "@/app/router/route_paths";
import { useNavigator } from "@/app/router/use_navigator";
import type { TrackImpl } from "@/core/track/track_impl";
import styles from "@/feature/home/presentation/view/header_view.module.css";
import { PngIcon } from "@/gen/assets/png_icon";
import { Avatar } from "@/shared/widget/avatar";
import { MaterialIcon } from "@/shared/widget/material_icon";

/** The home's app bar content: the default avatar, which opens the settings, and the search entry. */
export function HeaderView({ track }: { readonly track: TrackImpl }) {
  const navigator = useNavigator();
  const openSettings = () => {
    if (!AuthRouteGuard.requireLogin(navigator)) return;
    track.avatarClicked();
    void navigator.push(ROUTE_PATHS.setting);
  };
  const openSearch = () => {
    if (!AuthRouteGuard.requireLogin(navigator)) return;
    track.searchClicked();
    void navigator.push(ROUTE_PATHS.search);
  };
  return (
    <div className={styles.header}>
      <button type="button" className={styles.avatar} aria-label="我的" onClick={openSettings}>
        <Avatar icon={<PngIcon path="assets/png_icon/default_avator.png" size={36} />} size={36} />
      </button>
      <button type="button" className={styles.search} onClick={openSearch}>
        <MaterialIcon src={searchIcon} size={16} color="rgb(0 0 0 / 0.3)" />
        搜索数据、资讯
      </button>
    </div>
  );
}

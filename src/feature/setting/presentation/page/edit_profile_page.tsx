import { ROUTE_PATHS } from "@/app/router/route_paths";
import { useNavigator } from "@/app/router/use_navigator";
import styles from "@/feature/setting/presentation/page/edit_profile_page.module.css";
import { EditUserInfoRouteArgs } from "@/feature/setting/presentation/page/edit_user_info_route_args";
import { SettingGroupList } from "@/feature/setting/presentation/widget/setting_group_list";
import { useStoredProfile } from "@/feature/setting/presentation/widget/use_stored_profile";
import { PngIcon } from "@/gen/assets/png_icon";
import { Avatar } from "@/shared/widget/avatar";
import { BaseAppBar } from "@/shared/widget/base_app_bar";

/** The profile: the account name, which opens its edit page, and the avatar. */
export function EditProfilePage() {
  const navigator = useNavigator();
  const profile = useStoredProfile();
  return (
    <div className={styles.page}>
      <BaseAppBar title="编辑资料" height={44} />
      <main className={styles.body}>
        <SettingGroupList
          showProfile={false}
          groups={[
            {
              items: [
                {
                  icon: null,
                  title: "账号",
                  value: profile?.loginName,
                  showIcon: false,
                  showArrow: true,
                  // The row follows the cache, so the page's result is not needed.
                  onTap: () =>
                    void navigator.push(
                      ROUTE_PATHS.editUserInfo,
                      new EditUserInfoRouteArgs({
                        title: "编辑账号",
                        name: profile?.loginName ?? "",
                        id: profile?.id ?? "",
                      }),
                    ),
                },
                {
                  icon: null,
                  title: "头像",
                  trailing: (
                    <Avatar
                      icon={<PngIcon path="assets/png_icon/default_avator.png" size={32} />}
                      size={32}
                    />
                  ),
                  showIcon: false,
                  showArrow: false,
                },
              ],
            },
          ]}
        />
      </main>
    </div>
  );
}

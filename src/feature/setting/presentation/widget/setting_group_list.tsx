import { ROUTE_PATHS } from "@/app/router/route_paths";
import { useNavigator } from "@/app/router/use_navigator";
import styles from "@/feature/setting/presentation/widget/setting_group_list.module.css";
import type {
  SettingGroupConfig,
  SettingItemConfig,
} from "@/feature/setting/presentation/widget/setting_item_config";
import { profileDescription, profileName } from "@/feature/setting/presentation/widget/setting_profile_texts";
import { PngIcon } from "@/gen/assets/png_icon";
import { SvgIcon } from "@/gen/assets/svg_icon";
import { Avatar } from "@/shared/widget/avatar";
import { Clickable } from "@/shared/widget/clickable";

export interface SettingGroupListProps {
  readonly groups: readonly SettingGroupConfig[];
  /** Draws the profile header above the cards. */
  readonly showProfile: boolean;
  readonly name?: string;
  readonly id?: string;
}

/** The settings' cards of rows, under the profile header when asked. */
export function SettingGroupList({ groups, showProfile, name, id }: SettingGroupListProps) {
  return (
    <div className={styles.list}>
      {showProfile && <ProfileHeader name={name} id={id} />}
      {groups.map((group, index) => (
        // The cards are fixed in number and order for a page.
        // biome-ignore lint/suspicious/noArrayIndexKey: the position is the card's identity.
        <SettingGroup key={index} group={group} />
      ))}
    </div>
  );
}

function ProfileHeader({ name, id }: { readonly name?: string; readonly id?: string }) {
  const navigator = useNavigator();
  return (
    <div className={styles.profile} data-testid="setting-profile">
      <Clickable>
        <Avatar icon={<PngIcon path="assets/png_icon/default_avator.png" size={64} />} size={64} />
      </Clickable>
      <div className={styles.profileTexts}>
        <span className={styles.profileName}>{profileName(name)}</span>
        <span className={styles.profileId}>{profileDescription(id)}</span>
      </div>
      <Clickable.horizontal
        className={styles.editLink}
        padding={{ left: 8, right: 8 }}
        spacing={4}
        leading={<SvgIcon path="assets/svg_icon/setting_edit.svg" size={13} />}
        trailing={<span className={styles.editText}>编辑</span>}
        onTap={() => void navigator.push(ROUTE_PATHS.editProfile)}
      />
    </div>
  );
}

function SettingGroup({ group }: { readonly group: SettingGroupConfig }) {
  const last = group.items.length - 1;
  return (
    <div className={styles.group}>
      {group.items.map((item, index) => (
        <div key={item.title}>
          <SettingItem item={item} first={index === 0} last={index === last} />
          {index < last && <div className={styles.divider} style={{ marginLeft: item.showIcon ? 48 : 16 }} />}
        </div>
      ))}
    </div>
  );
}

function SettingItem({
  item,
  first,
  last,
}: {
  readonly item: SettingItemConfig;
  readonly first: boolean;
  readonly last: boolean;
}) {
  const radius = `${first ? 8 : 0}px ${first ? 8 : 0}px ${last ? 8 : 0}px ${last ? 8 : 0}px`;
  const right =
    item.trailing ?? (item.value !== undefined ? <span className={styles.value}>{item.value}</span> : null);
  const icon = item.showIcon ? <span className={styles.icon}>{item.icon}</span> : null;
  // Every row takes taps; a row without an action does nothing with them.
  const onTap = item.onTap ?? (() => undefined);
  if (item.centered) {
    return (
      <Clickable className={styles.row} style={{ borderRadius: radius }} borderRadius={0} onTap={onTap}>
        <div className={styles.centered}>
          {icon}
          <span className={styles.title}>{item.title}</span>
        </div>
      </Clickable>
    );
  }
  return (
    <Clickable className={styles.row} style={{ borderRadius: radius }} borderRadius={0} onTap={onTap}>
      <div className={styles.line}>
        {icon}
        <span className={styles.title}>{item.title}</span>
        {right}
        {right !== null && item.showArrow && <span className={styles.arrowGap} />}
        {item.showArrow && (
          <SvgIcon path="assets/svg_icon/arrow_right.svg" size={16} color="var(--color-on-surface-variant)" />
        )}
      </div>
    </Clickable>
  );
}

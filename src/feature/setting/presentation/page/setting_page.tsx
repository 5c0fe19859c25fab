import bugReport from "@material-design-icons/svg/outlined/bug_report.svg";
import { useEffect, useState } from "react";
import { AppPolicyConfig } from "@/app/config/app_policy_config";
import { ROUTE_PATHS } from "@/app/router/route_paths";
import { useNavigator } from "@/app/router/use_navigator";
import { FontScaleController } from "@/app/theme/font_scale_controller";
import { useFontScale } from "@/app/theme/use_font_scale";
import { BlocProvider } from "@/core/bloc/bloc_provider";
import { useBloc } from "@/core/bloc/use_bloc";
import { useBlocListener } from "@/core/bloc/use_bloc_listener";
import { maskMobile } from "@/core/extension/string_extension";
import { networkLogRecorder } from "@/core/network/network_log/network_log_recorder";
import { debugLog, describeError } from "@/core/util/debug_log";
import { ToastImpl } from "@/core/util/toast/toast_impl";
import { useMounted } from "@/core/util/use_mounted";
import { getIt } from "@/di/container";
import { LogoutAction } from "@/feature/setting/presentation/bloc/logout_action";
import { LogoutCubit } from "@/feature/setting/presentation/bloc/logout_cubit";
import type { LogoutState } from "@/feature/setting/presentation/bloc/logout_state";
import { LogoutStatus } from "@/feature/setting/presentation/bloc/logout_status";
import styles from "@/feature/setting/presentation/page/setting_page.module.css";
import { SettingGroupList } from "@/feature/setting/presentation/widget/setting_group_list";
import type {
  SettingGroupConfig,
  SettingItemConfig,
} from "@/feature/setting/presentation/widget/setting_item_config";
import { SettingSwitch } from "@/feature/setting/presentation/widget/setting_switch";
import { useStoredProfile } from "@/feature/setting/presentation/widget/use_stored_profile";
import { UpdateCoordinator } from "@/feature/update/update_coordinator";
import { WebViewRouteArgs } from "@/feature/webview/presentation/page/web_view_route_args";
import { PngImage } from "@/gen/assets/png_image";
import { SvgIcon } from "@/gen/assets/svg_icon";
import { BuildPackageInfoAdapter } from "@/platform/package_info/impl/build_package_info_adapter";
import { BaseAppBar } from "@/shared/widget/base_app_bar";
import { Clickable } from "@/shared/widget/clickable";
import { CommonDialog } from "@/shared/widget/dialog/common_dialog";
import { MaterialIcon } from "@/shared/widget/material_icon";

/** The build's commit, shown after the version on the 版本号 row. */
const BUILD_COMMIT = "0eadfb9";

function icon(path: Parameters<typeof SvgIcon>[0]["path"], color?: string) {
  return <SvgIcon path={path} size={20} color={color} />;
}

function useVersionText(): string {
  const [versionText, setVersionText] = useState("");
  useEffect(() => {
    let shown = true;
    new BuildPackageInfoAdapter()
      .fromPlatform()
      .then((info) => {
        if (shown) setVersionText(`V${info.version}_${BUILD_COMMIT}`);
      })
      .catch((error: unknown) => debugLog("setting", `no version: ${describeError(error)}`));
    return () => {
      shown = false;
    };
  }, []);
  return versionText;
}

function switchNetworkLog(enabled: boolean): void {
  void import("@/core/network/network_log/network_log_overlay").then((overlay) => {
    if (enabled) overlay.showNetworkLogButton(networkLogRecorder, "var(--color-primary)");
    else overlay.dismissNetworkLogOverlay();
  });
}

/** The settings: the profile header, five cards of rows and the link that cancels the account. */
export function SettingPage() {
  return (
    <BlocProvider create={() => getIt.get(LogoutCubit)}>
      <SettingView />
    </BlocProvider>
  );
}

function SettingView() {
  const navigator = useNavigator();
  const logout = useBloc(LogoutCubit);
  const mounted = useMounted();
  const scale = useFontScale();
  const profile = useStoredProfile();
  const versionText = useVersionText();
  const [networkLogEnabled, setNetworkLogEnabled] = useState(false);

  useBlocListener(
    logout,
    (state: LogoutState) => {
      if (state.status === LogoutStatus.failure && state.message !== undefined) {
        ToastImpl.error(state.message);
      } else if (state.status === LogoutStatus.success) {
        ToastImpl.success(state.action === LogoutAction.accountCancellation ? "账号已注销" : "已退出登录");
        navigator.go(ROUTE_PATHS.home);
      }
    },
    (previous, next) => previous.status !== next.status,
  );

  const confirmLogout = async () => {
    const confirmed = await CommonDialog.show({
      title: "退出登录",
      content: "退出登录不会丢失任何数据，你仍可以登录此账号。",
      primaryButtonText: "退出登录",
    });
    if (confirmed && mounted.current) void logout.submit();
  };

  const confirmCancelAccount = async () => {
    const confirmed = await CommonDialog.show({
      title: "注销账号",
      content: "注销后账号将被停用，且无法继续登录。",
      primaryButtonText: "确认注销",
    });
    if (confirmed && mounted.current) void logout.cancelAccount();
  };

  const openWebView = (uri: string, title: string) =>
    void navigator.push(ROUTE_PATHS.webView, new WebViewRouteArgs(uri, title));

  const networkLogRow: SettingItemConfig = {
    icon: <MaterialIcon src={bugReport} size={20} color="var(--color-on-surface)" />,
    title: "网络日志",
    trailing: (
      <SettingSwitch
        checked={networkLogEnabled}
        label="网络日志"
        onChange={(value) => {
          setNetworkLogEnabled(value);
          switchNetworkLog(value);
        }}
      />
    ),
    showIcon: true,
    showArrow: true,
  };

  const groups: SettingGroupConfig[] = [
    {
      items: [
        {
          icon: icon("assets/svg_icon/setting_phone.svg"),
          title: "绑定手机号",
          value: profile ? maskMobile(profile.mobile) : undefined,
          showIcon: true,
          showArrow: false,
        },
      ],
    },
    {
      items: [
        {
          icon: icon("assets/svg_icon/setting_password.svg"),
          title: "登录密码",
          showIcon: true,
          showArrow: true,
          onTap: () => void navigator.push(ROUTE_PATHS.resetPassword),
        },
      ],
    },
    {
      items: [
        {
          icon: icon("assets/svg_icon/setting_font.svg"),
          title: "字体大小",
          value: FontScaleController.labelFor(scale),
          showIcon: true,
          showArrow: true,
          onTap: () => void navigator.push(ROUTE_PATHS.fontSize),
        },
      ],
    },
    {
      items: [
        {
          icon: icon("assets/svg_icon/setting_about.svg"),
          title: "关于我们",
          showIcon: true,
          showArrow: true,
          onTap: () => void navigator.push(ROUTE_PATHS.aboutUs),
        },
        ...(__TEST_FLAVOR__ ? [networkLogRow] : []),
        {
          icon: icon("assets/svg_icon/setting_about.svg"),
          title: "用户协议",
          showIcon: true,
          showArrow: true,
          onTap: () => openWebView(AppPolicyConfig.serviceAgreementUrl, "平台服务协议"),
        },
        {
          icon: icon("assets/svg_icon/setting_about.svg"),
          title: "隐私政策",
          showIcon: true,
          showArrow: true,
          onTap: () => openWebView(AppPolicyConfig.privacyPolicyUrl, "隐私政策"),
        },
        {
          icon: icon("assets/svg_icon/setting_version.svg"),
          title: "版本号",
          value: versionText,
          showIcon: true,
          showArrow: true,
          onTap: () => void getIt.get(UpdateCoordinator).checkAndHandleFromSettings(),
        },
      ],
    },
    {
      items: [
        {
          icon: icon("assets/svg_icon/setting_exit.svg", "var(--color-on-surface-variant)"),
          title: "退出登录",
          showIcon: true,
          showArrow: false,
          centered: true,
          onTap: () => void confirmLogout(),
        },
      ],
    },
  ];

  return (
    <div className={styles.page}>
      <PngImage path="assets/png_image/setting_header_bg.png" alt="" className={styles.headerBackground} />
      <div className={styles.content}>
        <BaseAppBar title="设置" height={44} backgroundColor="transparent" />
        <main className={styles.body}>
          <SettingGroupList groups={groups} showProfile name={profile?.loginName} id={profile?.id} />
          <Clickable
            className={styles.cancelAccount}
            padding={{ left: 16, right: 16, top: 8, bottom: 8 }}
            shrinkWrap
            onTap={() => void confirmCancelAccount()}
          >
            <span className={styles.cancelAccountText}>注销账号</span>
          </Clickable>
        </main>
      </div>
    </div>
  );
}

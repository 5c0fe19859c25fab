import { useEffect, useState } from "react";
import { FontScaleSwitch } from "@/app/dev/sections/ui_kit/font_scale_switch";
import { UiKitCard as Card } from "@/app/dev/sections/ui_kit/ui_kit_card";
import styles from "@/app/dev/sections/ui_kit/ui_kit_demo.module.css";
import { UiKitScreen } from "@/app/dev/sections/ui_kit/ui_kit_screen";
import { FontScaleController } from "@/app/theme/font_scale_controller";
import { useThemeContext } from "@/app/theme/theme_context";
import { useFontScale } from "@/app/theme/use_font_scale";
import { assetUrls } from "@/gen/assets/asset_catalogue";
import { PngIcon } from "@/gen/assets/png_icon";
import { SvgIcon } from "@/gen/assets/svg_icon";
import { Avatar } from "@/shared/widget/avatar";
import { BaseAppBar } from "@/shared/widget/base_app_bar";
import { CachedImage } from "@/shared/widget/cached_image";
import { Clickable } from "@/shared/widget/clickable";
import { CommonDialog } from "@/shared/widget/dialog/common_dialog";
import { FieldLabel } from "@/shared/widget/form/field_label";
import { FieldMessageText } from "@/shared/widget/form/field_message_text";
import { InputField } from "@/shared/widget/form/input_field";
import { PrimaryButton } from "@/shared/widget/form/primary_button";
import { SmsCodeButton } from "@/shared/widget/form/sms_code_button";
import { VisibilityToggleButton } from "@/shared/widget/form/visibility_toggle_button";
import { HighlightedText } from "@/shared/widget/highlighted_text";
import {
  MarketConditionsShimmerList,
  MarketConditionsTabShimmer,
} from "@/shared/widget/shimmer/market_conditions_shimmer_list";
import { NewsShimmerList } from "@/shared/widget/shimmer/news_shimmer_list";
import { Empty } from "@/shared/widget/state/empty";
import { LoadFailure } from "@/shared/widget/state/load_failure";
import { StockText } from "@/shared/widget/stock_text";

function AppBarCard() {
  const { colors } = useThemeContext();
  return (
    <Card title="应用栏" id="app-bar">
      <div className={styles.stack}>
        <div className={styles.barFrame}>
          <BaseAppBar title="平台服务协议" showBack />
        </div>
        <div className={styles.barFrame}>
          <BaseAppBar
            title="行情详情"
            showBack
            actions={[
              <Clickable key="share" onTap={() => {}} padding={{ left: 12, right: 16 }} ariaLabel="分享">
                <span className={styles.body14} style={{ color: colors.primary.css }}>
                  分享
                </span>
              </Clickable>,
            ]}
          />
        </div>
        <div className={styles.barFrame}>
          <BaseAppBar
            showBack
            titleWidget={
              <InputField
                placeholder="搜索品种、资讯"
                height={32}
                padding={{ left: 12, right: 12 }}
                prefix={
                  <SvgIcon path="assets/svg_icon/search.svg" size={16} color={colors.onSurfaceVariant} />
                }
                decoration={{ borderRadius: 16, marginRight: 12 }}
              />
            }
          />
        </div>
      </div>
    </Card>
  );
}

function ClickableCard() {
  const { colors } = useThemeContext();
  const scale = useFontScale();
  const [taps, setTaps] = useState(0);
  const tap = () => setTaps((count) => count + 1);
  const tabs = [
    ["首页", "assets/svg_icon/collect_data_home_filled.svg", true],
    ["记录", "assets/svg_icon/collect_data_record.svg", false],
    ["我的", "assets/svg_icon/collect_data_mine.svg", false],
  ] as const;
  return (
    <Card title="点击区域" id="clickable">
      <div className={styles.stack}>
        <Clickable onTap={tap} showPressed borderRadius={8}>
          <div className={styles.settingRow}>
            <span className={styles.body14}>字体大小</span>
            <span className={styles.row} style={{ gap: 4 }}>
              <span className={styles.caption}>{FontScaleController.labelFor(scale)}</span>
              <SvgIcon path="assets/svg_icon/arrow_right.svg" size={16} color={colors.onSurfaceVariant} />
            </span>
          </div>
        </Clickable>
        <div className={styles.row} style={{ justifyContent: "space-around" }}>
          {tabs.map(([label, icon, selected]) => (
            <Clickable.vertical
              key={label}
              onTap={tap}
              spacing={4}
              icon={<SvgIcon path={icon} size={24} />}
              label={<span className={selected ? styles.tabItemSelected : styles.tabItem}>{label}</span>}
            />
          ))}
        </div>
        <div className={styles.row}>
          <Clickable.horizontal
            onTap={tap}
            showPressed
            padding={8}
            leading={<SvgIcon path="assets/svg_icon/Arrow_down.svg" size={16} color={colors.primary} />}
            trailing={<span className={styles.body14}>筛选</span>}
            spacing={4}
          />
          <Clickable.horizontal
            padding={8}
            leading={<SvgIcon path="assets/svg_icon/delete.svg" size={16} color={colors.outline} />}
            trailing={<span className={styles.caption}>不可点击</span>}
          />
          <span className={styles.caption} data-testid="kit-tap-count">
            已点击 {taps} 次
          </span>
        </div>
      </div>
    </Card>
  );
}

function useCountdown(): { sending: boolean; countdown: number; start: () => void } {
  const [sending, setSending] = useState(false);
  const [countdown, setCountdown] = useState(0);
  useEffect(() => {
    if (countdown <= 0) return;
    const timer = setTimeout(() => setCountdown(countdown - 1), 1000);
    return () => clearTimeout(timer);
  }, [countdown]);
  useEffect(() => {
    if (!sending) return;
    const timer = setTimeout(() => {
      setSending(false);
      setCountdown(60);
    }, 800);
    return () => clearTimeout(timer);
  }, [sending]);
  return { sending, countdown, start: () => setSending(true) };
}

function FormCard() {
  const [phone, setPhone] = useState("");
  const [password, setPassword] = useState("");
  const [obscured, setObscured] = useState(true);
  const [loading, setLoading] = useState(false);
  const sms = useCountdown();
  const phoneValid = /^1\d{10}$/.test(phone);
  const counting = sms.countdown >= 1;
  return (
    <Card title="表单" id="form">
      <div className={styles.stack}>
        <FieldLabel text="手机号" />
        <div>
          <InputField
            placeholder="请输入手机号"
            value={phone}
            keyboardType="phone"
            inputFormatters={[(next) => next.replace(/\D/g, "").slice(0, 11)]}
            onChanged={setPhone}
            suffix={
              <SmsCodeButton
                active={phoneValid && !counting}
                sending={sms.sending}
                counting={counting}
                countdown={sms.countdown}
                onPressed={phoneValid && !counting ? sms.start : undefined}
              />
            }
            padding={{ left: 16 }}
          />
          <FieldMessageText
            text={phone.length > 0 && !phoneValid ? "请输入正确的手机号" : undefined}
            mode="error"
          />
        </div>
        <FieldLabel text="密码" />
        <div>
          <InputField
            placeholder="请输入密码"
            value={password}
            obscureText={obscured}
            onChanged={setPassword}
            suffix={<VisibilityToggleButton obscured={obscured} onPressed={() => setObscured(!obscured)} />}
            padding={{ left: 16, right: 4 }}
          />
          <FieldMessageText text="密码长度为 8 到 20 位" mode="info" />
          <FieldMessageText text="连续输错 5 次将锁定账号" mode="warning" />
        </div>
        <PrimaryButton
          text="登录"
          loading={loading}
          enabled={phoneValid && password.length > 0}
          onPressed={() => {
            setLoading(true);
            setTimeout(() => setLoading(false), 1500);
          }}
        />
        <PrimaryButton text="提交中" loading onPressed={() => {}} />
        <PrimaryButton text="确认修改" enabled={false} />
      </div>
    </Card>
  );
}

function TextCard() {
  const { searchTheme } = useThemeContext();
  return (
    <Card title="文本" id="texts">
      <div className={styles.stack}>
        <HighlightedText
          text="螺纹钢期货夜盘走强，螺纹钢现货价格跟涨"
          keyword="螺纹钢"
          highlightColor={searchTheme.highlightColor.css}
          className={styles.body14}
        />
        <HighlightedText
          text="LLDPE 与 lldpe 装置检修增多，PE 价格上行，下游采购积极性回升，贸易商报盘坚挺，华东地区成交放量"
          keyword="lldpe"
          highlightColor={searchTheme.highlightColor.css}
          className={styles.body14}
          overflow="ellipsis"
        />
        <div className={styles.row}>
          <StockText fontSize={14} value={0.0123} showPill />
          <StockText fontSize={14} value={-0.05} showPill />
          <StockText fontSize={14} value={0} showPill />
          <StockText fontSize={14} value={0.1875} />
          <StockText fontSize={14} value={-0.0031} />
        </div>
      </div>
    </Card>
  );
}

function ImageCard() {
  return (
    <Card title="图片与头像" id="images">
      <div className={styles.stack}>
        <div className={styles.row} style={{ gap: 16 }}>
          <figure className={styles.figure}>
            <CachedImage
              url={assetUrls["assets/png_image/roll_market_bg.png"]}
              width={88}
              height={66}
              borderRadius={4}
            />
            <figcaption className={styles.caption}>网络图片</figcaption>
          </figure>
          <figure className={styles.figure}>
            <CachedImage url="http://127.0.0.1:9/unreachable.png" width={88} height={66} borderRadius={4} />
            <figcaption className={styles.caption}>加载失败</figcaption>
          </figure>
        </div>
        <div className={styles.row} style={{ gap: 16, alignItems: "center" }}>
          {[64, 36, 32].map((size) => (
            <Avatar
              key={size}
              size={size}
              icon={<PngIcon path="assets/png_icon/default_avator.png" size={size} />}
            />
          ))}
        </div>
      </div>
    </Card>
  );
}

function StateCards() {
  return (
    <>
      <Card title="空状态 · 搜索" id="empty-search">
        <div className={styles.stateBox}>
          <Empty type="search" />
        </div>
      </Card>
      <Card title="空状态 · 内容" id="empty-content">
        <div className={styles.stateBox}>
          <Empty type="content" text="暂无可领取的任务" onRefresh={() => {}} />
        </div>
      </Card>
      <Card title="空状态 · 通用" id="empty-common">
        <div className={styles.stateBox}>
          <Empty type="common" text="暂无数据" />
        </div>
      </Card>
      <Card title="加载失败" id="load-failure">
        <div className={styles.stateBox}>
          <LoadFailure onRetry={() => {}} />
        </div>
      </Card>
    </>
  );
}

function ShimmerCard() {
  return (
    <Card title="加载占位" id="shimmer">
      <div className={styles.stack}>
        <MarketConditionsTabShimmer />
        <MarketConditionsShimmerList itemCount={3} />
        <NewsShimmerList itemCount={2} />
      </div>
    </Card>
  );
}

function DialogCard() {
  const [answer, setAnswer] = useState<string | null>(null);
  const ask = async () => {
    const confirmed = await CommonDialog.show({
      title: "退出登录",
      content: "确定要退出当前账号吗？",
      primaryButtonText: "退出",
    });
    setAnswer(confirmed ? "确认" : "取消");
  };
  return (
    <Card title="确认弹窗" id="dialog">
      <PrimaryButton text="打开确认弹窗" onPressed={() => void ask()} />
      {answer !== null && <p className={styles.result}>弹窗结果：{answer}</p>}
    </Card>
  );
}

/** Every control of the UI kit on one page, as the app draws it. */
export function UiKitGallery() {
  return (
    <UiKitScreen title="UI 组件" testId="ui-kit-gallery">
      <div className={styles.body} data-testid="ui-kit-scroll">
        <Card title="字体大小" id="font-scale">
          <FontScaleSwitch />
        </Card>
        <AppBarCard />
        <ClickableCard />
        <FormCard />
        <TextCard />
        <ImageCard />
        <StateCards />
        <ShimmerCard />
        <DialogCard />
      </div>
    </UiKitScreen>
  );
}

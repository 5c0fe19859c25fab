import { useState } from "react";
import { InitTrackStep } from "@/app/boot/step/init_track_step";
import styles from "@/app/dev/dev.module.css";
import type { DevSection } from "@/app/dev/dev_section";
import { MobileNetworkGuard } from "@/core/network/mobile_network_guard";
import { TrackImpl } from "@/core/track/track_impl";
import { TrackService } from "@/core/track/track_service";
import { getIt } from "@/di/container";
import { createImagePickerAdapter } from "@/platform/image_picker/create_image_picker_adapter";
import { createLocationAdapter } from "@/platform/location/create_location_adapter";
import { createMicrophonePermissionAdapter } from "@/platform/microphone_permission/create_microphone_permission_adapter";
import { QtTrackAdapter } from "@/platform/qt_track/impl/qt_track_adapter";

const location = createLocationAdapter();
const imagePicker = createImagePickerAdapter();
const microphone = createMicrophonePermissionAdapter();

let devTrackService: TrackService | undefined;

/** The container's service once the boot has filled it, else one of this page's own. */
function trackService(): TrackService {
  if (getIt.isRegistered(TrackService)) return getIt.get(TrackService);
  devTrackService ??= new TrackService(new QtTrackAdapter());
  return devTrackService;
}

function errorText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

function Outcome({
  label,
  testId,
  text,
}: {
  readonly label: string;
  readonly testId: string;
  readonly text: string;
}) {
  return (
    <p className={styles.note}>
      {label}：<output data-testid={testId}>{text}</output>
    </p>
  );
}

/** Drives each platform bridge in this browser and shows what it answered. */
function PlatformSection() {
  const [locationText, setLocationText] = useState("尚未定位");
  const [networkText, setNetworkText] = useState("尚未检查");
  const [microphoneText, setMicrophoneText] = useState("尚未请求");
  const [imagesText, setImagesText] = useState("尚未选择");
  const [trackText, setTrackText] = useState("尚未启动");

  const locate = async () => {
    setLocationText("定位中…");
    const result = await location.getCurrentCoordinate();
    setLocationText(
      result.isSuccess ? `成功｜${result.data.value}` : `失败｜${result.error.code}｜${result.error.message}`,
    );
  };

  const checkNetwork = async () => {
    const guard = MobileNetworkGuard.instance;
    const check = await guard.checkForOneKeyLogin();
    setNetworkText(
      `有网络 ${check.hasNetwork}｜移动数据 ${check.mobileDataEnabled}｜可一键登录 ${check.canUseOneKeyLogin}｜${guard.lastResults.join("、")}`,
    );
  };

  const requestMicrophone = async () => {
    try {
      setMicrophoneText(`权限｜${await microphone.requestPermission()}`);
    } catch (error) {
      setMicrophoneText(`出错｜${errorText(error)}`);
    }
  };

  const openSettings = async () => {
    setMicrophoneText(`打开系统设置｜${await microphone.openSettings()}`);
  };

  const pickImages = async (max: number) => {
    try {
      const images = await imagePicker.pickImages(max);
      setImagesText(
        images.length === 0
          ? "未选择图片"
          : images.map((image) => `${image.name}（${image.bytes.size} 字节）`).join("、"),
      );
    } catch (error) {
      setImagesText(`出错｜${errorText(error)}`);
    }
  };

  const startTracking = async () => {
    setTrackText("启动中…");
    try {
      await new InitTrackStep({ trackService }).run();
      setTrackText("已运行「初始化埋点」");
    } catch (error) {
      setTrackText(`出错｜${errorText(error)}`);
    }
  };

  const sendPageView = () => {
    new TrackImpl(trackService()).pageViewed();
    setTrackText("已发送首页浏览事件");
  };

  return (
    <>
      <div className={styles.actions}>
        <button type="button" className={styles.button} onClick={locate}>
          获取当前位置
        </button>
      </div>
      <Outcome label="定位" testId="location-outcome" text={locationText} />
      <div className={styles.actions}>
        <button type="button" className={styles.button} onClick={checkNetwork}>
          检查一键登录网络
        </button>
      </div>
      <Outcome label="网络" testId="network-check-outcome" text={networkText} />
      <div className={styles.actions}>
        <button type="button" className={styles.button} onClick={requestMicrophone}>
          请求麦克风权限
        </button>
        <button type="button" className={styles.button} onClick={openSettings}>
          打开系统设置
        </button>
      </div>
      <Outcome label="麦克风" testId="microphone-outcome" text={microphoneText} />
      <div className={styles.actions}>
        <button type="button" className={styles.button} onClick={() => pickImages(1)}>
          选择一张图片
        </button>
        <button type="button" className={styles.button} onClick={() => pickImages(3)}>
          选择图片（最多 3 张）
        </button>
      </div>
      <Outcome label="图片" testId="images-outcome" text={imagesText} />
      <div className={styles.actions}>
        <button type="button" className={styles.button} onClick={startTracking}>
          运行「初始化埋点」
        </button>
        <button type="button" className={styles.button} onClick={sendPageView}>
          发送首页浏览事件
        </button>
      </div>
      <Outcome label="埋点" testId="track-outcome" text={trackText} />
    </>
  );
}

const section: DevSection = { title: "平台适配", Section: PlatformSection };
export default section;

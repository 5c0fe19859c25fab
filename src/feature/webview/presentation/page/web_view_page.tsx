import { useState } from "react";
import { AppEnv } from "@/app/config/app_env";
import { AppFlavor } from "@/app/config/app_flavor";
import styles from "@/feature/webview/presentation/page/web_view_page.module.css";
import { BaseAppBar } from "@/shared/widget/base_app_bar";

export interface WebViewPageProps {
  readonly uri: URL;
  readonly title: string;
}

/** Which addresses the frame may load. */
export interface FramePolicy {
  /** The app's own origin: a page of it could reach past the sandbox into the app's store. */
  readonly appOrigin: string;
  /** Plain http, which production never shows. */
  readonly allowHttp: boolean;
}

function appFramePolicy(): FramePolicy {
  return { appOrigin: window.location.origin, allowHttp: AppEnv.flavor !== AppFlavor.pro };
}

/**
 * Only foreign web addresses are loaded: a javascript: or data: address would run inside the app's page,
 * and a page of the app's origin could read its store. Anything refused shows a blank page.
 */
export function frameSource(uri: URL, policy: FramePolicy = appFramePolicy()): string {
  const schemes = policy.allowHttp ? ["https:", "http:"] : ["https:"];
  if (!schemes.includes(uri.protocol) || uri.origin === policy.appOrigin) return "about:blank";
  return uri.href;
}

/**
 * The page's own script, forms and origin (its cookies and storage) run; it can neither navigate the
 * app away nor open windows.
 */
export const FRAME_SANDBOX = "allow-scripts allow-forms allow-same-origin";

/** One web address inside the app under a title; links inside the page stay inside the frame. */
export function WebViewPage({ uri, title }: WebViewPageProps) {
  // Taken once, at the first render: a rebuild (a text-scale change) never reloads the page.
  const [source] = useState(() => frameSource(uri));
  return (
    <div className={styles.page} data-testid="web-view-page">
      <BaseAppBar title={title} showBack height={44} />
      <iframe
        className={styles.frame}
        title={title}
        src={source}
        sandbox={FRAME_SANDBOX}
        referrerPolicy="strict-origin-when-cross-origin"
      />
    </div>
  );
}

export default WebViewPage;

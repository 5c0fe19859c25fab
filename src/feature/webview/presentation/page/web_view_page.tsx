import { useState } from "react";
import styles from "@/feature/webview/presentation/page/web_view_page.module.css";
import { BaseAppBar } from "@/shared/widget/base_app_bar";

export interface WebViewPageProps {
  readonly uri: URL;
  readonly title: string;
}

/** Only web addresses are loaded: a javascript: or data: address would run inside the app's page. */
export function frameSource(uri: URL): string {
  return uri.protocol === "http:" || uri.protocol === "https:" ? uri.href : "about:blank";
}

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
        referrerPolicy="strict-origin-when-cross-origin"
      />
    </div>
  );
}

export default WebViewPage;

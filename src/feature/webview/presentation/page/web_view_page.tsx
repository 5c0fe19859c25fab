import { useState } from "react";

export interface WebViewPageProps {
  uri: URL;
  title: string;
}

/** One web address inside the app under a title. */
export function WebViewPage({ uri, title }: WebViewPageProps) {
  // The address is fixed at first render, so a rebuild (a font-scale change) never reloads the page.
  const [src] = useState(() => uri.href);
  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <header style={{ height: 44, display: "flex", alignItems: "center", justifyContent: "center" }}>
        {title}
      </header>
      <iframe title={title} src={src} style={{ flex: 1, border: 0, width: "100%" }} />
    </div>
  );
}

export default WebViewPage;

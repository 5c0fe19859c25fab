import type { NetworkLogEntry, NetworkLogRecorder } from "@/core/network/network_log/network_log_recorder";

function line(text: string, style = ""): HTMLElement {
  const element = document.createElement("div");
  element.textContent = text;
  if (style) element.setAttribute("style", style);
  return element;
}

function block(title: string, body: string): HTMLElement {
  const details = document.createElement("details");
  const summary = document.createElement("summary");
  summary.textContent = title;
  const pre = document.createElement("pre");
  pre.setAttribute("style", "white-space:pre-wrap;word-break:break-all;margin:4px 0;font-size:11px");
  pre.textContent = body || "(空)";
  details.append(summary, pre);
  return details;
}

function headerText(headers: Readonly<Record<string, string>>): string {
  return Object.entries(headers)
    .map(([name, value]) => `${name}: ${value}`)
    .join("\n");
}

function entryElement(entry: NetworkLogEntry): HTMLElement {
  const item = document.createElement("div");
  item.setAttribute("data-network-log-entry", String(entry.id));
  item.setAttribute("style", "padding:6px 8px;border-bottom:1px solid #ddd;font-size:12px");
  const outcome = [entry.status, entry.error].filter((part) => part !== undefined).join(" ");
  const failed = entry.error !== undefined;
  item.append(
    line(
      `${entry.method} ${outcome}${entry.durationMs === undefined ? "" : ` · ${entry.durationMs} ms`}`,
      failed ? "color:#d4380d" : "color:#389e0d",
    ),
    line(entry.url, "word-break:break-all"),
    block("请求头", headerText(entry.requestHeaders)),
    block("请求体", entry.requestBody),
    block("响应头", headerText(entry.responseHeaders)),
    block("响应体", entry.responseBody),
  );
  return item;
}

/** The content of the log's tab: the recorder's masked entries, newest first, kept up to date. */
export function createNetworkLogTab(recorder: NetworkLogRecorder): HTMLElement {
  const root = document.createElement("div");
  root.setAttribute("data-testid", "network-log");
  const render = () => {
    const entries = recorder.entries;
    root.replaceChildren(
      ...(entries.length === 0 ? [line("暂无请求", "padding:8px")] : entries.map(entryElement)),
    );
  };
  recorder.subscribe(render);
  render();
  return root;
}

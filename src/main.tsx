import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { MyApp } from "@/app/app";
import { appRouter } from "@/app/router/app_router";
import { preloadFirstPage } from "@/app/router/app_shell";
import { StorageImpl } from "@/core/util/storage_impl";

/** Asks for upright portrait where the platform can lock it (an Android shell); elsewhere it refuses. */
async function lockPortrait(): Promise<void> {
  const orientation = screen.orientation as ScreenOrientation & { lock?: (kind: string) => Promise<void> };
  if (typeof orientation?.lock !== "function") return;
  try {
    await orientation.lock("portrait-primary");
  } catch {
    // Browsers outside a full-screen shell refuse the lock; the layout is a portrait column anyway.
  }
}

async function main(): Promise<void> {
  StorageImpl.readAheadStartKeys();
  preloadFirstPage(appRouter());
  await lockPortrait();
  const root = document.getElementById("root");
  if (!root) return;
  createRoot(root).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
}

void main();

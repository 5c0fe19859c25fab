import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { MyApp } from "@/app/app";
import { appRouter } from "@/app/router/app_router";
import { preloadFirstPage } from "@/app/router/app_shell";
import { StorageImpl } from "@/core/util/storage_impl";
import { lockPortrait } from "@/platform/screen_orientation/lock_portrait";

async function main(): Promise<void> {
  // Both run while the orientation is asked for and the first screen is drawn.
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

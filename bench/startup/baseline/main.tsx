import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import splash from "../../../assets/png_image/splash.png";

/** The least a React page can do at start: the splash over the whole screen. */
function Splash() {
  return (
    <img
      src={splash}
      alt=""
      data-splash=""
      style={{ display: "block", width: "100vw", height: "100dvh", objectFit: "cover" }}
    />
  );
}

const root = document.getElementById("root");
if (root) {
  createRoot(root).render(
    <StrictMode>
      <Splash />
    </StrictMode>,
  );
}

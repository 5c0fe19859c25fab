import {
  MicrophonePermissionHandler,
  PermissionHandlerStatus,
} from "@/platform/microphone_permission/adapter/permission_handler";

/** `navigator` as far as the microphone goes; both are absent in some browsers and contexts. */
export interface MicrophoneNavigator {
  readonly permissions?: Pick<Permissions, "query">;
  readonly mediaDevices?: Pick<MediaDevices, "getUserMedia">;
}

/** What `getUserMedia` throws when the permission stands but no usable microphone is there. */
const deviceErrors = new Set(["NotFoundError", "NotReadableError", "AbortError", "OverconstrainedError"]);

/** Media errors are `DOMException`s told apart by name (compared by name, as realms differ). */
function errorName(error: unknown): string | undefined {
  if (typeof error !== "object" || error === null || !("name" in error)) return undefined;
  return typeof error.name === "string" ? error.name : undefined;
}

async function queriedState(nav: MicrophoneNavigator): Promise<PermissionState | undefined> {
  try {
    // "microphone" is not a permission name in every browser; such a query fails.
    return (await nav.permissions?.query({ name: "microphone" as PermissionName }))?.state;
  } catch {
    return undefined;
  }
}

/**
 * The browser's microphone permission. Already "denied" counts as denied for good (a browser does
 * not ask again); otherwise the browser asks when the microphone is opened, so the request opens it
 * and closes it at once. A refusal then is denied; a browser or page that may not use the microphone
 * at all (no media devices outside a secure context, or a policy that forbids it) is restricted.
 * A device that is missing or busy is no answer about the permission: the request counts as granted,
 * and the recorder's own start then fails and says so. Other errors pass on. A browser cannot open the
 * system's app settings.
 */
export class WebMicrophonePermissionHandler extends MicrophonePermissionHandler {
  readonly #navigator: MicrophoneNavigator;

  constructor(nav: MicrophoneNavigator = navigator) {
    super();
    this.#navigator = nav;
  }

  async request(): Promise<PermissionHandlerStatus> {
    const state = await queriedState(this.#navigator);
    if (state === "denied") return PermissionHandlerStatus.permanentlyDenied;
    const mediaDevices = this.#navigator.mediaDevices;
    if (!mediaDevices?.getUserMedia) return PermissionHandlerStatus.restricted;
    let stream: MediaStream;
    try {
      stream = await mediaDevices.getUserMedia({ audio: true });
    } catch (error) {
      const name = errorName(error);
      if (name === "NotAllowedError") return PermissionHandlerStatus.denied;
      if (name === "SecurityError") return PermissionHandlerStatus.restricted;
      if (name !== undefined && deviceErrors.has(name)) return PermissionHandlerStatus.granted;
      throw error;
    }
    for (const track of stream.getTracks()) track.stop();
    return PermissionHandlerStatus.granted;
  }

  openAppSettings(): Promise<boolean> {
    return Promise.resolve(false);
  }
}

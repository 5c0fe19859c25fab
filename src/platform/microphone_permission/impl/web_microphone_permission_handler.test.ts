import { describe, expect, it, vi } from "vitest";
import { PermissionHandlerStatus } from "@/platform/microphone_permission/adapter/permission_handler";
import {
  type MicrophoneNavigator,
  WebMicrophonePermissionHandler,
} from "@/platform/microphone_permission/impl/web_microphone_permission_handler";

function stream() {
  const track = { stop: vi.fn() };
  return { stream: { getTracks: () => [track] } as unknown as MediaStream, track };
}

function permissions(state: PermissionState | Error): Pick<Permissions, "query"> {
  return {
    query: () =>
      state instanceof Error
        ? Promise.reject(state)
        : Promise.resolve({ state } as globalThis.PermissionStatus),
  };
}

function mediaDevices(answer: MediaStream | DOMException | TypeError) {
  const getUserMedia = vi.fn(() =>
    answer instanceof DOMException || answer instanceof TypeError
      ? Promise.reject(answer)
      : Promise.resolve(answer),
  );
  return { getUserMedia };
}

describe("WebMicrophonePermissionHandler.request", () => {
  it("opens the microphone to ask, closes it at once and answers granted", async () => {
    const { stream: granted, track } = stream();
    const devices = mediaDevices(granted);
    const handler = new WebMicrophonePermissionHandler({
      permissions: permissions("prompt"),
      mediaDevices: devices,
    });
    expect(await handler.request()).toBe(PermissionHandlerStatus.granted);
    expect(devices.getUserMedia).toHaveBeenCalledWith({ audio: true });
    expect(track.stop).toHaveBeenCalledOnce();
  });

  it("answers denied for good without asking when the browser already denies it", async () => {
    const devices = mediaDevices(stream().stream);
    const handler = new WebMicrophonePermissionHandler({
      permissions: permissions("denied"),
      mediaDevices: devices,
    });
    expect(await handler.request()).toBe(PermissionHandlerStatus.permanentlyDenied);
    expect(devices.getUserMedia).not.toHaveBeenCalled();
  });

  it.each<[string, MicrophoneNavigator, PermissionHandlerStatus]>([
    [
      "a refusal when asked",
      {
        permissions: permissions("prompt"),
        mediaDevices: mediaDevices(new DOMException("denied", "NotAllowedError")),
      },
      PermissionHandlerStatus.denied,
    ],
    [
      "a refusal without the Permissions API",
      { mediaDevices: mediaDevices(new DOMException("denied", "NotAllowedError")) },
      PermissionHandlerStatus.denied,
    ],
    [
      "a query the browser does not know",
      { permissions: permissions(new TypeError("bad name")), mediaDevices: mediaDevices(stream().stream) },
      PermissionHandlerStatus.granted,
    ],
    [
      "a policy that forbids the microphone",
      {
        permissions: permissions("prompt"),
        mediaDevices: mediaDevices(new DOMException("policy", "SecurityError")),
      },
      PermissionHandlerStatus.restricted,
    ],
    [
      "no media devices (insecure context)",
      { permissions: permissions("prompt") },
      PermissionHandlerStatus.restricted,
    ],
  ])("answers %s as %s", async (_case, nav, expected) => {
    expect(await new WebMicrophonePermissionHandler(nav).request()).toBe(expected);
  });

  // The recorder's start then fails on the device and says so.
  it.each([
    ["no microphone at all", new DOMException("Requested device not found", "NotFoundError")],
    ["a microphone another app holds", new DOMException("Could not start audio source", "NotReadableError")],
  ])("answers %s as granted: the permission stands", async (_case, error) => {
    const handler = new WebMicrophonePermissionHandler({
      permissions: permissions("granted"),
      mediaDevices: mediaDevices(error),
    });
    expect(await handler.request()).toBe(PermissionHandlerStatus.granted);
  });

  it("passes on an error that is not the browser's media error", async () => {
    const error = new TypeError("getUserMedia is broken");
    const handler = new WebMicrophonePermissionHandler({ mediaDevices: mediaDevices(error) });
    await expect(handler.request()).rejects.toBe(error);
  });

  it("cannot open the system settings", async () => {
    expect(await new WebMicrophonePermissionHandler({}).openAppSettings()).toBe(false);
  });
});

import { describe, expect, it } from "vitest";
import { MicrophonePermissionStatus } from "@/platform/microphone_permission/adapter/microphone_permission_status";
import { PermissionHandlerStatus } from "@/platform/microphone_permission/adapter/permission_handler";
import { FakeMicrophonePermissionHandler } from "@/platform/microphone_permission/impl/fake_microphone_permission_handler";
import { PluginMicrophonePermissionAdapter } from "@/platform/microphone_permission/impl/plugin_microphone_permission_adapter";

describe("PluginMicrophonePermissionAdapter", () => {
  it.each([
    [PermissionHandlerStatus.granted, MicrophonePermissionStatus.granted],
    [PermissionHandlerStatus.permanentlyDenied, MicrophonePermissionStatus.permanentlyDenied],
    [PermissionHandlerStatus.restricted, MicrophonePermissionStatus.permanentlyDenied],
    [PermissionHandlerStatus.denied, MicrophonePermissionStatus.denied],
    [PermissionHandlerStatus.limited, MicrophonePermissionStatus.denied],
    [PermissionHandlerStatus.provisional, MicrophonePermissionStatus.denied],
  ])("answers the platform's %s as %s", async (platform, expected) => {
    const handler = new FakeMicrophonePermissionHandler(platform);
    expect(await new PluginMicrophonePermissionAdapter(handler).requestPermission()).toBe(expected);
    expect(handler.requests).toBe(1);
  });

  it("passes a platform error on", async () => {
    const error = new Error("no permission service");
    const adapter = new PluginMicrophonePermissionAdapter(new FakeMicrophonePermissionHandler({ error }));
    await expect(adapter.requestPermission()).rejects.toBe(error);
  });

  it.each([true, false])("answers whether the settings page opened (%s)", async (opened) => {
    const handler = new FakeMicrophonePermissionHandler(PermissionHandlerStatus.denied, opened);
    expect(await new PluginMicrophonePermissionAdapter(handler).openSettings()).toBe(opened);
    expect(handler.settingsOpened).toBe(1);
  });
});

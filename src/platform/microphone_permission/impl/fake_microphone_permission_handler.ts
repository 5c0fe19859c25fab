import {
  MicrophonePermissionHandler,
  type PermissionHandlerStatus,
} from "@/platform/microphone_permission/adapter/permission_handler";

/** The permission service for tests: answers the scripted status (or error) and counts requests. */
export class FakeMicrophonePermissionHandler extends MicrophonePermissionHandler {
  requests = 0;
  settingsOpened = 0;

  constructor(
    public answer: PermissionHandlerStatus | { readonly error: unknown },
    public settingsAnswer = true,
  ) {
    super();
  }

  request(): Promise<PermissionHandlerStatus> {
    this.requests += 1;
    const answer = this.answer;
    return typeof answer === "object" ? Promise.reject(answer.error) : Promise.resolve(answer);
  }

  openAppSettings(): Promise<boolean> {
    this.settingsOpened += 1;
    return Promise.resolve(this.settingsAnswer);
  }
}

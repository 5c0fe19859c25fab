import { UrlLauncher } from "@/platform/url_launcher/adapter/url_launcher";

/** The launcher for tests: records every address and answers the scripted result. */
export class FakeUrlLauncher extends UrlLauncher {
  readonly launched: string[] = [];

  constructor(public answer = true) {
    super();
  }

  launch(url: string): Promise<boolean> {
    this.launched.push(url);
    return Promise.resolve(this.answer);
  }
}

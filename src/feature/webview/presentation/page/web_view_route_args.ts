import { asJsonObject } from "@/tarn/util/json_object";
import { JsonParser } from "@/tarn/util/json_parser";
/** Argument of "/webview": the address to load and the app-bar title. */
export class WebViewRouteArgs {
  constructor(
    readonly uri: string,
    readonly title: string,
  ) {}

  toJson(): { uri: string; title: string } {
    return { uri: this.uri, title: this.title };
  }

  static fromJson(json: unknown): WebViewRouteArgs | null {
    const object = asJsonObject(json);
    const uri = JsonParser.nullableString(object?.uri);
    return uri === undefined ? null : new WebViewRouteArgs(uri, JsonParser.string(object?.title));
  }
}

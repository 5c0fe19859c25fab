/** Argument of "/webview": the address to load and the app-bar title. */
export class WebViewRouteArgs {
  constructor(
    readonly uri: string,
    readonly title: string,
  ) {}
}

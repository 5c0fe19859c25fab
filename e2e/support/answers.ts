import type { Page, Request, Response } from "@playwright/test";

export const CALL_REQUEST_PATH = "/bi-admin-platform/big-data-platform/call-request";

/** Whether `request` is a data-platform call that carries `callCode`. */
export function isCall(request: Request, callCode: string): boolean {
  if (new URL(request.url()).pathname !== CALL_REQUEST_PATH) return false;
  const body = request.postDataJSON() as { paramMap?: Record<string, unknown> } | null;
  return body?.paramMap?.[callCode] !== undefined;
}

/** The next answer the page receives on `path` (a pathname), for a request that `matches`. */
export function answerOn(page: Page, path: string, matches: (request: Request) => boolean = () => true) {
  return page.waitForResponse(
    (response: Response) => new URL(response.url()).pathname === path && matches(response.request()),
  );
}

/** The next answer the page receives to a data-platform call of `callCode`. */
export function callAnswer(page: Page, callCode: string): Promise<Response> {
  return page.waitForResponse((response) => isCall(response.request(), callCode));
}

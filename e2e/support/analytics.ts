import type { Page } from "@playwright/test";
import type { ServicesControl } from "./fixtures";

/** The analytics calls the stand-in received, each as "<call> <its arguments as JSON>". */
export async function analyticsCalls(page: Page, services: ServicesControl): Promise<string[]> {
  const answer = await page.request.get(`${services.url}/__control/analytics`);
  const { calls } = (await answer.json()) as { calls: { call: string; args: Record<string, unknown> }[] };
  return calls.map(({ call, args }) => `${call} ${JSON.stringify(args)}`);
}

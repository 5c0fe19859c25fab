/*
 * Checks which redirect texts survive a login and which fall back to "/home", using a fixed origin
 * in place of the browser's.
 */
import { describe, expect, it } from "vitest";
import { redirectTarget } from "@/feature/login/presentation/page/redirect_target";

const ORIGIN = "http://127.0.0.1:5173";
const target = (redirect: string | undefined) => redirectTarget(redirect, ORIGIN);

describe("redirectTarget", () => {
  // Two cases fail late: "/\t/evil.example" loses its tab in URL parsing and becomes another host,
  // while "/%73etting" keeps its escape and so matches no route.
  it.each([
    ["/setting", "/setting"],
    ["/search?q=%E9%92%A2&from=home", "/search?q=%E9%92%A2&from=home"],
    ["/setting#top", "/setting"],
    ["/setting/font-size", "/setting/font-size"],
    ["/__dev", "/home"],
    [undefined, "/home"],
    ["", "/home"],
    ["setting", "/home"],
    ["https://evil.example/setting", "/home"],
    ["//evil.example/setting", "/home"],
    ["/\\evil.example/setting", "/home"],
    ["/\t/evil.example", "/home"],
    ["/setting/../login", "/home"],
    ["/%73etting", "/home"],
    ["/", "/home"],
    ["/boot", "/home"],
    ["/login", "/home"],
    ["/login?redirect=/setting", "/home"],
    ["/login/reset-password", "/home"],
    ["/unknown", "/home"],
  ])("%j goes to %j", (redirect, expected) => {
    expect(target(redirect)).toBe(expected);
  });
});

import { describe, expect, it } from "vitest";
import { resolvePath } from "@/core/network/resolve_path";

describe("resolvePath", () => {
  it.each([
    [undefined, "/a/b", "/a/b"],
    ["", "a/b", "a/b"],
    ["https://api.example.cn", "/a", "https://api.example.cn/a"],
    ["https://api.example.cn/", "a", "https://api.example.cn/a"],
    ["https://api.example.cn/", "/a", "https://api.example.cn/a"],
    ["https://api.example.cn//", "a", "https://api.example.cn//a"],
    ["http://h/data-moorline-collect-platform", "api/x", "http://h/data-moorline-collect-platform/api/x"],
    ["https://api.example.cn", "https://oss.example.cn/k?sig=1", "https://oss.example.cn/k?sig=1"],
    ["https://api.example.cn", "http://oss.example.cn/k", "http://oss.example.cn/k"],
  ])("joins %s and %s as %s", (base, path, expected) => {
    expect(resolvePath(base, path)).toBe(expected);
  });
});

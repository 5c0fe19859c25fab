import { describe, expect, it } from "vitest";
import { serialLoadMore } from "@/feature/home/presentation/page/serial_load_more";

/** A holder that, like a droppable handler, ignores a next page asked while one runs: it never reports. */
function droppingHolder() {
  const asked: string[] = [];
  let running: ((result: string) => void) | null = null;
  let selected = "最新";
  const holder = {
    asked,
    select(tab: string) {
      selected = tab;
    },
    ask(done: (result: string) => void) {
      if (running !== null) return;
      asked.push(selected);
      running = (result) => {
        running = null;
        done(result);
      };
    },
    finish(result: string) {
      running?.(result);
    },
  };
  return holder;
}

const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("serialLoadMore", () => {
  it("shares the running page with a second ask for the same tab, so neither is left waiting", async () => {
    const holder = droppingHolder();
    const next = serialLoadMore<string>((done) => holder.ask(done));
    const first = next("最新");
    const second = next("最新");
    await settled();
    holder.finish("success");
    await expect(Promise.all([first, second])).resolves.toEqual(["success", "success"]);
    expect(holder.asked).toEqual(["最新"]);
  });

  it("asks another tab's page only once the running one is over", async () => {
    const holder = droppingHolder();
    const next = serialLoadMore<string>((done) => holder.ask(done));
    const latest = next("最新");
    await settled();
    holder.select("热门");
    const hot = next("热门");
    await settled();
    expect(holder.asked).toEqual(["最新"]);
    holder.finish("noMore");
    await expect(latest).resolves.toBe("noMore");
    await settled();
    expect(holder.asked).toEqual(["最新", "热门"]);
    holder.finish("success");
    await expect(hot).resolves.toBe("success");
  });

  it("asks afresh once a page is over", async () => {
    const holder = droppingHolder();
    const next = serialLoadMore<string>((done) => holder.ask(done));
    const first = next("最新");
    await settled();
    holder.finish("fail");
    await expect(first).resolves.toBe("fail");
    const again = next("最新");
    await settled();
    holder.finish("success");
    await expect(again).resolves.toBe("success");
    expect(holder.asked).toEqual(["最新", "最新"]);
  });
});

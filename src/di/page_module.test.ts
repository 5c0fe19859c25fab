import { describe, expect, it } from "vitest";
import { Container } from "@/di/container";
import type { DependencyModule } from "@/di/module/dependency_module";
import { PageModule } from "@/di/page_module";

class First {}
class Second {
  constructor(readonly first: First) {}
}

function counting(register: DependencyModule["register"]) {
  const counts = { loads: 0 };
  const load = async (): Promise<DependencyModule> => {
    counts.loads += 1;
    return { register };
  };
  return { counts, load };
}

describe("PageModule", () => {
  it("loads and registers once for every page that asks, also while the first load is under way", async () => {
    const container = new Container();
    const { counts, load } = counting(async (registry) => {
      registry.lazySingleton(First, () => new First());
    });
    const module = new PageModule(load, { container });
    await Promise.all([module.ensure(), module.ensure()]);
    await module.ensure();
    expect(counts.loads).toBe(1);
    expect(container.get(First)).toBe(container.get(First));
  });

  it("registers what it needs, so its factories find their dependencies", async () => {
    const container = new Container();
    const needed = new PageModule(counting(async (r) => r.lazySingleton(First, () => new First())).load, {
      container,
    });
    const module = new PageModule(
      counting(async (r) => r.factory(Second, (c) => new Second(c.get(First)))).load,
      { container, needs: [needed] },
    );
    await module.ensure();
    expect(container.get(Second).first).toBe(container.get(First));
  });

  it("tries again with the next page after a failed load, keeping what registered before", async () => {
    const container = new Container();
    let attempts = 0;
    const module = new PageModule(
      async () => {
        attempts += 1;
        if (attempts === 1) throw new TypeError("Failed to fetch dynamically imported module");
        return { register: async (r) => r.lazySingleton(First, () => new First()) };
      },
      { container },
    );
    await expect(module.ensure()).rejects.toThrow("Failed to fetch");
    expect(container.isRegistered(First)).toBe(false);
    await module.ensure();
    expect(attempts).toBe(2);
    expect(container.isRegistered(First)).toBe(true);
  });

  it("completes a registration that failed part-way without refusing what is already there", async () => {
    const container = new Container();
    let runs = 0;
    const module = new PageModule(
      async () => ({
        register: async (r) => {
          runs += 1;
          r.lazySingleton(First, () => new First());
          if (runs === 1) throw new Error("broke after the first type");
          r.factory(Second, (c) => new Second(c.get(First)));
        },
      }),
      { container },
    );
    await expect(module.ensure()).rejects.toThrow("broke");
    await module.ensure();
    expect(container.get(Second)).toBeInstanceOf(Second);
  });
});

import { describe, expect, it } from "vitest";
import { Container } from "@/di/container";

abstract class Clock {
  abstract now(): number;
}
class FixedClock extends Clock {
  now() {
    return 42;
  }
}
class Service {
  constructor(readonly clock: Clock) {}
}
class Holder {
  declare static readonly factoryParam: number;
  constructor(readonly id: number) {}
}

describe("Container", () => {
  it("creates a lazy singleton once, at its first request, with dependencies taken then", () => {
    const container = new Container();
    let built = 0;
    container.registerLazySingleton(Service, () => {
      built += 1;
      return new Service(container.get(Clock));
    });
    container.registerLazySingleton(Clock, () => new FixedClock());
    expect(built).toBe(0);
    const first = container.get(Service);
    expect(container.get(Service)).toBe(first);
    expect(first.clock.now()).toBe(42);
    expect(built).toBe(1);
  });

  it("gives a new object at each request of a factory, with the caller's parameter", () => {
    const container = new Container();
    container.registerFactory(FixedClock, () => new FixedClock());
    container.registerFactoryParam(Holder, (id: number) => new Holder(id));
    expect(container.get(FixedClock)).not.toBe(container.get(FixedClock));
    expect(container.get(Holder, 7).id).toBe(7);
    expect(container.get(Holder, 8).id).toBe(8);
  });

  it("checks a parameterised factory's parameter by type", () => {
    const container = new Container();
    container.registerFactoryParam(Holder, (id: number) => new Holder(id));
    container.registerFactory(FixedClock, () => new FixedClock());
    // @ts-expect-error a parameterised type needs its parameter
    expect(() => container.get(Holder).id).not.toThrow();
    // @ts-expect-error of its own type
    expect(container.get(Holder, "7").id).toBe("7");
    // @ts-expect-error and a plain type takes none
    expect(container.get(FixedClock, 7)).toBeInstanceOf(FixedClock);
  });

  it("refuses a second registration of a type and names it", () => {
    const container = new Container();
    container.registerLazySingleton(Clock, () => new FixedClock());
    expect(() => container.registerFactory(Clock, () => new FixedClock())).toThrow(
      /Clock is already registered/,
    );
    expect(container.isRegistered(Clock)).toBe(true);
    expect(container.isRegistered(Service)).toBe(false);
  });

  it("names the type asked for when it has no registration", () => {
    expect(() => new Container().get(Service)).toThrow(/Service is not registered/);
  });

  it("retries a lazy singleton whose factory threw", () => {
    const container = new Container();
    let attempts = 0;
    container.registerLazySingleton(Clock, () => {
      attempts += 1;
      if (attempts === 1) throw new Error("not yet");
      return new FixedClock();
    });
    expect(() => container.get(Clock)).toThrow("not yet");
    expect(container.get(Clock).now()).toBe(42);
  });
});

/** A class, or an abstract class standing for an interface, used as the key of a registration. */
export type Token<T> = abstract new (...args: never[]) => T;

/**
 * The key of a type built with the caller's parameter: its class names the parameter's type with
 * `declare static readonly factoryParam: P` (a type only, nothing at run time), so that `get` checks it.
 */
export type ParamToken<T, P> = Token<T> & { readonly factoryParam: P };

/** The key of a type built without a parameter. */
export type PlainToken<T> = Token<T> & { readonly factoryParam?: never };

type Registration =
  | { readonly kind: "lazySingleton"; readonly factory: () => unknown; instance?: { value: unknown } }
  | { readonly kind: "factory"; readonly factory: () => unknown }
  | { readonly kind: "factoryParam"; readonly factory: (param: unknown) => unknown };

/**
 * Hands out services by type. Factories run when asked for, taking their own dependencies from the
 * container at that moment; a type is registered once and never unregistered.
 */
export class Container {
  readonly #registrations = new Map<Token<unknown>, Registration>();

  registerLazySingleton<T>(token: Token<T>, factory: () => T): void {
    this.#add(token, { kind: "lazySingleton", factory });
  }

  registerFactory<T>(token: Token<T>, factory: () => T): void {
    this.#add(token, { kind: "factory", factory });
  }

  registerFactoryParam<T, P>(token: ParamToken<T, P>, factory: (param: P) => T): void {
    this.#add(token, { kind: "factoryParam", factory: factory as (param: unknown) => unknown });
  }

  isRegistered<T>(token: Token<T>): boolean {
    return this.#registrations.has(token);
  }

  get<T>(token: PlainToken<T>): T;
  get<T, P>(token: ParamToken<T, P>, param: P): T;
  get<T>(token: Token<T>, param?: unknown): T {
    const registration = this.#registrations.get(token);
    if (!registration) throw new Error(`${token.name} is not registered in the container`);
    switch (registration.kind) {
      case "lazySingleton":
        registration.instance ??= { value: registration.factory() };
        return registration.instance.value as T;
      case "factory":
        return registration.factory() as T;
      case "factoryParam":
        return registration.factory(param) as T;
    }
  }

  #add(token: Token<unknown>, registration: Registration): void {
    if (this.#registrations.has(token))
      throw new Error(`${token.name} is already registered in the container`);
    this.#registrations.set(token, registration);
  }
}

/** The app's one container, filled during the first boot step. */
export const getIt = new Container();

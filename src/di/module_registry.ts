import type { Container, ParamToken, Token } from "@/di/container";

/**
 * How the modules register their types. A type that the container already holds (from an earlier run
 * that failed part-way) is skipped, so that a rerun completes the set-up instead of failing on the
 * container's refusal; a type named twice within one run is still refused, naming it.
 */
export class ModuleRegistry {
  readonly container: Container;
  readonly #named = new Set<Token<unknown>>();

  constructor(container: Container) {
    this.container = container;
  }

  /** Built at the first request for `token`, with what the container holds then; one object for the run. */
  lazySingleton<T>(token: Token<T>, factory: (container: Container) => T): void {
    if (this.#admits(token)) this.container.registerLazySingleton(token, () => factory(this.container));
  }

  /** Built anew at every request (page state holders, which their page closes). */
  factory<T>(token: Token<T>, factory: (container: Container) => T): void {
    if (this.#admits(token)) this.container.registerFactory(token, () => factory(this.container));
  }

  /** Built anew at every request, with the caller's parameter. */
  factoryParam<T, P>(token: ParamToken<T, P>, factory: (param: P, container: Container) => T): void {
    if (this.#admits(token)) {
      this.container.registerFactoryParam(token, (param: P) => factory(param, this.container));
    }
  }

  #admits(token: Token<unknown>): boolean {
    if (this.#named.has(token)) throw new Error(`${token.name} is already registered in the container`);
    this.#named.add(token);
    return !this.container.isRegistered(token);
  }
}

import { getIt, type Token } from "@/di/container";

const seeded = new Map<Token<unknown>, unknown>();
/** The tokens registered as lookups into `seeded`, kept across tests as the container keeps them. */
const seedTokens = new Set<Token<unknown>>();

/** A service a test hands the container in place of the boot's registration. */
export interface ContainerSeed {
  readonly token: Token<unknown>;
  readonly instance: unknown;
}

export function seed<T>(token: Token<T>, instance: T): ContainerSeed {
  return { token, instance };
}

/**
 * Makes `getIt.get(token)` answer the seed's instance until `clearContainerSeeds`. The container keeps a
 * registration for good, so a token is registered once, as a lookup into this test's seeds.
 */
export function seedContainer({ token, instance }: ContainerSeed): void {
  if (!seedTokens.has(token)) {
    if (getIt.isRegistered(token)) {
      throw new Error(`${token.name} is registered outside the test seeds and cannot be seeded`);
    }
    seedTokens.add(token);
    getIt.registerFactory(token, () => {
      if (!seeded.has(token)) throw new Error(`${token.name} is not seeded in this test`);
      return seeded.get(token);
    });
  }
  seeded.set(token, instance);
}

export function clearContainerSeeds(): void {
  seeded.clear();
}

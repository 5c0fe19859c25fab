import type { Result } from "@/tarn/foundation/result";

/** The value of a success; the failure of a failed result is thrown as it is. */
export async function unwrap<T>(pending: Promise<Result<T>>): Promise<T> {
  return (await pending).when({
    success: (data) => data,
    failure: (failure) => {
      throw failure;
    },
  });
}

/** Builds a body or query with only the keys whose value is present, in the order given. */
export function presentEntries(entries: ReadonlyArray<readonly [string, unknown]>): Record<string, unknown> {
  const object: Record<string, unknown> = {};
  for (const [key, value] of entries) if (value !== undefined && value !== null) object[key] = value;
  return object;
}

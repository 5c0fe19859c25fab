/**
 * The data properties of a class, without its methods: what a model's constructor takes when it copies
 * every field in one go.
 */
export type DataFields<T> = {
  readonly [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K];
};

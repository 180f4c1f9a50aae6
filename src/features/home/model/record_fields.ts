/** The data fields of a record class (every property that is not a method), as its constructor takes them. */
export type RecordFields<T> = {
  [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K];
};

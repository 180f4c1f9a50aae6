/** The data fields of a record class (every property that is not a method), as its constructor takes them. */
export type RecordFields<T> = {
  [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K];
};

/** The fields of a record, those named in `Absent` allowed to be left out (they read as null). */
export type RecordFieldsWith<T, Absent extends keyof RecordFields<T>> = Omit<RecordFields<T>, Absent> &
  Partial<Pick<RecordFields<T>, Absent>>;

/** `pending`, or a failure with `message` once `ms` have passed without it settling. */
export function withTimeout<T>(pending: Promise<T>, ms: number, message: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => (timer = setTimeout(() => reject(new Error(message)), ms)));
  return Promise.race([pending, late]).finally(() => clearTimeout(timer));
}

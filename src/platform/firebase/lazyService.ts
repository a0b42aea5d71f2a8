/** A service created on first use; a failed load is tried again on the next use. */
export type LazyService<T> = () => Promise<T>;

export function lazy<T>(create: () => Promise<T>): LazyService<T> {
  let pending: Promise<T> | undefined;
  return () => {
    pending ??= create().catch((error: unknown) => {
      pending = undefined;
      throw error;
    });
    return pending;
  };
}

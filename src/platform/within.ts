/** What `within` settles with when the work has not settled in time. */
export const tookTooLong = Symbol("took too long");

/**
 * Settles as `work` does, or with `tookTooLong` once `ms` have passed without it: a service or
 * a download that never answers must not hold the app. The work itself goes on.
 */
export function within<T>(work: Promise<T>, ms: number): Promise<T | typeof tookTooLong> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<typeof tookTooLong>((resolve) => {
    timer = setTimeout(() => resolve(tookTooLong), ms);
  });
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}

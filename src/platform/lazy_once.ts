/**
 * Runs `load` on the first call and hands every caller its promise; after a failure (a flaky
 * network, an SDK that was not ready) the next call runs it again.
 */
export function lazyOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () => {
    loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
    return loading;
  };
}

/**
 * Runs `load` at the first call and hands its promise to every later caller,
 * also to callers that ask while it is still running. A failed load is run
 * again at the next call.
 */
export function cachedUntilFailure<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () => {
    loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
    return loading;
  };
}

/**
 * `load`, started by the first call and shared by every call while it runs or once it has
 * succeeded. A load that fails is started again by the next call, so that something fetched
 * lazily (a chunk, a key) is tried again rather than failing for the rest of the run.
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () => {
    loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
    return loading;
  };
}

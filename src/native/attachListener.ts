/** The handle a shell plugin hands back, some time after the listener was added. */
export interface ListenerHandle {
  remove: () => Promise<void> | void;
}

/**
 * Adds a listener to a shell plugin whose handle arrives later. The returned stop silences the
 * listener at once and removes it once the handle is there.
 */
export function attachListener<E>(
  add: (listener: (event: E) => void) => Promise<ListenerHandle>,
  listener: (event: E) => void,
): () => void {
  let isAttached = true;
  const pending = add((event) => {
    if (isAttached) listener(event);
  });
  return () => {
    isAttached = false;
    void pending.then((handle) => handle.remove()).catch(() => undefined);
  };
}

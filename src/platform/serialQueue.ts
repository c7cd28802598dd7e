/**
 * Runs tasks one after another. Adapters use it so that a transaction in progress is never joined by
 * statements of another caller, who waits for it to end instead.
 */
export function serialQueue(): <T>(task: () => Promise<T>) => Promise<T> {
  let tail: Promise<unknown> = Promise.resolve();
  return <T>(task: () => Promise<T>): Promise<T> => {
    const result = tail.then(task);
    tail = result.catch(() => undefined);
    return result;
  };
}

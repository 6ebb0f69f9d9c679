// Runs the operations handed to it one after another, each once the one before has settled, so
// that each works on what the one before left.
export function serially(): <T>(operation: () => Promise<T>) => Promise<T> {
  let queue: Promise<unknown> = Promise.resolve();
  return (operation) => {
    const next = queue.then(operation, operation);
    queue = next.catch(() => undefined);
    return next;
  };
}

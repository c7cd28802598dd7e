// Values that come one after another, handed over together once per turn of the event loop: values ready
// at once (pictures already loaded, each a few promise steps behind the last) make one change of a page,
// drawn once, not one change and one drawing each in a single long task. A value that comes after a real
// wait (a picture from the network) is handed over on its own, a moment after it came.
export function perTurn<T>(deliver: (batch: readonly T[]) => void): (value: T) => void {
  let batch: T[] | undefined;
  return (value) => {
    if (batch) {
      batch.push(value);
      return;
    }
    const current = [value];
    batch = current;
    setTimeout(() => {
      batch = undefined;
      deliver(current);
    }, 0);
  };
}

/**
 * A run-one-at-a-time lane: each call waits for the work before it, whether that succeeded or not, so
 * a read-change-write never interleaves with another on the same lane.
 */
export function serialLane(): <T>(work: () => Promise<T>) => Promise<T> {
  let queue: Promise<unknown> = Promise.resolve();
  return <T>(work: () => Promise<T>) => {
    const next = queue.then(work, work);
    queue = next.catch(() => undefined);
    return next;
  };
}

/** The JSON object a stored text holds, or undefined for nothing, broken JSON or anything but an object. */
export function storedObject(text: string | null): Record<string, unknown> | undefined {
  if (text === null) return undefined;
  try {
    const raw: unknown = JSON.parse(text);
    return typeof raw === 'object' && raw !== null && !Array.isArray(raw)
      ? (raw as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

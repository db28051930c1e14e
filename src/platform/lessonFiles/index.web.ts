/*
 * Keeps lessons as responses in one named cache, under a "part" and a "done" key for each name. A
 * cache entry can be replaced but not extended, so append reads the stored blob back and puts a
 * longer one in its place. Object URLs for playback are held in a map in memory, which finish,
 * remove and removeAll clear along with the entries they replace or delete.
 */
import type { LessonFiles } from './types';
import { checkedName } from './types';

export type { LessonFiles } from './types';

// The origin's own Cache Storage: kept within the quota the browser grants, cleared with the site's data.
const CACHE = 'kelvoria-lessons';
// Cache keys are URLs of this origin that no request ever asks for: nothing but this adapter reads them.
const keyOf = (name: string, kind: 'done' | 'part') => `/__lessons__/${kind}/${checkedName(name)}`;
const open = () => caches.open(CACHE);
// One address a finished file, revoked when the file goes.
const addresses = new Map<string, string>();

async function blobOf(name: string, kind: 'done' | 'part'): Promise<Blob | undefined> {
  const answer = await (await open()).match(keyOf(name, kind));
  return answer ? answer.blob() : undefined;
}

function forget(name: string) {
  const url = addresses.get(name);
  if (url) URL.revokeObjectURL(url);
  addresses.delete(name);
}

const stored = (blob: Blob) =>
  new Response(blob, { headers: { 'content-type': 'video/mp4', 'content-length': String(blob.size) } });

export const lessonFiles: LessonFiles = {
  partialSize: async (name) => (await blobOf(name, 'part'))?.size ?? 0,
  append: async (name, bytes) => {
    // The read and the put below are separate steps, so pieces of one name must be appended one
    // after another: two overlapping calls would start from the same blob and the later put would
    // drop the other's piece.
    const before = await blobOf(name, 'part');
    const piece = new Uint8Array(bytes);
    const blob = new Blob(before ? [before, piece] : [piece], { type: 'video/mp4' });
    await (await open()).put(keyOf(name, 'part'), stored(blob));
  },
  finish: async (name) => {
    const cache = await open();
    const blob = (await blobOf(name, 'part')) ?? new Blob([], { type: 'video/mp4' });
    forget(name);
    // The finished entry is written before the partial one is deleted, so a put that fails, for
    // want of quota say, leaves the download in place.
    await cache.put(keyOf(name, 'done'), stored(blob));
    await cache.delete(keyOf(name, 'part'));
    return blob.size;
  },
  finishedSize: async (name) => (await blobOf(name, 'done'))?.size,
  playableUrl: async (name) => {
    // Repeated calls share one object URL until forget revokes it.
    const known = addresses.get(name);
    if (known) return known;
    const blob = await blobOf(name, 'done');
    if (!blob) return undefined;
    const url = URL.createObjectURL(blob);
    addresses.set(name, url);
    return url;
  },
  remove: async (name) => {
    forget(name);
    const cache = await open();
    await cache.delete(keyOf(name, 'done'));
    await cache.delete(keyOf(name, 'part'));
  },
  removeAll: async () => {
    for (const name of [...addresses.keys()]) forget(name);
    await caches.delete(CACHE);
  },
  freeSpace: async () => {
    const estimate = await navigator.storage?.estimate?.();
    if (!estimate || typeof estimate.quota !== 'number') return undefined;
    // Usage the browser leaves out counts as 0, and usage above the quota gives 0, not a negative
    // number.
    return Math.max(0, estimate.quota - (estimate.usage ?? 0));
  },
};

/*
 * Keeps a lesson as up to two files in one folder: a .part file that append grows, and the .mp4
 * that finish makes of it by a move. The state lives on disk alone, so each call builds its File
 * objects afresh and asks whether they exist.
 */
import { Directory, File, Paths } from 'expo-file-system';

import type { LessonFiles } from './types';
import { checkedName } from './types';

export type { LessonFiles } from './types';

// The app's private document storage (Android's files directory): no other app reads it, and
// the system never clears it to make room as it does the cache.
const folder = () => new Directory(Paths.document, 'lessons');
const finished = (name: string) => new File(folder(), `${checkedName(name)}.mp4`);
const partial = (name: string) => new File(folder(), `${checkedName(name)}.part`);

function ensureFolder() {
  const dir = folder();
  // removeAll deletes the folder itself, so the next append has to be able to make it again.
  if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
}

export const lessonFiles: LessonFiles = {
  partialSize: async (name) => {
    const file = partial(name);
    return file.exists ? (file.size ?? 0) : 0;
  },
  append: async (name, bytes) => {
    ensureFolder();
    const file = partial(name);
    // Only the first piece creates the file; later ones go after the bytes already there.
    if (!file.exists) file.create();
    file.write(bytes, { append: true });
  },
  finish: async (name) => {
    const source = partial(name);
    const target = finished(name);
    // A lesson downloaded again still has its old .mp4 here; it goes first so that the move finds
    // the address free.
    if (target.exists) target.delete();
    await source.move(target);
    return finished(name).size ?? 0;
  },
  finishedSize: async (name) => {
    const file = finished(name);
    return file.exists ? (file.size ?? 0) : undefined;
  },
  playableUrl: async (name) => {
    const file = finished(name);
    return file.exists ? file.uri : undefined;
  },
  remove: async (name) => {
    for (const file of [finished(name), partial(name)]) if (file.exists) file.delete();
  },
  removeAll: async () => {
    const dir = folder();
    if (dir.exists) dir.delete();
  },
  freeSpace: async () => {
    const free = Paths.availableDiskSpace;
    return typeof free === 'number' && Number.isFinite(free) ? free : undefined;
  },
};

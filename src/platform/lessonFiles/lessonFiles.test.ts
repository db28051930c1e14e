/*
 * Runs the phone's lessonFiles over an in-memory replacement for the native module of
 * expo-file-system, then checks the app's backup setup. The replacement holds bytes by address in
 * one map and folders in a set; it also exposes the map, so the tests can compare what is stored
 * with what the adapter answers. The last test touches no lessons: it reads the plugin list from
 * the app's configuration and the rule files inside expo-secure-store.
 */
import { readFileSync } from 'node:fs';

import configure from '../../../app.config';

// The native side of expo-file-system as Android keeps it: files by address, directories as prefixes.
// Everything above it (File, Directory, Paths) is the library's own JavaScript.
jest.mock('../../../node_modules/expo-file-system/src/ExpoFileSystem.ts', () => {
  const files = new Map<string, Uint8Array>();
  const folders = new Set<string>();
  // A folder's address may or may not end in a slash; without it both forms share one key.
  const trim = (uri: string) => uri.replace(/\/+$/, '');
  class FileSystemFile {
    uri: string;
    constructor(address: string) {
      this.uri = address;
    }
    validatePath() {}
    get exists() {
      return files.has(this.uri);
    }
    get size() {
      return files.get(this.uri)?.length ?? 0;
    }
    create() {
      // The parent is all before the last slash. It must have been created, so an append that
      // skipped ensureFolder would fail here.
      if (!folders.has(trim(this.uri.slice(0, this.uri.lastIndexOf('/'))))) throw new Error('no such folder');
      if (files.has(this.uri)) throw new Error('file exists');
      files.set(this.uri, new Uint8Array());
    }
    write(content: Uint8Array, options?: { append?: boolean }) {
      // Without append the old bytes are dropped. With it, 3 kept and 2 new bytes give an array of
      // 5, the new ones starting at index 3.
      const before = options?.append ? (files.get(this.uri) ?? new Uint8Array()) : new Uint8Array();
      const joined = new Uint8Array(before.length + content.length);
      joined.set(before);
      joined.set(content, before.length);
      files.set(this.uri, joined);
    }
    delete() {
      // Deleting a missing file throws, which holds the adapter to checking exists first.
      if (!files.delete(this.uri)) throw new Error('no such file');
    }
    async move(destination: { uri: string }) {
      // Refusing an occupied address makes the test of a repeated download depend on finish
      // deleting the old file before the move.
      if (files.has(destination.uri)) throw new Error('destination exists');
      files.set(destination.uri, files.get(this.uri)!);
      files.delete(this.uri);
      // The moved object follows its file to the new address.
      this.uri = destination.uri;
    }
  }
  class FileSystemDirectory {
    uri: string;
    constructor(address: string) {
      this.uri = address;
    }
    validatePath() {}
    get exists() {
      return folders.has(trim(this.uri));
    }
    create() {
      folders.add(trim(this.uri));
    }
    delete() {
      const root = trim(this.uri);
      // The slash after the root keeps a sibling such as "lessons2" from matching "lessons".
      for (const uri of [...files.keys()]) if (uri.startsWith(`${root}/`)) files.delete(uri);
      folders.delete(root);
    }
  }
  return {
    __esModule: true,
    default: {
      FileSystemFile,
      FileSystemDirectory,
      documentDirectory: 'file:///data/user/0/com.kelvoria.learner/files/',
      cacheDirectory: 'file:///data/user/0/com.kelvoria.learner/cache/',
      availableDiskSpace: 7_000_000_000,
      files,
    },
  };
});

const { lessonFiles } = jest.requireActual<typeof import('./index')>('./index');
const nativeFiles = (): Map<string, Uint8Array> =>
  jest.requireMock<{ default: { files: Map<string, Uint8Array> } }>(
    '../../../node_modules/expo-file-system/src/ExpoFileSystem.ts',
  ).default.files;

const FOLDER = 'file:///data/user/0/com.kelvoria.learner/files/lessons';

describe('lesson files on the phone', () => {
  // This removes the folder too, so each test's first append also has to create it.
  beforeEach(() => lessonFiles.removeAll());

  it('grows a partial file piece by piece in the private documents, and finishes it in place', async () => {
    await lessonFiles.append('a-1-2', Uint8Array.of(1, 2, 3));
    await lessonFiles.append('a-1-2', Uint8Array.of(4, 5));
    expect(await lessonFiles.partialSize('a-1-2')).toBe(5);
    expect(await lessonFiles.finishedSize('a-1-2')).toBeUndefined();
    expect(await lessonFiles.finish('a-1-2')).toBe(5);
    // A single key proves that the .part address is gone, not just that the .mp4 exists.
    expect([...nativeFiles().keys()]).toEqual([`${FOLDER}/a-1-2.mp4`]);
    expect(nativeFiles().get(`${FOLDER}/a-1-2.mp4`)).toEqual(Uint8Array.of(1, 2, 3, 4, 5));
    expect(await lessonFiles.playableUrl('a-1-2')).toBe(`${FOLDER}/a-1-2.mp4`);
    expect(await lessonFiles.partialSize('a-1-2')).toBe(0);
  });

  it('replaces a finished file downloaded again, and deletes one or all', async () => {
    // The two rounds differ in length, so a final size of 2 shows that the second replaced the
    // first; joined they would give 3.
    for (const bytes of [Uint8Array.of(1), Uint8Array.of(2, 2)]) {
      await lessonFiles.append('b', bytes);
      await lessonFiles.finish('b');
    }
    expect(await lessonFiles.finishedSize('b')).toBe(2);
    await lessonFiles.append('c', Uint8Array.of(9));
    await lessonFiles.remove('b');
    expect(await lessonFiles.playableUrl('b')).toBeUndefined();
    // Removing "b" must leave the partial file of another name alone.
    expect(await lessonFiles.partialSize('c')).toBe(1);
    await lessonFiles.removeAll();
    expect(nativeFiles().size).toBe(0);
  });

  it('reports the free space of the documents storage', async () => {
    expect(await lessonFiles.freeSpace()).toBe(7_000_000_000);
  });

  // The first two fail on the slash, the empty name because one character is required, and the
  // last because a name may not begin with a dot. As append is async, the error from checkedName
  // arrives as a rejection.
  it.each(['../x', 'a/b', '', '.hidden'])('refuses %j as a file name', async (name) => {
    await expect(lessonFiles.append(name, Uint8Array.of(1))).rejects.toThrow('Not a file name');
  });
});

// Android backs up the files folder unless the app's backup rules leave it out: the secure store's rules,
// which the app keeps, include only shared preferences, so the lessons stay out of cloud backups and transfers.
it('keeps the lessons out of Android backups', () => {
  const plugins = configure({ config: {} } as never).plugins ?? [];
  expect(plugins).toContain('expo-secure-store');
  const rules = ['secure_store_backup_rules.xml', 'secure_store_data_extraction_rules.xml'].map((name) =>
    readFileSync(require.resolve(`expo-secure-store/android/src/main/res/xml/${name}`), 'utf8'),
  );
  for (const text of rules) {
    expect(text).toMatch(/<include domain="sharedpref"/);
    // Once backup rules include something, Android backs up only what they name, so it is enough
    // that neither the files domain nor the root above it appears.
    expect(text).not.toMatch(/domain="(file|root)"/);
  }
});

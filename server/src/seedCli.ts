import { rmSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import { openDatabase } from './db/database';
import { seedDatabase } from './seed';
import { readSettings } from './settings';

/** Deletes the database file (and its WAL companions) so it is created afresh. */
export function resetDatabaseFile(path: string): void {
  if (path === ':memory:') return;
  for (const suffix of ['', '-wal', '-shm']) rmSync(path + suffix, { force: true });
}

// `npm run seed`: recreate the database with the demo data.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const { server } = readSettings();
  resetDatabaseFile(server.dbPath);
  const db = openDatabase(server.dbPath);
  await seedDatabase(db, { now: new Date(), bench: server.benchCourses ?? 0 });
  db.close();
  console.log(`Seeded ${server.dbPath}`);
}

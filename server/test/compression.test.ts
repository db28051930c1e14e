/*
 * Checks which encoding the server chooses and what then reaches the client. The choice is tested
 * by direct calls; everything else goes through injected requests whose raw bytes are unpacked
 * according to the response's own header. The last two suites are about freshness: one alters a
 * route's buffer in place, the other alters the database file through a second connection, and
 * both expect the next answer to show the change.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import Database from 'better-sqlite3';
import type { LightMyRequestResponse } from 'fastify';

import { buildServer } from '../src/app';
import { chooseEncoding } from '../src/http/compression';
import { asha, CLIENT_KEY, mobileOnly, serverSignedIn, startServer, type TestServer } from './helpers';

/**
 * Unpacks by the declared encoding, so a body that does not match its header makes zlib throw and
 * the test fail. An encoding other than the two handled here is an error too, instead of being
 * read as text.
 */
const decoded = (response: LightMyRequestResponse): string => {
  const body = response.rawPayload;
  switch (response.headers['content-encoding']) {
    case 'br':
      return brotliDecompressSync(body).toString();
    case 'gzip':
      return gunzipSync(body).toString();
    case undefined:
      return body.toString();
    default:
      throw new Error(`unexpected encoding ${String(response.headers['content-encoding'])}`);
  }
};

// An expected `undefined` means the answer goes out uncompressed. Weight decides first: `br;q=0.5,
// gzip;q=0.9` gives gzip. At equal weight brotli wins whatever the order, so `gzip, deflate, br,
// zstd` gives br. A weight of 0 excludes an encoding even beside `*`, and an entry with an
// unreadable weight loses to a plain gzip.
describe('the encoding an answer goes out in', () => {
  for (const { name, header, expected } of [
    { name: 'a browser', header: 'gzip, deflate, br, zstd', expected: 'br' },
    { name: "Android's HTTP client", header: 'gzip', expected: 'gzip' },
    { name: 'no header', header: undefined, expected: undefined },
    { name: 'identity only', header: 'identity', expected: undefined },
    { name: 'both refused', header: 'br;q=0, gzip;q=0', expected: undefined },
    { name: 'brotli refused', header: 'br;q=0, gzip', expected: 'gzip' },
    { name: 'gzip preferred by weight', header: 'br;q=0.5, gzip;q=0.9', expected: 'gzip' },
    { name: 'anything', header: '*', expected: 'br' },
    { name: 'anything but brotli', header: '*, br;q=0', expected: 'gzip' },
    { name: 'the old gzip name', header: 'x-gzip', expected: 'gzip' },
    { name: 'upper case and spaces', header: ' GZIP ; q=1 ', expected: 'gzip' },
    { name: 'a malformed weight', header: 'br;q=high, gzip', expected: 'gzip' },
  ]) {
    it(`${name}: ${expected ?? 'identity'}`, () => assert.equal(chooseEncoding(header), expected));
  }
});

describe('compressed answers', () => {
  const { s, session } = serverSignedIn(asha);

  const get = (url: string, encoding?: string) =>
    s.app.inject({
      method: 'GET',
      url,
      headers: {
        accept: 'application/json',
        version: '1.0',
        authorization: `Bearer ${session.token}`,
        ...(encoding === undefined ? {} : { 'accept-encoding': encoding }),
      },
    });

  for (const url of ['/course', '/user/course?userEmail=asha.rao%40example.com']) {
    it(`sends ${url} in the encoding asked for, with the same JSON inside`, async () => {
      // Asked without an accept-encoding header, this is the baseline for the size and the content
      // of both compressed answers.
      const plain = await get(url);
      assert.equal(plain.statusCode, 200);
      assert.equal(plain.headers['content-encoding'], undefined);
      // The answer has to be above the 1 KB limit; a smaller one would go out uncompressed and the
      // checks below would fail for that reason alone.
      assert.ok(plain.rawPayload.length > 1024, 'a large answer');
      for (const encoding of ['br', 'gzip'] as const) {
        const response = await get(url, encoding);
        assert.equal(response.headers['content-encoding'], encoding);
        // Without Vary, a shared cache could hand brotli bytes to a client that asked for gzip.
        assert.match(String(response.headers.vary), /Accept-Encoding/);
        assert.match(String(response.headers['content-type']), /^application\/json/);
        assert.ok(response.rawPayload.length < plain.rawPayload.length / 2, `${encoding} is smaller`);
        // The length must count the compressed bytes. One left over from the plain JSON would have
        // the client wait for bytes that do not come.
        assert.equal(Number(response.headers['content-length']), response.rawPayload.length);
        assert.deepEqual(JSON.parse(decoded(response)), plain.json());
      }
    });
  }

  it('sends the catalogue again in the same bytes', async () => {
    const [first, second] = [await get('/course', 'br'), await get('/course', 'br')];
    // Compares the payloads before unpacking, so two different compressions of the same JSON would
    // fail here.
    assert.deepEqual(second.rawPayload, first.rawPayload);
  });

  it('leaves an answer under 1 KB as it is', async () => {
    const response = await get('/user/profile?userEmail=asha.rao%40example.com', 'br, gzip');
    assert.equal(response.statusCode, 200);
    assert.ok(response.rawPayload.length < 1024);
    assert.equal(response.headers['content-encoding'], undefined);
  });

  it('leaves answers that are not JSON alone', async () => {
    // The request carries no authorization and so ends in a 401. It does offer brotli, so the
    // missing encoding is the server's decision.
    const response = await s.app.inject({
      method: 'GET',
      url: '/course',
      headers: { version: '1.0', 'accept-encoding': 'br' },
    });
    assert.equal(response.statusCode, 401);
    assert.equal(response.headers['content-encoding'], undefined);
  });
});

describe('answers a route sends again', () => {
  it('are compressed with their no-store header kept, and anew once their bytes change', async () => {
    const app = buildServer({ dbPath: ':memory:', clientKey: CLIENT_KEY, devMode: false, seed: false });
    // The route sends this same Buffer object on each request, so comparing object identity would
    // not reveal a change to its contents. Its 4096 bytes are enough to be compressed.
    const body = Buffer.alloc(4096, 'a');
    // The route has to be added before `ready()`, after which Fastify takes no more routes.
    app.get('/kept', async (_request, reply) =>
      reply.header('cache-control', 'no-store').type('application/json').send(body),
    );
    await app.ready();
    try {
      const ask = () => app.inject({ method: 'GET', url: '/kept', headers: { 'accept-encoding': 'gzip' } });
      const first = await ask();
      assert.equal(first.headers['cache-control'], 'no-store');
      assert.equal(first.headers['content-encoding'], 'gzip');
      assert.equal(decoded(first), 'a'.repeat(4096));
      assert.deepEqual((await ask()).rawPayload, first.rawPayload);
      // Overwrites in place from offset 4000 to the end, which leaves 4000 times `a` followed by
      // 4096 - 4000 = 96 times `b`. A compressed copy kept from the earlier requests would still
      // unpack to `a` alone.
      body.fill('b', 4000);
      assert.equal(decoded(await ask()), 'a'.repeat(4000) + 'b'.repeat(96));
    } finally {
      await app.close();
    }
  });
});

interface CourseJson {
  courseName: string;
  totalAssessment?: number;
  courseIndexDetails: {
    courseIndexName: string;
    courseIndexContentDetail: { courseIndexContentName: string; courseIndexContentDescription: string }[];
  }[];
}

/**
 * Picks the listed course with the lowest position, the one the tests read as element 0 of the
 * `/course` answer. It is a subquery, resolved when the surrounding statement runs, so no course
 * id is fixed here.
 */
const FIRST = '(SELECT id FROM courses WHERE listed = 1 ORDER BY position LIMIT 1)';

describe('the catalogue kept between requests', () => {
  // The database has to be a file: a second connection to `:memory:` would open a separate, empty
  // database and its changes would not reach the server.
  const dir = mkdtempSync(join(tmpdir(), 'kelvoria-catalogue-'));
  const dbPath = join(dir, 'service.db');
  let s: TestServer;
  let token: string;
  before(async () => {
    s = await startServer({ dbPath });
    token = (await s.signIn(mobileOnly)).token;
  });
  after(async () => {
    // The server has the database file open, so it is closed before the directory is removed.
    await s.app.close();
    rmSync(dir, { recursive: true, force: true });
  });

  const firstCourse = async (): Promise<CourseJson> => (await s.api(token, 'GET', '/course')).json()[0];

  // Another connection stands for any writer: the service cannot have been told about the change.
  const change = (sql: string) => {
    const other = new Database(dbPath);
    try {
      // SQLite keeps this setting per connection, so whatever the server set on its own does not
      // apply here.
      other.pragma('foreign_keys = ON');
      other.prepare(sql).run();
    } finally {
      other.close();
    }
  };

  // The cases share one database and nothing is restored between them. Each therefore changes a
  // different value, so that an earlier case cannot satisfy a later one.
  for (const { name, sql, read, expected } of [
    {
      name: 'a course',
      sql: `UPDATE courses SET name = 'Renamed course' WHERE id = ${FIRST}`,
      read: (course: CourseJson) => course.courseName,
      expected: 'Renamed course',
    },
    {
      name: 'a section',
      sql: `UPDATE course_sections SET name = 'Renamed section' WHERE serial = 1 AND course_id = ${FIRST}`,
      read: (course: CourseJson) => course.courseIndexDetails[0]?.courseIndexName,
      expected: 'Renamed section',
    },
    {
      name: 'a lesson',
      sql: `UPDATE course_lessons SET name = 'Renamed lesson' WHERE serial = 1 AND section_serial = 1 AND course_id = ${FIRST}`,
      read: (course: CourseJson) => course.courseIndexDetails[0]?.courseIndexContentDetail[0]?.courseIndexContentName,
      expected: 'Renamed lesson',
    },
    {
      name: 'its questions',
      sql: `DELETE FROM assessment_questions WHERE course_id = ${FIRST}`,
      read: (course: CourseJson) => course.totalAssessment,
      expected: 0,
    },
  ]) {
    it(`answers with ${name} as changed`, async () => {
      // This read does two jobs: it proves the value differs beforehand, and it gives the server
      // an answer to keep. Without it, the read after the change could simply be the first one
      // built.
      assert.notEqual(read(await firstCourse()), expected);
      change(sql);
      assert.equal(read(await firstCourse()), expected);
    });
  }

  it('lists a learner’s courses with the lessons as changed', async () => {
    // With no course in the condition, the first lesson of every course gets the title. All the
    // descriptions read below therefore collapse into a set of one, and a single stale course
    // would add a second member.
    change("UPDATE course_lessons SET title = 'Changed title' WHERE serial = 1 AND section_serial = 1");
    const answer = (await s.api(token, 'GET', '/user/course?contactNumber=9123456780&countryCode=%2B91')).json();
    const titles = [...answer.userCourses, ...answer.userRecommendedCourses].map(
      (course: CourseJson) => course.courseIndexDetails[0]?.courseIndexContentDetail[0]?.courseIndexContentDescription,
    );
    assert.ok(titles.length > 0);
    assert.deepEqual(new Set(titles), new Set(['Changed title']));
  });
});

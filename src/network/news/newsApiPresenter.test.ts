/*
 * Runs the news presenter against a local fixture server, so the request it sends and the way it
 * reads the answer are tested together. Each test stores a session token, queues an answer through
 * `getBlogs`, and compares the outcome with a `ServiceResult` value. One server serves the whole
 * file and is stopped at the end.
 */
import { FixtureServer, helperFor } from '@testing/fixtureServer';
import { exchange, expectedShape, requestShape } from '@testing/requestExpectations';

import { LocalStorage } from '@/utils/localStorage';

import { NewsApiPresenter } from './newsApiPresenter';

const TOKEN = 'session-token';
let server: FixtureServer;

beforeAll(async () => {
  server = await new FixtureServer().start();
});
afterAll(() => server.stop());
beforeEach(() => new LocalStorage().putToken(TOKEN));

const getBlogs = (json: string, status?: number) =>
  exchange(server, '/zorvinews/blog', { json, status }, () => new NewsApiPresenter(helperFor(server.host)).getBlogs());

/**
 * The second post has just a title, so the success case also shows that absent members are
 * accepted and the post is passed on as it came.
 */
const posts = [
  { blogUniqueId: 1, blogCode: 'B1', blogTitle: 'Exams', createdStamp: '2024-04-01' },
  { blogTitle: 'No code' },
];

describe('getBlogs', () => {
  it('asks for the public posts with the session token and keeps the service order', async () => {
    const { result, requests } = await getBlogs(JSON.stringify(posts));
    expect(result).toEqual({ ok: true, value: posts });
    expect(requests.map(requestShape)).toEqual([
      expectedShape({ method: 'GET', path: '/zorvinews/blog', query: [['isAdmin', 'false']] }, TOKEN),
    ]);
  });

  // The bad post follows the two good ones, hence index 2 in the message: one wrong member costs
  // the whole list, not just that post.
  it.each<{ name: string; json: string; status: number | undefined; error: string }>([
    {
      name: 'a post of the wrong shape',
      json: JSON.stringify([...posts, { blogUniqueId: '3' }]),
      status: undefined,
      error: '"BlogModel list[2].blogUniqueId" should be a number, not text',
    },
    {
      name: 'an answer that is not a list',
      json: '{"blogs":[]}',
      status: undefined,
      error: '"BlogModel list" should be a list, not an object',
    },
    {
      name: 'a missing page',
      json: 'nope',
      status: 404,
      error: 'Error During Communication: Error occured while Communication with Server with StatusCode : 404',
    },
  ])('fails the whole feed on $name', async ({ json, status, error }) => {
    expect((await getBlogs(json, status)).result).toEqual({ ok: false, error });
  });
});

import type { FixtureServer, RecordedRequest } from './fixtureServer';

export interface ExpectedRequest {
  method: 'GET' | 'POST' | 'PUT';
  path: string;
  /** Query pairs in the order they went out. */
  query?: [string, string][];
  /** The body text exactly as sent. */
  body?: string;
}

/** What a presenter test compares: the request line, the body text and the service header set. */
export function requestShape(request: RecordedRequest) {
  const { headers } = request;
  return {
    method: request.method,
    path: request.path,
    query: request.query,
    body: request.body,
    headers: {
      'content-type': headers['content-type'],
      accept: headers.accept,
      authorization: headers.authorization,
      version: headers.version,
    },
  };
}

/** The same shape as it should be for a request under the standard header set with this session token. */
export function expectedShape(expected: ExpectedRequest, token: string) {
  return {
    method: expected.method,
    path: expected.path,
    query: expected.query ?? [],
    body: expected.body ?? '',
    headers: {
      'content-type': expected.method === 'GET' ? 'application/json' : 'application/json; charset=utf-8',
      accept: 'application/json',
      authorization: `Bearer ${token}`,
      version: '1.0',
    },
  };
}

/** Runs one operation with `path` answered by the given JSON text; returns its result and the requests it made. */
export async function exchange<T>(
  server: FixtureServer,
  path: string,
  answer: { status?: number; json: string },
  operation: () => Promise<T>,
): Promise<{ result: T; requests: RecordedRequest[] }> {
  const before = server.requests.length;
  server.routes = { [path]: () => ({ status: answer.status ?? 200, body: answer.json }) };
  const result = await operation();
  return { result, requests: server.requests.slice(before) };
}

import { Platform } from 'react-native';

import type { HttpServiceInterface } from '@/services/http/httpServiceInterface';
import { HttpServicePresenter } from '@/services/http/httpServicePresenter';
import { buildSettings } from '@/utils/buildSettings';

import { BadRequestException, FetchDataException, UnauthorisedException } from './appExceptions';

export type FetchFunction = (url: string, init: RequestInit) => Promise<Response>;
export type QueryParameters = Record<string, string>;
type Verb = 'GET' | 'POST' | 'PUT';

export const NO_CONNECTION = 'No Internet connection';
export const STATUS_FAILURE = 'Error occured while Communication with Server with StatusCode : ';
export const BAD_REQUEST_WITHOUT_MESSAGE = 'The request was not accepted by the server';
export const ANSWER_CUT_SHORT = 'The connection closed before the answer was complete';

/** A value placed inside a path: always exactly one encoded segment. */
export function pathSegment(value: string | undefined): string {
  const given = value ?? '';
  // URL normalisation drops these even when encoded, which would send the request elsewhere; an empty
  // segment names another resource, or none, on a strict service.
  if (given === '' || given === '.' || given === '..')
    throw new Error(`A path cannot hold ${JSON.stringify(given)} as a value`);
  return encodeURIComponent(given);
}

/** A request path with values inserted; `fixed` is the operation's own text, without the values. */
export interface ApiPath {
  readonly fixed: string;
  readonly path: string;
}

/** Tagged template for paths (apiPath`/user/refer/${code}/validate`): each value is one encoded segment. */
export function apiPath(fixed: TemplateStringsArray, ...values: (string | undefined)[]): ApiPath {
  const path = values.reduce<string>((built, value, i) => `${built}${pathSegment(value)}${fixed[i + 1]}`, fixed[0]);
  return { fixed: fixed.join(''), path };
}

/**
 * "auth" anywhere in the path picks the client-key set. The loose `includes('auth')` is the service
 * contract, kept on purpose; only the operation's own text counts: an e-mail such as "author@…" must
 * not change the set.
 */
export function takesAuthHeaders(path: string | ApiPath): boolean {
  return (typeof path === 'string' ? path : path.fixed).includes('auth');
}

/**
 * Answers carry tokens and credentials and sign-in carries the password in its query: no HTTP cache
 * may keep any of it. Browsers follow the cache mode; the phone's HTTP client (OkHttp, with a disk
 * cache) ignores it and follows the request's own Cache-Control instead.
 */
const NO_STORE: RequestCache = 'no-store';
const nativeNoStore = (): Record<string, string> => (Platform.OS === 'web' ? {} : { 'Cache-Control': 'no-store' });

const LATIN_1 = new Set(['iso-8859-1', 'latin1', 'l1', 'iso8859-1', 'iso_8859-1', 'us-ascii', 'ascii']);

function decode(bytes: ArrayBuffer, charset: string): string {
  try {
    return new TextDecoder(charset).decode(bytes);
  } catch {
    // Some runtimes' decoders know only UTF-8; Latin-1 maps each byte to the code point of its value.
    const latin1 = () => Array.from(new Uint8Array(bytes), (byte) => String.fromCharCode(byte)).join('');
    if (LATIN_1.has(charset) || typeof TextDecoder === 'undefined') return latin1();
    return new TextDecoder('utf-8').decode(bytes);
  }
}

/** The body in the character set its Content-Type names; UTF-8 when it names none or one we lack. */
async function bodyText(response: Response): Promise<string> {
  const named = /charset\s*=\s*"?([^";\s]+)/i.exec(response.headers.get('Content-Type') ?? '')?.[1]?.toLowerCase();
  if (!named || named === 'utf-8' || named === 'utf8') return response.text();
  return decode(await response.arrayBuffer(), named);
}

export class ApiBaseHelper {
  constructor(
    private readonly apiHost = buildSettings.apiHost,
    private readonly headers: HttpServiceInterface = new HttpServicePresenter(),
    private readonly httpClient: FetchFunction = (url, init) => fetch(url, init),
    private readonly scheme = buildSettings.apiScheme,
  ) {}

  get(path: string | ApiPath, queryParameters: QueryParameters = {}): Promise<unknown> {
    return this.send('GET', path, queryParameters);
  }

  post(path: string | ApiPath, body: unknown): Promise<unknown> {
    return this.send('POST', path, undefined, body);
  }

  put(path: string | ApiPath, body: unknown): Promise<unknown> {
    return this.send('PUT', path, undefined, body);
  }

  private async send(verb: Verb, path: string | ApiPath, query?: QueryParameters, body?: unknown): Promise<unknown> {
    const text = typeof path === 'string' ? path : path.path;
    const fullPath = text.startsWith('/') ? text : `/${text}`;
    const search = query && Object.keys(query).length > 0 ? `?${new URLSearchParams(query).toString()}` : '';
    const url = `${this.scheme}://${this.apiHost}${fullPath}${search}`;

    const headers = takesAuthHeaders(path) ? this.headers.getHttpHeaderForAuth() : await this.headers.getHttpHeader();
    const typed =
      verb === 'GET' ? headers : { ...headers, 'Content-Type': `${headers['Content-Type']}; charset=utf-8` };
    const sent = { ...typed, ...nativeNoStore() };
    // Built before sending: a header the platform refuses (a token with a line break, say) is a
    // fault of its own and must not read as a lost connection.
    const init: RequestInit = { method: verb, headers: new Headers(sent), cache: NO_STORE };
    if (verb !== 'GET') init.body = JSON.stringify(body);

    let response: Response;
    try {
      response = await this.httpClient(url, init);
    } catch {
      // The request was fully built above, so a rejection here means no HTTP answer came at all:
      // a TypeError in browsers and Node, Expo's own FetchError on the phone.
      throw new FetchDataException(NO_CONNECTION);
    }
    return this.returnResponse(response);
  }

  private async returnResponse(response: Response): Promise<unknown> {
    let text: string;
    try {
      text = await bodyText(response);
    } catch {
      throw new FetchDataException(ANSWER_CUT_SHORT);
    }
    switch (response.status) {
      case 200:
        return JSON.parse(text);
      case 400: {
        const parsed: unknown = JSON.parse(text);
        const message =
          parsed !== null && typeof parsed === 'object' && 'message' in parsed ? parsed.message : undefined;
        throw new BadRequestException(typeof message === 'string' ? message : BAD_REQUEST_WITHOUT_MESSAGE);
      }
      case 401:
      case 403:
        throw new UnauthorisedException(text);
      default:
        throw new FetchDataException(`${STATUS_FAILURE}${response.status}`);
    }
  }
}

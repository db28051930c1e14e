import { HttpServicePresenter } from '@/services/http/httpServicePresenter';
import type { HttpServiceInterface } from '@/services/http/httpServiceInterface';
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
  return encodeURIComponent(value ?? '');
}

export class ApiBaseHelper {
  constructor(
    private readonly apiHost = buildSettings.apiHost,
    private readonly headers: HttpServiceInterface = new HttpServicePresenter(),
    private readonly httpClient: FetchFunction = (url, init) => fetch(url, init),
    private readonly scheme = buildSettings.apiScheme,
  ) {}

  get(path: string, queryParameters: QueryParameters = {}): Promise<unknown> {
    return this.send('GET', path, queryParameters);
  }

  post(path: string, body: unknown): Promise<unknown> {
    return this.send('POST', path, undefined, body);
  }

  put(path: string, body: unknown): Promise<unknown> {
    return this.send('PUT', path, undefined, body);
  }

  private async send(verb: Verb, path: string, query?: QueryParameters, body?: unknown): Promise<unknown> {
    const fullPath = path.startsWith('/') ? path : `/${path}`;
    const search = query && Object.keys(query).length > 0 ? `?${new URLSearchParams(query).toString()}` : '';
    const url = `${this.scheme}://${this.apiHost}${fullPath}${search}`;

    const headers = path.includes('auth') ? this.headers.getHttpHeaderForAuth() : await this.headers.getHttpHeader();
    const init: RequestInit = { method: verb, headers: { ...headers } };
    if (verb !== 'GET') {
      init.headers = { ...headers, 'Content-Type': `${headers['Content-Type']}; charset=utf-8` };
      init.body = JSON.stringify(body);
    }

    let response: Response;
    try {
      response = await this.httpClient(url, init);
    } catch (error) {
      // fetch rejects with a TypeError only when no HTTP exchange happened at all.
      if (error instanceof TypeError) throw new FetchDataException(NO_CONNECTION);
      throw error;
    }
    return this.returnResponse(response);
  }

  private async returnResponse(response: Response): Promise<unknown> {
    let text: string;
    try {
      text = await response.text();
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

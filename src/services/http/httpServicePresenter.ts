import { buildSettings } from '@/utils/buildSettings';
import { LocalStorage } from '@/utils/localStorage';

import type { HeaderSet, HttpServiceInterface } from './httpServiceInterface';

export class HttpServicePresenter implements HttpServiceInterface {
  constructor(
    private readonly localStorage = new LocalStorage(),
    private readonly clientKey = buildSettings.clientKey,
  ) {}

  /** The standard set, with the session token as it is stored right now. */
  async getHttpHeader(): Promise<HeaderSet> {
    const token = await this.localStorage.getToken();
    const headers: HeaderSet = { 'Content-Type': 'application/json', Accept: 'application/json' };
    // Without a session there is nothing to present, so no Authorization at all.
    if (token) headers.Authorization = `Bearer ${token}`;
    headers.version = buildSettings.versionHeader;
    return headers;
  }

  getHttpHeaderForAuth(): HeaderSet {
    return {
      'Content-Type': 'application/json',
      Accept: 'application/json',
      Authorization: `Bearer ${this.clientKey}`,
      version: buildSettings.versionHeader,
    };
  }
}

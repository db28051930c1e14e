/**
 * Describes request headers, built asynchronously in general and synchronously for authentication.
 */
export type HeaderSet = Record<string, string>;

export interface HttpServiceInterface {
  getHttpHeader(): Promise<HeaderSet>;
  getHttpHeaderForAuth(): HeaderSet;
}

import type { FetchFunction } from '@/network/apiHelper/apiBaseHelper';

/** What one ranged request for a lesson's file brought back. */
export type PieceAnswer =
  | { kind: 'piece'; start: number; bytes: Uint8Array; total: number }
  /** The link is no longer good (expired or refused): a fresh one is needed. */
  | { kind: 'refused' }
  /** The range starts at or past the end: the file is all there. */
  | { kind: 'past-end'; total: number | undefined }
  | { kind: 'failed'; message: string };

const CONTENT_RANGE = /^bytes (\d+)-(\d+)\/(\d+)$/;

/**
 * Asks for bytes `start` to `start + length - 1` of a signed media link. A connection that drops, or a
 * body shorter than its header says, rejects or reads as failed, and what came before it stays valid.
 */
export async function fetchPiece(
  httpClient: FetchFunction,
  url: string,
  start: number,
  length: number,
  signal?: AbortSignal,
): Promise<PieceAnswer> {
  const response = await httpClient(url, {
    method: 'GET',
    headers: { Range: `bytes=${start}-${start + length - 1}` },
    signal,
  });
  if (response.status === 401 || response.status === 403 || response.status === 410) {
    await response.body?.cancel();
    return { kind: 'refused' };
  }
  if (response.status === 416) {
    await response.body?.cancel();
    const total = /\/(\d+)$/.exec(response.headers.get('content-range') ?? '')?.[1];
    return { kind: 'past-end', total: total === undefined ? undefined : Number(total) };
  }
  const bytes = new Uint8Array(await response.arrayBuffer());
  if (response.status === 206) {
    const match = CONTENT_RANGE.exec(response.headers.get('content-range') ?? '');
    if (!match) return { kind: 'failed', message: 'The lesson came without its byte range.' };
    const [first, last, total] = [Number(match[1]), Number(match[2]), Number(match[3])];
    if (bytes.length !== last - first + 1) return { kind: 'failed', message: 'Part of the lesson was cut short.' };
    return { kind: 'piece', start: first, bytes, total };
  }
  // A service that ignores ranges sends it whole: usable only from the start.
  if (response.status === 200) {
    const declared = response.headers.get('content-length');
    if (declared !== null && Number(declared) !== bytes.length) {
      return { kind: 'failed', message: 'Part of the lesson was cut short.' };
    }
    return { kind: 'piece', start: 0, bytes, total: bytes.length };
  }
  return { kind: 'failed', message: `The lesson could not be downloaded (HTTP ${response.status}).` };
}

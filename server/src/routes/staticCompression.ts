import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

/** Text and uncompressed font formats; images and WOFF2 are compressed already. */
const COMPRESSIBLE = new Set(['.js', '.mjs', '.css', '.html', '.json', '.map', '.svg', '.txt', '.ttf', '.otf', '.ico']);
const MIN_BYTES = 1024;

function* filesUnder(dir: string): Generator<string> {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* filesUnder(path);
    else if (entry.isFile()) yield path;
  }
}

function isFresh(compressed: string, sourceModified: number): boolean {
  try {
    return statSync(compressed).mtimeMs >= sourceModified;
  } catch {
    return false;
  }
}

/**
 * Writes a brotli (".br") and a gzip (".gz") copy beside each compressible file of a web build, once per
 * build, so the static handler can send them to browsers that accept them. A build that cannot be
 * written to is served uncompressed.
 */
export function compressBuild(root: string, warn: (message: string) => void = () => undefined): number {
  let written = 0;
  try {
    for (const path of filesUnder(root)) {
      if (!COMPRESSIBLE.has(extname(path).toLowerCase())) continue;
      const { size, mtimeMs } = statSync(path);
      if (size < MIN_BYTES) continue;
      const wantsBrotli = !isFresh(`${path}.br`, mtimeMs);
      const wantsGzip = !isFresh(`${path}.gz`, mtimeMs);
      if (!wantsBrotli && !wantsGzip) continue;
      const body = readFileSync(path);
      if (wantsBrotli) {
        const params = {
          [constants.BROTLI_PARAM_QUALITY]: 11,
          [constants.BROTLI_PARAM_SIZE_HINT]: size,
          [constants.BROTLI_PARAM_MODE]:
            extname(path) === '.ttf' ? constants.BROTLI_MODE_FONT : constants.BROTLI_MODE_TEXT,
        };
        writeFileSync(`${path}.br`, brotliCompressSync(body, { params }));
        written++;
      }
      if (wantsGzip) {
        writeFileSync(`${path}.gz`, gzipSync(body, { level: 9 }));
        written++;
      }
    }
  } catch (error) {
    warn(`the web build is served uncompressed: ${error instanceof Error ? error.message : String(error)}`);
  }
  return written;
}

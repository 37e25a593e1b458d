// Writes a brotli (.br) and a gzip (.gz) copy beside every compressible file of a web export, for
// the server to send by Accept-Encoding. Run: node scripts/compress-export.mjs DIR
import { readdirSync, readFileSync, statSync, unlinkSync, writeFileSync } from 'node:fs';
import { extname, join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

/** Text and uncompressed binary formats; images, WOFF2 and the like are compressed already. */
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.svg',
  '.txt',
  '.ttf',
  '.otf',
  '.ico',
  '.wasm',
]);
/** A copy that saves less than this is not worth a second request path. */
const MIN_SAVING = 0.9;

const ENCODERS = [
  {
    suffix: '.br',
    encode: (bytes, size) =>
      brotliCompressSync(bytes, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
          [constants.BROTLI_PARAM_SIZE_HINT]: size,
          [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_GENERIC,
        },
      }),
  },
  { suffix: '.gz', encode: (bytes) => gzipSync(bytes, { level: 9 }) },
];

function filesUnder(dir) {
  return readdirSync(dir, { recursive: true })
    .map((name) => join(dir, String(name)))
    .filter((path) => statSync(path).isFile());
}

/**
 * Compresses every compressible file under `dir` (again on each run, so a copy never outlives its
 * file); a copy that would not save at least a tenth is not written. Returns the counts.
 */
export function compressExport(dir) {
  let files = 0;
  let copies = 0;
  for (const path of filesUnder(resolve(dir))) {
    if (!COMPRESSIBLE.has(extname(path).toLowerCase())) continue;
    files += 1;
    const bytes = readFileSync(path);
    for (const { suffix, encode } of ENCODERS) {
      const copy = encode(bytes, bytes.length);
      if (copy.length <= bytes.length * MIN_SAVING) {
        writeFileSync(path + suffix, copy);
        copies += 1;
      } else {
        // A stale copy from an earlier export of a different file would be served in its place.
        try {
          unlinkSync(path + suffix);
        } catch {
          // none there
        }
      }
    }
  }
  return { files, copies };
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('usage: node scripts/compress-export.mjs DIR');
    process.exit(2);
  }
  const { files, copies } = compressExport(dir);
  console.log(`compressed ${files} files of ${dir} (${copies} copies)`);
}

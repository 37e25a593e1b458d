// Finds a Chromium to drive, in this order: CHROMIUM_PATH; the one that @sparticuz/chromium (a dev
// dependency) ships inside its npm package, on Linux x64, the build the expected screenshots were
// taken with; then Chromium or Chrome on PATH and at the usual install locations on Linux and macOS.
// TAVREL_BROWSER=bundled takes the shipped one and TAVREL_BROWSER=system the machine's own, over any other.
// Imported, not run: by the end-to-end tests (e2e/browser.ts), the bench, the image maker and .ci/run.
import { spawnSync } from 'node:child_process';
import {
  accessSync,
  chmodSync,
  constants,
  createReadStream,
  createWriteStream,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { delimiter, dirname, join } from 'node:path';
import { pipeline } from 'node:stream/promises';
import { brotliDecompressSync, createBrotliDecompress } from 'node:zlib';

const NAMES_ON_PATH = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable', 'chrome'];

const INSTALL_LOCATIONS = [
  '/usr/bin/chromium',
  '/usr/bin/chromium-browser',
  '/usr/bin/google-chrome',
  '/usr/bin/google-chrome-stable',
  '/snap/bin/chromium',
  '/opt/google/chrome/chrome',
  '/Applications/Chromium.app/Contents/MacOS/Chromium',
  '/Applications/Google Chrome.app/Contents/MacOS/Google Chrome',
];

function isExecutable(path) {
  try {
    accessSync(path, constants.X_OK);
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/**
 * The first system Chromium or Chrome, or undefined.
 * @param {Record<string, string | undefined>} [env]
 * @param {readonly string[]} [installLocations]
 * @returns {string | undefined}
 */
export function findSystemChromium(env = process.env, installLocations = INSTALL_LOCATIONS) {
  for (const dir of (env.PATH ?? '').split(delimiter)) {
    if (dir === '') continue;
    for (const name of NAMES_ON_PATH) {
      const candidate = join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  return installLocations.find(isExecutable);
}

/**
 * The browser that came with `npm ci`: its binary and the few shared libraries it needs beyond
 * the C library (NSS, NSPR, expat), so it starts on a machine that has never had a browser.
 * @returns {Promise<{ executablePath: string, env: Record<string, string> }>}
 */
export async function bundledChromium() {
  if (process.platform !== 'linux' || process.arch !== 'x64') {
    throw new Error(
      `No Chromium found: the npm-shipped one runs on Linux x64 only, this is ${process.platform} ${process.arch}. ` +
        'Install Chromium or Google Chrome, or set CHROMIUM_PATH.',
    );
  }
  // Resolved from the working folder (npm runs every script from the project's root): the end-to-end
  // tests load this file compiled to CommonJS, where import.meta does not exist.
  const entry = createRequire(join(process.cwd(), 'package.json')).resolve('@sparticuz/chromium');
  const packageDir = join(dirname(entry), '..', '..');
  const { version } = JSON.parse(readFileSync(join(packageDir, 'package.json'), 'utf8'));
  // Unpacked into the project's own cache, not the shared /tmp the package's own code would pick:
  // a binary another user left in /tmp must never be the one that runs.
  const cacheDir = join(packageDir, '..', '..', '.cache', 'tavrel-chromium');
  const home = join(cacheDir, version);
  if (!isExecutable(join(home, 'chromium'))) await unpack(join(packageDir, 'bin'), cacheDir, home);
  const libraryPath = [join(home, 'lib'), process.env.LD_LIBRARY_PATH].filter(Boolean).join(delimiter);
  return { executablePath: join(home, 'chromium'), env: { LD_LIBRARY_PATH: libraryPath } };
}

/**
 * Unpacks the package's brotli files: the browser itself, and the libraries it ships for machines
 * without them. Only the files are used, not the package's code, which unpacks into os.tmpdir().
 * Several test workers may start at once: each unpacks into a folder of its own, and the first to
 * finish renames it into place, so no one ever runs a half-written binary.
 * @param {string} packedDir
 * @param {string} cacheDir
 * @param {string} home
 */
async function unpack(packedDir, cacheDir, home) {
  mkdirSync(cacheDir, { recursive: true, mode: 0o700 });
  const staging = mkdtempSync(join(cacheDir, 'unpacking-'));
  try {
    const binary = join(staging, 'chromium');
    await pipeline(
      createReadStream(join(packedDir, 'chromium.br')),
      createBrotliDecompress(),
      createWriteStream(binary),
    );
    chmodSync(binary, 0o700);
    const archive = join(packedDir, 'al2023.tar.br');
    const tar = spawnSync('tar', ['-x', '--no-same-owner', '-C', staging, 'lib'], {
      input: brotliDecompressSync(readFileSync(archive)),
    });
    if (tar.status !== 0) throw new Error(`Could not unpack ${archive}: ${String(tar.stderr).trim()}`);
    try {
      renameSync(staging, home);
    } catch (error) {
      // Another worker got there first; its copy is as good as this one.
      if (!isExecutable(join(home, 'chromium'))) throw error;
    }
  } finally {
    rmSync(staging, { recursive: true, force: true });
  }
}

/** Whether the npm-shipped browser runs on this machine. */
const BUNDLED_RUNS_HERE = process.platform === 'linux' && process.arch === 'x64';

/**
 * What playwright-core's launch needs: the browser's path and, for the shipped one, the extra
 * environment it runs in.
 * @param {Record<string, string | undefined>} [env]
 * @param {readonly string[]} [installLocations]
 * @param {boolean} [bundledRuns] whether the npm-shipped browser runs here
 * @returns {Promise<{ executablePath: string, env?: Record<string, string>, source: 'CHROMIUM_PATH' | 'system' | 'bundled' }>}
 */
export async function findChromium(
  env = process.env,
  installLocations = INSTALL_LOCATIONS,
  bundledRuns = BUNDLED_RUNS_HERE,
) {
  const choice = env.TAVREL_BROWSER ?? '';
  if (!['', 'bundled', 'system'].includes(choice)) {
    throw new Error(`TAVREL_BROWSER is "${choice}": the values it takes are "bundled" and "system".`);
  }
  if (choice === 'bundled') return { ...(await bundledChromium()), source: 'bundled' };
  const system = () => findSystemChromium(env, installLocations);
  if (choice === 'system') {
    const found = system();
    if (found === undefined) throw new Error('TAVREL_BROWSER is "system", but no Chromium or Chrome is installed.');
    return { executablePath: found, source: 'system' };
  }
  if (env.CHROMIUM_PATH) return { executablePath: env.CHROMIUM_PATH, source: 'CHROMIUM_PATH' };
  if (bundledRuns) return { ...(await bundledChromium()), source: 'bundled' };
  const found = system();
  if (found !== undefined) return { executablePath: found, source: 'system' };
  return { ...(await bundledChromium()), source: 'bundled' };
}

/** Options for playwright-core's `chromium.launch`, with the app's flags and any `extraArgs`. */
export async function chromiumLaunchOptions(extraArgs = []) {
  const found = await findChromium();
  return {
    executablePath: found.executablePath,
    args: [...CHROMIUM_ARGS, ...extraArgs],
    headless: true,
    ...(found.env ? { env: { ...process.env, ...found.env } } : {}),
  };
}

/** Flags that keep a headless Chromium off the network it cannot reach here. */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

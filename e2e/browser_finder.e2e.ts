import { chmodSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join, resolve } from 'node:path';

import { findChromium } from '../scripts/chromium.mjs';

// Folders of stand-in browsers: empty executable files are all the finder looks at.
let root = '';
beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), 'tavrel-finder-'));
});
afterAll(() => rmSync(root, { recursive: true, force: true }));

function fakeBrowser(dir: string, name: string, executable = true): string {
  const path = join(root, dir, name);
  rmSync(join(root, dir), { recursive: true, force: true });
  mkdirSync(join(root, dir), { recursive: true });
  writeFileSync(path, '');
  chmodSync(path, executable ? 0o755 : 0o644);
  return path;
}

const shipped = resolve(__dirname, '..', 'node_modules', '.cache', 'tavrel-chromium');

// The last argument says whether the npm-shipped browser runs here: false stands for macOS, say.
describe('the browser finder', () => {
  it('takes CHROMIUM_PATH first, then the npm-shipped browser where it runs, and the system one only where it does not', async () => {
    const onPath = fakeBrowser('path-bin', 'google-chrome');
    const installed = fakeBrowser('opt', 'chrome');
    const path = [join(root, 'empty'), join(root, 'path-bin')].join(delimiter);
    for (const bundledRuns of [true, false]) {
      expect(await findChromium({ CHROMIUM_PATH: '/some/chromium', PATH: path }, [installed], bundledRuns)).toEqual({
        executablePath: '/some/chromium',
        source: 'CHROMIUM_PATH',
      });
    }
    const bundled = await findChromium({ PATH: path }, [installed], true);
    expect([bundled.source, bundled.executablePath.startsWith(shipped)]).toEqual(['bundled', true]);
    expect(await findChromium({ PATH: path }, [installed], false)).toEqual({
      executablePath: onPath,
      source: 'system',
    });
    expect(await findChromium({ PATH: join(root, 'empty') }, [installed], false)).toEqual({
      executablePath: installed,
      source: 'system',
    });
  });

  it('passes over a file of the right name that cannot be run', async () => {
    fakeBrowser('not-executable', 'chromium', false);
    const found = await findChromium({ PATH: join(root, 'not-executable') }, [], false);
    expect(found.source).toBe('bundled');
  });

  it('passes over a folder of the right name, on PATH and at an install location', async () => {
    const folders = join(root, 'folders');
    rmSync(folders, { recursive: true, force: true });
    for (const name of ['chromium', 'chrome']) mkdirSync(join(folders, name), { recursive: true, mode: 0o755 });
    const onPath = fakeBrowser('after-folders', 'chromium');
    const cases: [string, Record<string, string>, string[], string][] = [
      ['alone', { PATH: folders }, [join(folders, 'chrome')], 'bundled'],
      [
        'before a browser further on PATH',
        { PATH: [folders, join(root, 'after-folders')].join(delimiter) },
        [],
        onPath,
      ],
    ];
    for (const [what, env, installLocations, expected] of cases) {
      const found = await findChromium(env, installLocations, false);
      expect([what, expected === 'bundled' ? found.source : found.executablePath]).toEqual([what, expected]);
    }
  });

  it('falls back to the npm-shipped browser, and TAVREL_BROWSER=bundled forces it over any other', async () => {
    const onPath = join(root, 'path-bin');
    fakeBrowser('path-bin', 'chromium');
    const cases: [Record<string, string>, string[], boolean][] = [
      [{ PATH: join(root, 'empty') }, [], false],
      [{ TAVREL_BROWSER: 'bundled', CHROMIUM_PATH: '/some/chromium', PATH: onPath }, ['/usr/bin/chromium'], false],
    ];
    for (const [env, installLocations, bundledRuns] of cases) {
      const found = await findChromium(env, installLocations, bundledRuns);
      expect(found.source).toBe('bundled');
      expect(found.executablePath.startsWith(shipped)).toBe(true);
      expect(found.env?.LD_LIBRARY_PATH?.startsWith(shipped)).toBe(true);
    }
  });

  it('takes the system browser over any other with TAVREL_BROWSER=system, and says when there is none', async () => {
    const onPath = fakeBrowser('system-bin', 'chromium');
    const env = { TAVREL_BROWSER: 'system', CHROMIUM_PATH: '/some/chromium', PATH: join(root, 'system-bin') };
    expect(await findChromium(env, [], true)).toEqual({ executablePath: onPath, source: 'system' });
    await expect(findChromium({ TAVREL_BROWSER: 'system', PATH: join(root, 'empty') }, [], true)).rejects.toThrow(
      'TAVREL_BROWSER is "system", but no Chromium or Chrome is installed.',
    );
  });

  it('refuses a TAVREL_BROWSER it does not know', async () => {
    await expect(findChromium({ TAVREL_BROWSER: 'debian', PATH: '' }, [])).rejects.toThrow(
      'TAVREL_BROWSER is "debian": the values it takes are "bundled" and "system".',
    );
  });
});

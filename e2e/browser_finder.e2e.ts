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

describe('the browser finder', () => {
  it('takes CHROMIUM_PATH first, then a browser on PATH, then the usual install locations', async () => {
    const onPath = fakeBrowser('path-bin', 'google-chrome');
    const installed = fakeBrowser('opt', 'chrome');
    const path = [join(root, 'empty'), join(root, 'path-bin')].join(delimiter);
    expect(await findChromium({ CHROMIUM_PATH: '/some/chromium', PATH: path }, [installed])).toEqual({
      executablePath: '/some/chromium',
      source: 'CHROMIUM_PATH',
    });
    expect(await findChromium({ PATH: path }, [installed])).toEqual({ executablePath: onPath, source: 'system' });
    expect(await findChromium({ PATH: join(root, 'empty') }, [installed])).toEqual({
      executablePath: installed,
      source: 'system',
    });
  });

  it('passes over a file of the right name that cannot be run', async () => {
    fakeBrowser('not-executable', 'chromium', false);
    const found = await findChromium({ PATH: join(root, 'not-executable') }, []);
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
      const found = await findChromium(env, installLocations);
      expect([what, expected === 'bundled' ? found.source : found.executablePath]).toEqual([what, expected]);
    }
  });

  it('falls back to the npm-shipped browser, and TAVREL_BROWSER=bundled forces it over any other', async () => {
    const onPath = join(root, 'path-bin');
    fakeBrowser('path-bin', 'chromium');
    const cases: [Record<string, string>, string[]][] = [
      [{ PATH: join(root, 'empty') }, []],
      [{ TAVREL_BROWSER: 'bundled', CHROMIUM_PATH: '/some/chromium', PATH: onPath }, ['/usr/bin/chromium']],
    ];
    for (const [env, installLocations] of cases) {
      const found = await findChromium(env, installLocations);
      expect(found.source).toBe('bundled');
      expect(found.executablePath.startsWith(shipped)).toBe(true);
      expect(found.env?.LD_LIBRARY_PATH?.startsWith(shipped)).toBe(true);
    }
  });

  it('refuses a TAVREL_BROWSER it does not know', async () => {
    await expect(findChromium({ TAVREL_BROWSER: 'system', PATH: '' }, [])).rejects.toThrow(
      'TAVREL_BROWSER is "system": the only value it takes is "bundled".',
    );
  });
});

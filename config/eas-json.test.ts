// eas.json read by the build service's own loader (@expo/eas-json, what eas-cli uses): every
// profile resolves on both platforms, and the loader would refuse a wrong value, so these checks
// mean what the build service will do.
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { EasJsonAccessor, EasJsonUtils, Platform } from '@expo/eas-json';

const ROOT = path.join(__dirname, '..');
const accessor = () => EasJsonAccessor.fromProjectPath(ROOT);
const PLATFORMS = [Platform.ANDROID, Platform.IOS];

describe('eas.json, as the build service reads it', () => {
  it('has the three build profiles, and each resolves on both platforms', async () => {
    expect(await EasJsonUtils.getBuildProfileNamesAsync(accessor())).toEqual(['development', 'preview', 'production']);
    const resolved = [];
    for (const name of ['development', 'preview', 'production']) {
      for (const platform of PLATFORMS) {
        resolved.push([name, platform, await EasJsonUtils.getBuildProfileAsync(accessor(), platform, name)]);
      }
    }
    expect(resolved).toEqual([
      ['development', 'android', expect.objectContaining({ developmentClient: true, distribution: 'internal' })],
      ['development', 'ios', expect.objectContaining({ developmentClient: true, distribution: 'internal' })],
      ['preview', 'android', expect.objectContaining({ distribution: 'internal', buildType: 'apk' })],
      ['preview', 'ios', expect.objectContaining({ distribution: 'internal' })],
      [
        'production',
        'android',
        expect.objectContaining({ distribution: 'store', buildType: 'app-bundle', env: { TAVREL_RELEASE: '1' } }),
      ],
      ['production', 'ios', expect.objectContaining({ distribution: 'store', env: { TAVREL_RELEASE: '1' } })],
    ]);
  });

  it('submits to App Store Connect in Brazilian Portuguese, and resolves the Play submission', async () => {
    expect(await EasJsonUtils.getSubmitProfileNamesAsync(accessor())).toEqual(['production']);
    await expect(EasJsonUtils.getSubmitProfileAsync(accessor(), Platform.IOS, 'production')).resolves.toMatchObject({
      language: 'pt-BR',
    });
    await expect(EasJsonUtils.getSubmitProfileAsync(accessor(), Platform.ANDROID, 'production')).resolves.toMatchObject(
      { track: 'internal' },
    );
  });

  it('takes the version numbers from the app config', async () => {
    await expect(EasJsonUtils.getCliConfigAsync(accessor())).resolves.toMatchObject({ appVersionSource: 'local' });
  });

  describe('a copy with a wrong value', () => {
    let folder = '';
    beforeEach(() => {
      folder = mkdtempSync(path.join(tmpdir(), 'tavrel-eas-json-'));
    });
    afterEach(() => rmSync(folder, { recursive: true, force: true }));

    it.each([
      ['the Android bundle named as a file type', ['build', 'production', 'android', 'buildType'], 'aab'],
      ['a distribution that does not exist', ['build', 'preview', 'distribution'], 'public'],
    ])('is refused: %s', async (_case, at, value) => {
      const json = JSON.parse(readFileSync(path.join(ROOT, 'eas.json'), 'utf8')) as Record<string, unknown>;
      const keys = [...at];
      const last = keys.pop() ?? '';
      let node = json;
      for (const key of keys) node = node[key] as Record<string, unknown>;
      node[last] = value;
      writeFileSync(path.join(folder, 'eas.json'), JSON.stringify(json));
      const profile = at[1] ?? '';
      await expect(
        EasJsonUtils.getBuildProfileAsync(EasJsonAccessor.fromProjectPath(folder), Platform.ANDROID, profile),
      ).rejects.toThrow(`"${at.join('.')}" must be one of`);
    });
  });
});

import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { addReleaseSigning, UPLOAD_KEY_VARIABLES } from './with-release-signing';

// The app's build.gradle as the project template ships it, before any plugin runs.
const templateGradle = execFileSync(
  'tar',
  ['-xzOf', path.join(__dirname, '..', 'node_modules', 'expo', 'template.tgz'), 'package/android/app/build.gradle'],
  { encoding: 'utf8' },
);

const BEGIN = '// tavrel-release-signing begin';
const count = (text: string, part: string): number => text.split(part).length - 1;

describe('addReleaseSigning on the template build.gradle', () => {
  const once = addReleaseSigning(templateGradle);
  const section = once.slice(templateGradle.length);

  it('keeps the template whole and appends one section after its android block', () => {
    expect(templateGradle).toContain('signingConfig signingConfigs.debug');
    expect(once.startsWith(templateGradle)).toBe(true);
    expect(count(once, BEGIN)).toBe(1);
    expect(section.trimEnd().endsWith('// tavrel-release-signing end')).toBe(true);
  });

  it('signs the release with a release config that reads each upload-key variable when Gradle runs', () => {
    expect(section).toMatch(/buildTypes \{\s*release \{\s*signingConfig signingConfigs\.release\s*\}/);
    for (const line of [
      "storeFile file(System.getenv('TAVREL_UPLOAD_STORE_FILE'))",
      "storePassword System.getenv('TAVREL_UPLOAD_STORE_PASSWORD')",
      "keyAlias System.getenv('TAVREL_UPLOAD_KEY_ALIAS')",
      "keyPassword System.getenv('TAVREL_UPLOAD_KEY_PASSWORD')",
    ]) {
      expect(section).toContain(line);
    }
  });

  it('only switches away from debug signing when an upload-key variable is set', () => {
    const guard = section.indexOf('if (!tavrelUploadKeyGiven.isEmpty())');
    expect(guard).toBeGreaterThan(-1);
    expect(section.indexOf('android {')).toBeGreaterThan(guard);
    expect(section).toContain(`[${UPLOAD_KEY_VARIABLES.map((name) => `'${name}'`).join(', ')}]`);
  });

  it('holds no password, only the names of the variables', () => {
    expect(section).not.toMatch(/(store|key)Password\s+['"]/);
  });

  it('writes the section once, however often the prebuild runs', () => {
    expect(addReleaseSigning(once)).toBe(once);
    expect(addReleaseSigning(addReleaseSigning(once))).toBe(once);
  });

  it('replaces a section an older plugin wrote, leaving what follows it', () => {
    const stale = `${templateGradle}\n${BEGIN} (written by plugins/with-release-signing.js)\nold lines\n// tavrel-release-signing end\n// after\n`;
    const mended = addReleaseSigning(stale);
    expect(count(mended, BEGIN)).toBe(1);
    expect(mended).not.toContain('old lines');
    expect(mended).toContain(section.trim());
    expect(mended.endsWith('// after\n')).toBe(true);
  });

  it('stops, saying what to do, on a section without its end', () => {
    expect(() =>
      addReleaseSigning(`${templateGradle}\n${BEGIN} (written by plugins/with-release-signing.js)\n`),
    ).toThrow('delete android/ and prebuild again');
  });
});

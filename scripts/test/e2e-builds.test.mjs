// Which privacy-link build the end-to-end tests may be served: only one made beside the plain
// build as it is now.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, test } from 'node:test';

import { markPrivacyLinkBuild, plainBuildKey, privacyLinkBuildMatches } from '../e2e-builds.mjs';

describe('the privacy-link build is keyed on the plain build', () => {
  let folder = '';
  let plain = '';
  let link = '';
  // Every test gets a fresh pair of folders, because marking and the changes below alter them on
  // disk.
  beforeEach(() => {
    folder = mkdtempSync(join(tmpdir(), 'tavrel-e2e-builds-'));
    plain = join(folder, 'dist');
    link = join(folder, 'dist-privacy-link');
    mkdirSync(join(plain, '_expo', 'static'), { recursive: true });
    mkdirSync(link);
    writeFileSync(join(plain, 'index.html'), '<div id="root"></div>');
    writeFileSync(join(plain, '_expo', 'static', 'index-1.js'), 'one();');
    writeFileSync(join(plain, '_expo', 'static', 'index-1.js.br'), 'packed');
  });
  afterEach(() => rmSync(folder, { recursive: true, force: true }));

  test('matches once marked, and not before', () => {
    // The link folder exists but is empty here, so the folder alone is not enough for a match.
    assert.equal(privacyLinkBuildMatches(plain, link), false);
    markPrivacyLinkBuild(plain, link);
    assert.equal(privacyLinkBuildMatches(plain, link), true);
  });

  // Each change runs after marking and touches only the plain build, so the mark stays as written
  // and the key computed from the plain build has to differ.
  const changes = [
    ['a file of the plain build changes', () => writeFileSync(join(plain, '_expo', 'static', 'index-1.js'), 'two();')],
    ['a file is added to it', () => writeFileSync(join(plain, 'extra.js'), '')],
    [
      'a file is renamed',
      () => {
        // The content stays 'one();' and only the name changes, so a key made from contents alone
        // would miss this case.
        rmSync(join(plain, '_expo', 'static', 'index-1.js'));
        writeFileSync(join(plain, '_expo', 'static', 'index-2.js'), 'one();');
      },
    ],
    ['the plain build is gone', () => rmSync(plain, { recursive: true })],
  ];
  for (const [name, change] of changes) {
    test(`no longer matches when ${name}`, () => {
      markPrivacyLinkBuild(plain, link);
      // In the last case the plain folder no longer exists, and the answer must still be false,
      // not an exception.
      change();
      assert.equal(privacyLinkBuildMatches(plain, link), false);
    });
  }

  test('a compressed copy, written from the file beside it, leaves the key as it was', () => {
    const before = plainBuildKey(plain);
    writeFileSync(join(plain, '_expo', 'static', 'index-1.js.br'), 'packed again');
    // This adds a .gz file that was not there before, while the line above rewrites an existing
    // .br: neither the content nor the presence of a compressed copy may count.
    writeFileSync(join(plain, 'index.html.gz'), 'zipped');
    assert.equal(plainBuildKey(plain), before);
  });
});

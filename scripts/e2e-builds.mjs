// The web builds the end-to-end tests run against: the plain one, with no build settings, and one
// with the privacy policy's address, which only the link's tests need. Its address is on a made-up
// domain that the tests answer themselves: no request leaves the machine.
// Imported, not run: by scripts/run-e2e.mjs and the end-to-end tests.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';

export const PLAIN_BUILD_DIR = 'dist';
export const PRIVACY_LINK_BUILD_DIR = 'dist-privacy-link';
export const E2E_PRIVACY_POLICY_URL = 'https://tavrel.example/privacidade';

// Written into the privacy-link build: the key of the plain build it was made beside.
const KEY_FILE = '.plain-build-key';
const COMPRESSED_COPY = /\.(br|gz)$/;

/**
 * The plain build's key: a hash of every file it holds (the compressed copies aside, which follow
 * from the rest) and of the link's address. The export gives the same bytes for the same tree and
 * settings, so the link's build made from that tree carries the same key.
 * @param {string} plainDir
 * @returns {string}
 */
export function plainBuildKey(plainDir) {
  const hash = createHash('sha256').update(E2E_PRIVACY_POLICY_URL);
  const files = readdirSync(plainDir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && !COMPRESSED_COPY.test(entry.name))
    .map((entry) => relative(plainDir, join(entry.parentPath, entry.name)))
    .sort();
  for (const file of files) hash.update(`\0${file}\0`).update(readFileSync(join(plainDir, file)));
  return hash.digest('hex');
}

/**
 * Whether the privacy-link build in `linkDir` was made beside the plain build in `plainDir` as it
 * is now; false when either is missing.
 * @param {string} plainDir
 * @param {string} linkDir
 * @returns {boolean}
 */
export function privacyLinkBuildMatches(plainDir, linkDir) {
  try {
    return readFileSync(join(linkDir, KEY_FILE), 'utf8') === plainBuildKey(plainDir);
  } catch (error) {
    if (error instanceof Error && 'code' in error && error.code === 'ENOENT') return false;
    throw error;
  }
}

/**
 * Marks the privacy-link build in `linkDir` as made beside the plain build in `plainDir`.
 * @param {string} plainDir
 * @param {string} linkDir
 */
export function markPrivacyLinkBuild(plainDir, linkDir) {
  writeFileSync(join(linkDir, KEY_FILE), plainBuildKey(plainDir));
}

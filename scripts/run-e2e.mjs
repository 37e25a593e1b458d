// npm run test:e2e: exports the current web build, and the one with the privacy policy's link
// unless the copy on disk was made from the same tree, then runs the end-to-end tests against them.
// --update-screenshots writes the expected pictures that differ instead of failing on them (never
// under CI). Each export says one line; its whole output is shown only when it fails.
// Run: npm run test:e2e [-- e2e/FILE.e2e.ts ...] [--no-build] (--no-build reuses the last export).
import { spawnSync } from 'node:child_process';

import {
  E2E_PRIVACY_POLICY_URL,
  markPrivacyLinkBuild,
  PLAIN_BUILD_DIR,
  PRIVACY_LINK_BUILD_DIR,
  privacyLinkBuildMatches,
} from './e2e-builds.mjs';
import { exportBuild } from './export-build.mjs';
import { runsInCi } from './in-ci.mjs';

const OWN_FLAGS = ['--no-build', '--update-screenshots'];
const passThrough = process.argv.slice(2).filter((arg) => !OWN_FLAGS.includes(arg));
const updating = process.argv.includes('--update-screenshots');

if (updating && runsInCi(process.env)) {
  console.error('CI never rewrites the expected screenshots: take them on your own machine and commit them.');
  process.exit(1);
}

/** Exports the web build into `outputDir`, or shows all the export said and stops when it fails. */
async function exportWeb(outputDir, what, env = {}) {
  const { ok, log } = await exportBuild({ platforms: ['web'], outputDir, env, capture: true });
  if (ok) return;
  console.error(`${log}\nThe web export ${what} failed (its output is above).`);
  process.exit(1);
}

if (!process.argv.includes('--no-build')) {
  const started = Date.now();
  const exported = [PLAIN_BUILD_DIR];
  await exportWeb(PLAIN_BUILD_DIR, 'for the tests');
  if (!privacyLinkBuildMatches(PLAIN_BUILD_DIR, PRIVACY_LINK_BUILD_DIR)) {
    // Second, on the first one's warm transform cache: only the embedded config differs.
    await exportWeb(PRIVACY_LINK_BUILD_DIR, "with the privacy policy's link", {
      TAVREL_PRIVACY_POLICY_URL: E2E_PRIVACY_POLICY_URL,
    });
    markPrivacyLinkBuild(PLAIN_BUILD_DIR, PRIVACY_LINK_BUILD_DIR);
    exported.push(PRIVACY_LINK_BUILD_DIR);
  }
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  console.log(`Exported the web build into ${exported.map((dir) => `${dir}/`).join(' and ')} in ${seconds} s`);
}
// Set for the tests only: the build settings key Metro's cache on every TAVREL_ variable.
const env = updating ? { ...process.env, TAVREL_UPDATE_SCREENSHOTS: '1' } : process.env;
const result = spawnSync('npx', ['jest', '-c', 'e2e/jest.config.js', ...passThrough], { stdio: 'inherit', env });
process.exit(result.status ?? 1);

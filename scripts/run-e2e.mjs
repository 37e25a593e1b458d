// npm run test:e2e: exports the current web build, and the one with the privacy policy's link
// unless the copy on disk was made from the same tree, then runs the end-to-end tests against them.
// --update-screenshots writes the expected pictures that differ instead of failing on them.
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

const OWN_FLAGS = ['--no-build', '--update-screenshots'];
const passThrough = process.argv.slice(2).filter((arg) => !OWN_FLAGS.includes(arg));

if (!process.argv.includes('--no-build')) {
  const { ok } = await exportBuild({ platforms: ['web'], outputDir: PLAIN_BUILD_DIR });
  if (!ok) process.exit(1);
  if (!privacyLinkBuildMatches(PLAIN_BUILD_DIR, PRIVACY_LINK_BUILD_DIR)) {
    // Second, on the first one's warm transform cache: only the embedded config differs.
    const link = await exportBuild({
      platforms: ['web'],
      outputDir: PRIVACY_LINK_BUILD_DIR,
      env: { TAVREL_PRIVACY_POLICY_URL: E2E_PRIVACY_POLICY_URL },
      capture: true,
    });
    if (!link.ok) {
      console.error(`The web export with the privacy policy's link failed: ${link.output}`);
      process.exit(1);
    }
    markPrivacyLinkBuild(PLAIN_BUILD_DIR, PRIVACY_LINK_BUILD_DIR);
  }
}
// Set for the tests only: the build settings key Metro's cache on every TAVREL_ variable.
const env = process.argv.includes('--update-screenshots')
  ? { ...process.env, TAVREL_UPDATE_SCREENSHOTS: '1' }
  : process.env;
const result = spawnSync('npx', ['jest', '-c', 'e2e/jest.config.js', ...passThrough], { stdio: 'inherit', env });
process.exit(result.status ?? 1);

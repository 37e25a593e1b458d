// npm run test:e2e: exports the current web build, then runs the end-to-end tests against it.
// The build with the privacy policy's link is exported too when its tests are among those run.
// Run: npm run test:e2e [-- e2e/FILE.e2e.ts ...] [--no-build] (--no-build reuses the last export).
import { spawnSync } from 'node:child_process';

import { E2E_PRIVACY_POLICY_URL, PLAIN_BUILD_DIR, PRIVACY_LINK_BUILD_DIR, PRIVACY_LINK_TESTS } from './e2e-builds.mjs';
import { exportBuild } from './export-build.mjs';

const passThrough = process.argv.slice(2).filter((arg) => arg !== '--no-build');
const testFiles = passThrough.filter((arg) => !arg.startsWith('-'));
const linkTestsRun = testFiles.length === 0 || testFiles.some((file) => file.includes(PRIVACY_LINK_TESTS));

if (!process.argv.includes('--no-build')) {
  const { ok } = await exportBuild({ platforms: ['web'], outputDir: PLAIN_BUILD_DIR });
  if (!ok) process.exit(1);
  if (linkTestsRun) {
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
  }
}
const result = spawnSync('npx', ['jest', '-c', 'e2e/jest.config.js', ...passThrough], { stdio: 'inherit' });
process.exit(result.status ?? 1);

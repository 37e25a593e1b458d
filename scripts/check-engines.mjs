// Fails when a locked package declares a Node.js range narrower than the project's own `engines`:
// npm would warn (EBADENGINE) on those Node versions, and the package may not run there. Checks
// every supported line at once, whatever Node runs this. A development-only package may be let
// through by name when the whole suite that uses it runs in CI on every supported line (.ci/run runs
// `npm test` on the machine's Node.js 20 and on 24): its range is then a statement of policy, not a
// limit the suite hits. npm ci still prints EBADENGINE for it on the lines it leaves out.
// Run: node scripts/check-engines.mjs (part of .ci/run).
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import semver from 'semver';

/**
 * Development-only packages whose narrower range is accepted. The testing library's version 14
 * declares Node.js 22 and later, Node.js 20 having reached its end of life; every component test
 * that uses it passes on Node.js 20 in CI.
 */
export const PROVEN_DEV_PACKAGES = ['@testing-library/react-native'];

/**
 * The locked packages whose engines.node does not cover every version of `supported`, leaving out
 * the development-only ones named in `provenDev`.
 * @param {string} supported
 * @param {Record<string, { version?: string, engines?: unknown, os?: string[], dev?: boolean }>} lockedPackages
 * @param {string[]} [provenDev]
 * @returns {string[]}
 */
export function narrowerEngines(supported, lockedPackages, provenDev = []) {
  const narrower = [];
  for (const [location, entry] of Object.entries(lockedPackages)) {
    if (location === '') continue;
    const name = location.replace(/^.*node_modules\//, '');
    if (entry.dev === true && provenDev.includes(name)) continue;
    // Packages for other systems (fsevents on macOS, ...) are never installed here.
    if (entry.os && !entry.os.includes(process.platform)) continue;
    const engines = entry.engines;
    const node = engines && typeof engines === 'object' && 'node' in engines ? engines.node : undefined;
    if (typeof node !== 'string') continue;
    if (!semver.validRange(node) || !semver.subset(supported, node)) {
      narrower.push(`${name}@${entry.version}: node ${node}`);
    }
  }
  return narrower;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const root = new URL('..', import.meta.url);
  const supported = JSON.parse(readFileSync(new URL('package.json', root), 'utf8')).engines.node;
  const { packages } = JSON.parse(readFileSync(new URL('package-lock.json', root), 'utf8'));
  const narrower = narrowerEngines(supported, packages, PROVEN_DEV_PACKAGES);
  if (narrower.length > 0) {
    console.error(`These locked packages do not support every Node.js in engines (${supported}):`);
    for (const line of narrower) console.error(`  ${line}`);
    process.exit(1);
  }
  console.log(`Every locked package supports Node.js ${supported}`);
  console.log(
    `  but for the development-only ${PROVEN_DEV_PACKAGES.join(', ')}, whose tests CI runs on the lines it leaves out.`,
  );
}

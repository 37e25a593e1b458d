// Fails when a locked package declares a Node.js range narrower than the project's own `engines`:
// npm would warn (EBADENGINE) on those Node versions, and the package may not run there. Checks
// every supported line at once, whatever Node runs this.
// Run: node scripts/check-engines.mjs (part of .ci/run).
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import semver from 'semver';

/**
 * The locked packages whose engines.node does not cover every version of `supported`.
 * @param {string} supported
 * @param {Record<string, { version?: string, engines?: unknown, os?: string[] }>} lockedPackages
 * @returns {string[]}
 */
export function narrowerEngines(supported, lockedPackages) {
  const narrower = [];
  for (const [location, entry] of Object.entries(lockedPackages)) {
    if (location === '') continue;
    // Packages for other systems (fsevents on macOS, ...) are never installed here.
    if (entry.os && !entry.os.includes(process.platform)) continue;
    const engines = entry.engines;
    const node = engines && typeof engines === 'object' && 'node' in engines ? engines.node : undefined;
    if (typeof node !== 'string') continue;
    if (!semver.validRange(node) || !semver.subset(supported, node)) {
      narrower.push(`${location.replace(/^.*node_modules\//, '')}@${entry.version}: node ${node}`);
    }
  }
  return narrower;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const root = new URL('..', import.meta.url);
  const supported = JSON.parse(readFileSync(new URL('package.json', root), 'utf8')).engines.node;
  const { packages } = JSON.parse(readFileSync(new URL('package-lock.json', root), 'utf8'));
  const narrower = narrowerEngines(supported, packages);
  if (narrower.length > 0) {
    console.error(`These locked packages do not support every Node.js in engines (${supported}):`);
    for (const line of narrower) console.error(`  ${line}`);
    process.exit(1);
  }
  console.log(`Every locked package supports Node.js ${supported}.`);
}

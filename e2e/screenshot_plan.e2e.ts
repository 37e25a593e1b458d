/*
 * Checks what screenshotPlan decides from the environment, the recorded build and the running one,
 * with plain objects standing for the browsers. Most rows start from a matching pair, PINNED and
 * BUNDLED, and change what the case is about. The mode, the notice and the refusals are checked
 * separately, and a last table settles which CI values count.
 */
import { screenshotPlan } from './screenshot_plan';
import { runsInCi } from '../scripts/in-ci.mjs';

const PINNED = { version: '147.0.7727.0', platform: 'linux x64' };
/**
 * Version and platform come from PINNED, and they alone decide whether builds match. The source
 * matters only when pictures are to be rewritten under a different build, and the path only fills
 * messages.
 */
const BUNDLED = { ...PINNED, source: 'bundled', path: '/repo/node_modules/.cache/tavrel-chromium/147.0.0/chromium' };
const DEBIAN = { version: '156.0.7790.1', platform: 'linux x64', source: 'system', path: '/usr/bin/chromium' };
const UPDATE = { TAVREL_UPDATE_SCREENSHOTS: '1' };

describe('what a run does with its screenshots', () => {
  it.each([
    ['compares under the pictures’ build', {}, PINNED, BUNDLED, 'compare'],
    ['rewrites those that differ when asked', UPDATE, PINNED, BUNDLED, 'update'],
    ['compares under CI', { CI: 'true' }, PINNED, BUNDLED, 'compare'],
    [
      'compares whatever the path of the same build',
      {},
      PINNED,
      { ...BUNDLED, source: 'CHROMIUM_PATH', path: '/opt/c' },
      'compare',
    ],
    ['leaves them out under another build', {}, PINNED, DEBIAN, 'leave-out'],
    [
      'leaves them out under the same version on another platform',
      {},
      PINNED,
      { ...BUNDLED, platform: 'darwin arm64' },
      'leave-out',
    ],
    ['leaves them out when no build is recorded', {}, undefined, BUNDLED, 'leave-out'],
    [
      'takes every picture again when the npm-shipped browser moved on',
      UPDATE,
      PINNED,
      { ...BUNDLED, version: '148.0.1.0' },
      'retake',
    ],
  ] as const)('%s', (_, env, pinned, running, mode) => {
    expect(screenshotPlan(env, pinned, running).mode).toBe(mode);
  });

  it('says once, on one line, which builds differ and how to run the pinned one', () => {
    const { notice } = screenshotPlan({}, PINNED, DEBIAN);
    expect(notice).toBe(
      "Screenshots not compared: the expected pictures were taken with Chromium 147.0.7727.0 on linux x64, this run's browser is " +
        'Chromium 156.0.7790.1 on linux x64 (/usr/bin/chromium); TAVREL_BROWSER=bundled npm run test:e2e drives the ' +
        'npm-shipped one (Linux x64). Every other check runs.',
    );
    expect(screenshotPlan({}, PINNED, BUNDLED).notice).toBeUndefined();
  });

  // The CI row runs the matching build, so only the CI check can throw; the other row sets no CI
  // and so gets as far as the check on the source.
  it.each([
    ['CI', { ...UPDATE, CI: 'true' }, BUNDLED, 'CI never rewrites the expected screenshots'],
    [
      'a browser other than the npm-shipped one',
      UPDATE,
      DEBIAN,
      'Screenshots are taken under the npm-shipped browser only',
    ],
  ])('refuses to rewrite pictures under %s', (_, env, running, message) => {
    expect(() => screenshotPlan(env, PINNED, running)).toThrow(message);
  });

  // A CI variable that is set but empty, or "false", counts as not being in CI.
  it.each([
    [{ CI: 'true' }, true],
    [{ CI: '1' }, true],
    [{ CI: 'false' }, false],
    [{ CI: '' }, false],
    [{}, false],
  ])('takes %p for CI: %p', (env, inCi) => {
    expect(runsInCi(env)).toBe(inCi);
  });
});

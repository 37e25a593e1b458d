// Which browser build took the expected pictures (e2e/screenshots/browser.json), and what a run
// does with its shots under the build it drives: pixels are compared only under that same build.

/** A browser build as Playwright reports it (`browser.version()`), and the machine it ran on. */
/** The environment a run reads. */
type Env = Readonly<Record<string, string | undefined>>;

export type BrowserBuild = { version: string; platform: string };

/**
 * compare: fail on a shot that differs; update: rewrite the pictures that differ; retake: rewrite
 * every picture (the pinned browser moved to a new build); leave-out: keep each shot, compare none.
 */
export type ScreenshotMode = 'compare' | 'update' | 'retake' | 'leave-out';

export type ScreenshotPlan = { mode: ScreenshotMode; notice?: string };

const SCREENSHOT_MODES: readonly string[] = ['compare', 'update', 'retake', 'leave-out'];

export function isScreenshotMode(value: string | undefined): value is ScreenshotMode {
  return value !== undefined && SCREENSHOT_MODES.includes(value);
}

/** CI=true, or any other value CI services set, but not an empty one, "0" or "false". */
export function runsInCi(env: Env): boolean {
  return env.CI !== undefined && !['', '0', 'false'].includes(env.CI);
}

function buildName({ version, platform }: BrowserBuild): string {
  return `Chromium ${version} on ${platform}`;
}

function sameBuild(a: BrowserBuild, b: BrowserBuild): boolean {
  return a.version === b.version && a.platform === b.platform;
}

/**
 * The plan for a run under `running` (found as `source`, at `path`), given the pictures' build
 * (undefined when none is recorded) and the environment: TAVREL_UPDATE_SCREENSHOTS=1 to rewrite
 * pictures, CI. Throws when the run must not start.
 */
export function screenshotPlan(
  env: Env,
  pinned: BrowserBuild | undefined,
  running: BrowserBuild & { source: string; path: string },
): ScreenshotPlan {
  const updating = env.TAVREL_UPDATE_SCREENSHOTS === '1';
  if (updating && runsInCi(env)) {
    throw new Error('CI never rewrites the expected screenshots: take them on your own machine and commit them.');
  }
  const taken =
    pinned === undefined
      ? 'no browser build is recorded for the expected pictures'
      : `the expected pictures were taken with ${buildName(pinned)}`;
  if (pinned !== undefined && sameBuild(pinned, running)) return { mode: updating ? 'update' : 'compare' };
  if (updating) {
    if (running.source !== 'bundled') {
      throw new Error(
        `Screenshots are taken under the npm-shipped browser only, and this run's is ${buildName(running)} (${running.path}): ` +
          'on Linux x64, npm run test:e2e:update-screenshots with TAVREL_BROWSER=bundled.',
      );
    }
    return { mode: 'retake', notice: `Taking every screenshot again under ${buildName(running)}: ${taken}.` };
  }
  return {
    mode: 'leave-out',
    notice:
      `Screenshots not compared: ${taken}, this run's browser is ${buildName(running)} (${running.path}); ` +
      'TAVREL_BROWSER=bundled npm run test:e2e drives the npm-shipped one (Linux x64). Every other check runs.',
  };
}

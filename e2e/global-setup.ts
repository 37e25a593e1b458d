import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join, resolve } from 'node:path';

import { launch } from './browser';
import { screenshotPlan, type BrowserBuild } from './screenshot_plan';
import { findChromium } from '../scripts/chromium.mjs';

declare global {
  var __TAVREL_SERVERS__: Server[] | undefined;
}

const PINNED_BUILD = join(__dirname, 'screenshots', 'browser.json');

function pinnedBuild(): BrowserBuild | undefined {
  if (!existsSync(PINNED_BUILD)) return undefined;
  const { version, platform } = JSON.parse(readFileSync(PINNED_BUILD, 'utf8')) as Partial<BrowserBuild>;
  if (typeof version !== 'string' || typeof platform !== 'string') {
    throw new Error(`${PINNED_BUILD} must give the browser's "version" and "platform"`);
  }
  return { version, platform };
}

/** Decides, once for every test file, whether the shots are compared under the browser at hand. */
async function planScreenshots(): Promise<void> {
  const found = await findChromium();
  const browser = await launch();
  const running = { version: browser.version(), platform: `${process.platform} ${process.arch}` };
  await browser.close();
  const { mode, notice } = screenshotPlan(process.env, pinnedBuild(), {
    ...running,
    source: found.source,
    path: found.executablePath,
  });
  if (mode === 'retake') writeFileSync(PINNED_BUILD, `${JSON.stringify(running, null, 2)}\n`);
  if (notice !== undefined) console.log(notice);
  process.env.TAVREL_SCREENSHOTS = mode;
}

async function serve(folder: string): Promise<{ server: Server; url: string }> {
  const { startStaticServer } = await import('../scripts/static-server.mjs');
  const server: Server = await startStaticServer({ root: resolve(__dirname, '..', folder), port: 0 });
  const { port } = server.address() as AddressInfo;
  return { server, url: `http://127.0.0.1:${port}` };
}

export default async function globalSetup(): Promise<void> {
  await planScreenshots();
  const { PLAIN_BUILD_DIR, PRIVACY_LINK_BUILD_DIR, privacyLinkBuildMatches } =
    await import('../scripts/e2e-builds.mjs');
  const plain = await serve(PLAIN_BUILD_DIR);
  globalThis.__TAVREL_SERVERS__ = [plain.server];
  process.env.TAVREL_E2E_URL = plain.url;
  // Served only when made from the same tree as the plain build (scripts/run-e2e.mjs): a copy left
  // from another tree would pass or fail for the wrong code. Its tests fail saying so otherwise.
  const root = resolve(__dirname, '..');
  let served = `Serving ${PLAIN_BUILD_DIR}/ at ${plain.url}`;
  if (privacyLinkBuildMatches(resolve(root, PLAIN_BUILD_DIR), resolve(root, PRIVACY_LINK_BUILD_DIR))) {
    const link = await serve(PRIVACY_LINK_BUILD_DIR);
    globalThis.__TAVREL_SERVERS__.push(link.server);
    process.env.TAVREL_E2E_PRIVACY_LINK_URL = link.url;
    served += ` and ${PRIVACY_LINK_BUILD_DIR}/ at ${link.url}`;
  }
  console.log(served);
}

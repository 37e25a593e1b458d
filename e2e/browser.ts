import { chromium, type Browser, type BrowserContext, type ConsoleMessage, type Page } from 'playwright-core';

import { chromiumLaunchOptions } from '../scripts/chromium.mjs';

export const PHONE = { width: 412, height: 915 };

/** Which web export a test runs against: the plain one, or the one with the privacy policy's link. */
export type Build = 'plain' | 'privacy-link';

export function appUrl(path = '/', build: Build = 'plain'): string {
  const variable = build === 'plain' ? 'TAVREL_E2E_URL' : 'TAVREL_E2E_PRIVACY_LINK_URL';
  const base = build === 'plain' ? process.env.TAVREL_E2E_URL : process.env.TAVREL_E2E_PRIVACY_LINK_URL;
  if (!base) throw new Error(`${variable} is not set: run the end-to-end tests with npm run test:e2e`);
  return base + path;
}

export async function launch(): Promise<Browser> {
  return chromium.launch(await chromiumLaunchOptions());
}

export type AppSession = {
  context: BrowserContext;
  page: Page;
  /** Every console.log line the app wrote, in order. */
  consoleLines: string[];
  /** Page errors and console errors: a healthy run has none. */
  errors: string[];
  /** Requests that left the app's own origin. */
  foreignRequests: string[];
};

export type OpenOptions = {
  colorScheme?: 'light' | 'dark';
  /** The window's size; a phone's unless given. */
  viewport?: { width: number; height: number };
  /** localStorage entries written before the app starts. */
  storage?: Record<string, string>;
  /** Install Playwright's fake clock so tests can move time on. */
  fakeClock?: boolean;
  /** The plain export unless given. */
  build?: Build;
  /** Run once the page is made, before the app loads: to hold or fail a request, say. */
  beforeLoad?: (page: Page) => Promise<void>;
};

export async function openApp(browser: Browser, path = '/', options: OpenOptions = {}): Promise<AppSession> {
  const context = await browser.newContext({
    viewport: options.viewport ?? PHONE,
    colorScheme: options.colorScheme ?? 'light',
    locale: 'en-US',
  });
  const page = await context.newPage();
  const session: AppSession = { context, page, consoleLines: [], errors: [], foreignRequests: [] };
  const origin = new URL(appUrl('/', options.build)).origin;
  page.on('console', (message: ConsoleMessage) => {
    if (message.type() === 'log') session.consoleLines.push(message.text());
    if (message.type() === 'error') session.errors.push(`console: ${message.text()}`);
  });
  page.on('pageerror', (error) => session.errors.push(`page: ${error.message}`));
  page.on('request', (request) => {
    const url = request.url();
    if (!url.startsWith(origin) && !url.startsWith('data:') && !url.startsWith('blob:')) {
      session.foreignRequests.push(url);
    }
  });
  if (options.storage) {
    await page.addInitScript((entries: Record<string, string>) => {
      for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(key, value);
    }, options.storage);
  }
  if (options.fakeClock) await page.clock.install();
  await options.beforeLoad?.(page);
  await page.goto(appUrl(path, options.build));
  return session;
}

/** Waits for the splash to end by moving the fake clock past five seconds. */
export async function skipSplash(session: AppSession): Promise<void> {
  await session.page.getByTestId('splash-view').waitFor();
  await session.page.clock.fastForward(5100);
  await session.page.getByText('INICIAR').waitFor();
}

/** Retries a check until it passes or the time is up; the last failure is the one reported. */
export async function eventually(check: () => Promise<void> | void, timeoutMs = 5000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    try {
      await check();
      return;
    } catch (error) {
      if (Date.now() > deadline) throw error;
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  }
}

/**
 * One browser for a test file, and the app sessions its tests open. After each test every
 * session is checked for page errors, console errors and requests to other origins, then closed.
 */
export function appSessions() {
  let browser: Browser | undefined;
  const sessions: AppSession[] = [];
  beforeAll(async () => {
    browser = await launch();
  });
  afterEach(async () => {
    for (const session of sessions.splice(0)) {
      expect(session.errors).toEqual([]);
      expect(session.foreignRequests).toEqual([]);
      await session.context.close();
    }
  });
  afterAll(async () => {
    await browser?.close();
  });

  async function open(path = '/', options: OpenOptions = {}): Promise<AppSession> {
    if (!browser) throw new Error('the browser has not started');
    const session = await openApp(browser, path, options);
    sessions.push(session);
    return session;
  }

  /** The app at "/", past its splash on a fake clock. */
  async function startAtMenu(options: OpenOptions = {}): Promise<AppSession> {
    const session = await open('/', { fakeClock: true, ...options });
    await skipSplash(session);
    return session;
  }

  return { open, startAtMenu };
}

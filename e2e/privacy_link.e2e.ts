// The privacy policy's link on the web build exported with its address (scripts/run-e2e.mjs):
// where it is, how the keyboard reaches it, what it opens, and that "INICIAR" is where the plain
// build draws it.
import type { Locator, Page } from 'playwright-core';

import { seriousViolations } from './axe';
import { appSessions, PHONE, type AppSession, type Build } from './browser';
import { expectScreenshot } from './screenshots';
import { E2E_PRIVACY_POLICY_URL } from '../scripts/e2e-builds.mjs';

const { startAtMenu } = appSessions();

const LABEL = 'Política de Privacidade';
const MENU_GAP = 20;
// Where the plain menu leaves less than the row's room under "INICIAR" (a low landscape window that
// still fits), the blocks rise by what the row lacks, at most half of it; everywhere else, and in
// a window low enough to scroll, "INICIAR" is exactly where the plain build draws it.
const ROW_ROOM = MENU_GAP + 44;
const WINDOWS = [
  { viewport: PHONE, rise: 'none' },
  { viewport: { width: 1280, height: 800 }, rise: 'none' },
  { viewport: { width: 800, height: 1280 }, rise: 'none' },
  { viewport: { width: 915, height: 412 }, rise: 'at most half the row' },
  { viewport: { width: 640, height: 360 }, rise: 'none' },
] as const;

type Box = { x: number; y: number; width: number; height: number };

function link(page: Page): Locator {
  return page.getByRole('link', { name: LABEL });
}

async function boxOf(control: Locator): Promise<Box> {
  const box = await control.boundingBox();
  if (!box) throw new Error('the control is not drawn');
  return box;
}

/** The policy's page, answered here: the made-up domain is never asked for on the network. */
async function answerPolicyPage(session: AppSession): Promise<void> {
  await session.context.route(`${E2E_PRIVACY_POLICY_URL}**`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>Política de Privacidade</title>' }),
  );
}

describe('with the privacy policy set', () => {
  it('the menu shows the link below "INICIAR": a real anchor, white Readex Pro, at least 44 tall', async () => {
    const { page } = await startAtMenu({ build: 'privacy-link' });
    await expect(link(page).count()).resolves.toBe(1);
    const anchor = await link(page).evaluate((element) => {
      const text = element.querySelector('div, span') ?? element;
      const style = getComputedStyle(text);
      return {
        tag: element.tagName,
        href: element.getAttribute('href'),
        target: element.getAttribute('target'),
        rel: element.getAttribute('rel'),
        color: style.color,
        font: style.fontFamily,
      };
    });
    expect(anchor).toEqual({
      tag: 'A',
      href: E2E_PRIVACY_POLICY_URL,
      target: '_blank',
      rel: 'noopener noreferrer',
      color: 'rgb(255, 255, 255)',
      font: expect.stringMatching(/Readex/),
    });
    const start = await boxOf(page.getByRole('button', { name: 'INICIAR' }));
    const own = await boxOf(link(page));
    expect(own.height).toBeGreaterThanOrEqual(44);
    expect(own.y).toBeGreaterThanOrEqual(start.y + start.height + MENU_GAP - 0.5);
  });

  it('is next after "INICIAR" in the tab order, and Enter opens the policy in a new tab, no ad first', async () => {
    const session = await startAtMenu({ build: 'privacy-link' });
    const { page, context } = session;
    await answerPolicyPage(session);
    await page.getByRole('button', { name: 'INICIAR' }).focus();
    await page.keyboard.press('Tab');
    await expect(link(page).evaluate((element) => element === document.activeElement)).resolves.toBe(true);

    const linesBefore = session.consoleLines.length;
    const [opened] = await Promise.all([context.waitForEvent('page'), page.keyboard.press('Enter')]);
    await opened.waitForLoadState();
    expect(opened.url()).toBe(E2E_PRIVACY_POLICY_URL);
    // The opened page has no handle on the app.
    await expect(opened.evaluate(() => window.opener)).resolves.toBeNull();
    // The app stays on its menu, and no interstitial was asked for ("Interstitial ad is not loaded.").
    expect(new URL(page.url()).pathname).toBe('/');
    await expect(page.getByRole('button', { name: 'INICIAR' }).isVisible()).resolves.toBe(true);
    expect(session.consoleLines.slice(linesBefore)).toEqual([]);
    await opened.close();
  });

  it.each(['light', 'dark'] as const)(
    'axe finds nothing serious on the menu in the %s palette',
    async (colorScheme) => {
      const { page } = await startAtMenu({ build: 'privacy-link', colorScheme });
      await link(page).waitFor();
      expect(await seriousViolations(page)).toEqual([]);
    },
  );

  it.each(WINDOWS.map(({ viewport, rise }) => [`${viewport.width}x${viewport.height}`, rise, viewport] as const))(
    'at %s, "INICIAR" rises %s against the plain build, and the link is wholly reachable',
    async (name, rise, viewport) => {
      const starts: Record<Build, Box | undefined> = { plain: undefined, 'privacy-link': undefined };
      for (const build of ['plain', 'privacy-link'] as const) {
        const { page } = await startAtMenu({ build, viewport });
        starts[build] = await boxOf(page.getByRole('button', { name: 'INICIAR' }));
        if (build === 'privacy-link') {
          await link(page).scrollIntoViewIfNeeded();
          const own = await boxOf(link(page));
          expect(own.y + own.height).toBeLessThanOrEqual(viewport.height);
          const onTop = await link(page).evaluate((element) => {
            const rect = element.getBoundingClientRect();
            const hit = document.elementFromPoint(rect.left + rect.width / 2, rect.top + rect.height / 2);
            return hit !== null && element.contains(hit);
          });
          expect(onTop).toBe(true);
          await page.evaluate(() => window.scrollTo(0, 0));
          await expectScreenshot(page, `privacy-link/pgmenu-${name}`);
        }
      }
      const [plain, withLink] = [starts.plain, starts['privacy-link']];
      if (plain === undefined || withLink === undefined) throw new Error('"INICIAR" was not measured');
      expect({ ...withLink, y: 0 }).toEqual({ ...plain, y: 0 });
      const risen = plain.y - withLink.y;
      if (rise === 'none') expect(risen).toBe(0);
      else {
        expect(risen).toBeGreaterThan(0);
        expect(risen).toBeLessThanOrEqual(ROW_ROOM / 2);
      }
    },
  );
});

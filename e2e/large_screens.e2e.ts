import type { Locator, Page } from 'playwright-core';

import { appSessions, eventually, type AppSession } from './browser';
import { expectScreenshot } from './screenshots';
import { ADVANCE_LABEL } from '../src/functions/functions_controls';
import { FUNCTIONS_READING_ORDER } from '../src/test/functions_reading_order';

const { startAtMenu } = appSessions();

// Tablets, foldables and Chromebooks show the app at any size and in landscape; the last is a
// small phone in landscape, too low for the menu, which then scrolls.
const WINDOWS = [
  { width: 1280, height: 800 },
  { width: 800, height: 1280 },
  { width: 915, height: 412 },
  { width: 640, height: 360 },
] as const;
type Window = (typeof WINDOWS)[number];

const COLUMN_MAX_WIDTH = 600;
const PAGE_PURPLE = 'rgb(26, 0, 73)';

type PageId = 'pgmenu' | 'pgfuncoes' | 'pgotimizacao';

/** Where a control is drawn, the part of the window its scrolling containers let show, and what is on top at its centre. */
type Placement = {
  box: { left: number; top: number; right: number; bottom: number };
  shown: { left: number; top: number; right: number; bottom: number };
  onTop: boolean;
};

function placement(control: Locator): Promise<Placement> {
  return control.evaluate((element) => {
    const rect = element.getBoundingClientRect();
    const shown = { left: 0, top: 0, right: window.innerWidth, bottom: window.innerHeight };
    for (let at = element.parentElement; at !== null; at = at.parentElement) {
      const style = getComputedStyle(at);
      if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
      const clip = at.getBoundingClientRect();
      shown.left = Math.max(shown.left, clip.left);
      shown.top = Math.max(shown.top, clip.top);
      shown.right = Math.min(shown.right, clip.right);
      shown.bottom = Math.min(shown.bottom, clip.bottom);
    }
    const hit = document.elementFromPoint(rect.left + rect.width / 2, rect.top + rect.height / 2);
    return {
      box: { left: rect.left, top: rect.top, right: rect.right, bottom: rect.bottom },
      shown,
      onTop: hit !== null && (hit === element || element.contains(hit)),
    };
  });
}

function wholeInSight({ box, shown }: Placement): boolean {
  return box.left >= shown.left && box.right <= shown.right && box.top >= shown.top && box.bottom <= shown.bottom;
}

/** Waits until the page has stopped moving after a scroll. */
async function settledScroll(page: Page): Promise<void> {
  let last = '';
  for (let read = 0; read < 40; read += 1) {
    const now = await page.evaluate(() =>
      Array.from(document.querySelectorAll('*'))
        .map((element) => element.scrollTop)
        .join(','),
    );
    if (now === last) return;
    last = now;
    await page.waitForTimeout(50);
  }
}

/**
 * Scrolls with the mouse wheel, as a user would, until the whole control is in sight. The wheel
 * turns over the page's margin beside the column, which scrolls like the rest of the page.
 */
async function wheelIntoSight(page: Page, control: Locator): Promise<Placement> {
  for (let turn = 0; turn < 12; turn += 1) {
    const where = await placement(control);
    if (wholeInSight(where)) return where;
    const middle = (where.shown.top + where.shown.bottom) / 2;
    await page.mouse.move(where.shown.left + 4, middle);
    await page.mouse.wheel(0, (where.box.top + where.box.bottom) / 2 - middle);
    await settledScroll(page);
  }
  throw new Error('the control could not be scrolled into sight');
}

/** The control sits inside the window's centred column, whole, in sight and not covered. */
async function expectReachable(page: Page, control: Locator, window: Window): Promise<void> {
  const where = await wheelIntoSight(page, control);
  const column = Math.min(window.width, COLUMN_MAX_WIDTH);
  const columnLeft = (window.width - column) / 2;
  expect(where.box.left).toBeGreaterThanOrEqual(columnLeft - 0.5);
  expect(where.box.right).toBeLessThanOrEqual(columnLeft + column + 0.5);
  expect(where.onTop).toBe(true);
}

function linesSince(session: AppSession, start: number, text: string): number {
  return session.consoleLines.slice(start).filter((line) => line === text).length;
}

async function noticeTexts(page: Page): Promise<string[]> {
  return page.getByTestId('notice').allInnerTexts();
}

/** A notice at the bottom would lie over the controls there: each one is waited out. */
async function expectNoticeThenGone(session: AppSession, text: string): Promise<void> {
  await eventually(async () => expect(await noticeTexts(session.page)).toEqual([text]));
  await session.page.clock.fastForward(4100);
  await eventually(async () => expect(await noticeTexts(session.page)).toEqual([]));
}

async function dragSlider(page: Page, slider: Locator): Promise<void> {
  const box = await slider.boundingBox();
  if (!box) throw new Error('the slider is not on screen');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + 2, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.6, y, { steps: 8 });
  await page.mouse.up();
}

type Control = {
  role: 'button' | 'switch' | 'slider';
  name: string;
  /** Uses the control as a user would and checks that it did what it does. */
  use(session: AppSession, control: Locator): Promise<void>;
};

function consoleButton(name: string, line: string): Control {
  return {
    role: 'button',
    name,
    use: async (session, control) => {
      const mark = session.consoleLines.length;
      await control.click();
      await eventually(async () => expect(linesSince(session, mark, line)).toBe(1));
    },
  };
}

function noticeButton(name: string, notice: string): Control {
  return {
    role: 'button',
    name,
    use: async (session, control) => {
      await control.click();
      await expectNoticeThenGone(session, notice);
    },
  };
}

function switchControl(name: string): Control {
  return {
    role: 'switch',
    name,
    use: async (_session, control) => {
      await control.click();
      expect(await control.isChecked()).toBe(true);
    },
  };
}

function sliderControl(name: string): Control {
  return {
    role: 'slider',
    name,
    use: async (session, control) => {
      await dragSlider(session.page, control);
      expect(Number(await control.getAttribute('aria-valuenow'))).toBeGreaterThan(0);
    },
  };
}

function pushButton(name: string, next: string): Control {
  return {
    role: 'button',
    name,
    use: async (session, control) => {
      await control.click();
      await session.page.getByTestId(next).waitFor();
      expect(new URL(session.page.url()).pathname).toBe(`/${next}`);
    },
  };
}

// Each page's controls in reading order; the last one leads to the next page.
const PAGES: readonly { id: PageId; controls: readonly Control[] }[] = [
  { id: 'pgmenu', controls: [pushButton('INICIAR', 'pgfuncoes')] },
  {
    id: 'pgfuncoes',
    controls: FUNCTIONS_READING_ORDER.map(({ role, name }) => {
      if (role === 'slider') return sliderControl(name);
      if (role === 'switch') return switchControl(name);
      return name === ADVANCE_LABEL ? pushButton(name, 'pgotimizacao') : consoleButton(name, 'Button pressed ...');
    }),
  },
  {
    id: 'pgotimizacao',
    controls: [
      noticeButton('LIMPAR CACHE', 'Cache limpo com sucesso!'),
      ...['AUMENTAR FPS', 'CORRIGIR DISPLAY', 'REDUZIR TRAVAMENTOS'].map((name) =>
        consoleButton(name, 'Button pressed ...'),
      ),
      ...['Modo Desenvolvedor', 'Ativar não pertube'].map((name) => consoleButton(name, 'IconButton pressed ...')),
      noticeButton('ATIVAR CONFIGURAÇÕES', 'CONFIGURAÇÕES ATIVADAS'),
    ],
  },
];

/** The banner and the page's colour span the whole window; only the content is a column. */
async function expectFullWidthFrame(page: Page, id: PageId, window: Window): Promise<void> {
  const frame = page.getByTestId(id);
  const frameBox = await frame.boundingBox();
  expect(frameBox).toMatchObject({ x: 0, width: window.width });
  expect(await frame.evaluate((element) => getComputedStyle(element).backgroundColor)).toBe(PAGE_PURPLE);
  const banner = await frame.getByText('Ad Loading...').evaluate((text) => {
    const box = text.parentElement?.getBoundingClientRect();
    return { left: box?.left, width: box?.width };
  });
  expect(banner).toEqual({ left: 0, width: window.width });
}

/** The page has no control of these roles beyond the listed ones. */
async function expectOnlyThese(page: Page, id: PageId, controls: readonly Control[]): Promise<void> {
  const frame = page.getByTestId(id);
  for (const role of ['button', 'switch', 'slider'] as const) {
    const listed = controls.filter((control) => control.role === role).length;
    expect({ role, count: await frame.getByRole(role).count() }).toEqual({ role, count: listed });
  }
}

/** Screenshots beside the phone's, matching the expected: the page as it opens, and scrolled to its end. */
async function shootTopAndBottom(page: Page, id: PageId, window: Window): Promise<void> {
  const name = `${id}-${window.width}x${window.height}`;
  await page.mouse.move(4, window.height - 40);
  await page.mouse.wheel(0, -5000);
  await settledScroll(page);
  await expectScreenshot(page, `${name}-top`);
  await page.mouse.wheel(0, 5000);
  await settledScroll(page);
  await expectScreenshot(page, `${name}-bottom`);
}

describe('large screens and landscape', () => {
  it.each(WINDOWS)(
    'at $width × $height every control is in a centred column, reachable and working',
    async (window) => {
      const session = await startAtMenu({ viewport: window });
      const { page } = session;
      for (const { id, controls } of PAGES) {
        await page.getByTestId(id).waitFor();
        await expectFullWidthFrame(page, id, window);
        await shootTopAndBottom(page, id, window);
        await expectOnlyThese(page, id, controls);
        for (const { role, name, use } of controls) {
          const control = page.getByRole(role, { name, exact: true });
          await expectReachable(page, control, window);
          await use(session, control);
        }
      }
    },
  );
});

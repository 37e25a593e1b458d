import type { Locator, Page } from 'playwright-core';

import { appSessions, eventually, skipSplash, type AppSession } from './browser';
import { expectScreenshot } from './screenshots';
import { FUNCTIONS_SLIDERS, FUNCTIONS_SWITCHES } from '../src/functions/functions_controls';
import { LINE_ONLY_BUTTONS } from '../src/test/optimization_buttons';

const { open, startAtMenu } = appSessions();

async function dragSlider(page: Page, slider: Locator, fraction: number): Promise<void> {
  const box = await slider.boundingBox();
  if (!box) throw new Error('the slider is not on screen');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + 2, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * fraction, y, { steps: 8 });
  await page.mouse.up();
}

async function sliderValue(slider: Locator): Promise<number> {
  return Number(await slider.getAttribute('aria-valuenow'));
}

function linesSince(session: AppSession, start: number, text: string): number {
  return session.consoleLines.slice(start).filter((line) => line === text).length;
}

async function noticeTexts(page: Page): Promise<string[]> {
  return page.getByTestId('notice').allInnerTexts();
}

describe('a walk through the three pages', () => {
  it('tunes, advances, acts, and finds the functions page as it was left', async () => {
    const session = await startAtMenu();
    const { page } = session;

    await page.getByText('INICIAR').click();
    await page.getByText('AVANÇAR').waitFor();
    expect(new URL(page.url()).pathname).toBe('/pgfuncoes');
    // The browser is neither Android nor iOS, so the device line keeps its loading text. The
    // optimization page, built ahead and hidden, has the same line: look on this page only.
    const functionsPage = page.getByTestId('pgfuncoes');
    await expect(functionsPage.getByText('DISPOSITIVO:').isVisible()).resolves.toBe(true);
    await expect(functionsPage.getByText('Carregando...').isVisible()).resolves.toBe(true);

    const sliders = FUNCTIONS_SLIDERS.map(({ label }) => page.getByRole('slider', { name: label, exact: true }));
    expect(await page.getByRole('slider').count()).toBe(sliders.length);
    for (const slider of sliders) expect(await sliderValue(slider)).toBe(0);
    const fractions = [0.3, 0.55, 0.8];
    const moved: number[] = [];
    for (const [index, slider] of sliders.entries()) {
      await dragSlider(page, slider, fractions[index] ?? 0.5);
      const value = await sliderValue(slider);
      expect(value).toBeGreaterThan(0);
      expect(value).toBeLessThanOrEqual(100);
      expect(Math.round(value * 100) / 100).toBe(value);
      moved.push(value);
    }

    // Every other switch turned on; the rest must stay off.
    const labels = FUNCTIONS_SWITCHES.map(({ label }) => label);
    expect(await page.getByRole('switch').count()).toBe(labels.length);
    const switches = labels.filter((_, index) => index % 2 === 0);
    const untouched = labels.filter((name) => !switches.includes(name));
    for (const name of switches) await page.getByRole('switch', { name, exact: true }).click();
    for (const name of switches) expect(await page.getByRole('switch', { name, exact: true }).isChecked()).toBe(true);
    for (const name of untouched) expect(await page.getByRole('switch', { name, exact: true }).isChecked()).toBe(false);

    let mark = session.consoleLines.length;
    await page.getByRole('button', { name: 'SIM' }).click();
    await page.getByRole('button', { name: 'NÃO' }).click();
    await eventually(async () => expect(linesSince(session, mark, 'Button pressed ...')).toBe(2));
    expect(await noticeTexts(page)).toEqual([]);

    await page.getByText('AVANÇAR').click();
    await page.getByText('ATIVAR CONFIGURAÇÕES').waitFor();
    expect(new URL(page.url()).pathname).toBe('/pgotimizacao');

    mark = session.consoleLines.length;
    for (const { name } of LINE_ONLY_BUTTONS) await page.getByRole('button', { name }).click();
    for (const line of new Set(LINE_ONLY_BUTTONS.map((button) => button.line))) {
      const pressed = LINE_ONLY_BUTTONS.filter((button) => button.line === line).length;
      await eventually(async () => expect(linesSince(session, mark, line)).toBe(pressed));
    }
    expect(await noticeTexts(page)).toEqual([]);

    // No ads on the web: the activation shows no error and confirms for two seconds.
    await page.getByRole('button', { name: 'ATIVAR CONFIGURAÇÕES' }).click();
    await eventually(async () => expect(await noticeTexts(page)).toEqual(['CONFIGURAÇÕES ATIVADAS']));
    await page.clock.fastForward(1500);
    expect(await noticeTexts(page)).toEqual(['CONFIGURAÇÕES ATIVADAS']);
    await page.clock.fastForward(600);
    await eventually(async () => expect(await noticeTexts(page)).toEqual([]));

    await page.goBack();
    await page.getByText('AVANÇAR').waitFor();
    for (const name of switches) expect(await page.getByRole('switch', { name, exact: true }).isChecked()).toBe(true);
    for (const [index, slider] of sliders.entries()) expect(await sliderValue(slider)).toBe(moved[index]);

    await page.goBack();
    await page.getByText('INICIAR').click();
    await page.getByText('AVANÇAR').waitFor();
    for (const slider of sliders) expect(await sliderValue(slider)).toBe(0);
    for (const name of labels) expect(await page.getByRole('switch', { name, exact: true }).isChecked()).toBe(false);
    expect(session.consoleLines).toContain('Interstitial ad is not loaded.');
    expect(session.consoleLines).toContain('AdMob is not supported on this platform.');
  });
});

describe('notices', () => {
  it('empties the web file cache, then queues the confirmations one after the other', async () => {
    const session = await startAtMenu();
    const { page } = session;
    await page.getByText('INICIAR').click();
    await page.getByText('AVANÇAR').click();
    await page.getByText('LIMPAR CACHE').waitFor();

    await page.evaluate(async () => {
      const cache = await caches.open('tavrel-file-cache');
      await cache.put('/__tavrel_cache__/k_one', new Response('1'));
      await cache.put('/__tavrel_cache__/k_two', new Response('2'));
    });
    await page.getByRole('button', { name: 'LIMPAR CACHE' }).click();
    await eventually(async () => expect(await noticeTexts(page)).toEqual(['Cache limpo com sucesso!']));
    const left = await page.evaluate(async () => (await (await caches.open('tavrel-file-cache')).keys()).length);
    expect(left).toBe(0);

    // The confirmation waits behind the cache notice, which stays for four seconds.
    await page.getByRole('button', { name: 'ATIVAR CONFIGURAÇÕES' }).click();
    await page.clock.fastForward(3000);
    expect(await noticeTexts(page)).toEqual(['Cache limpo com sucesso!']);
    await page.clock.fastForward(1100);
    await eventually(async () => expect(await noticeTexts(page)).toEqual(['CONFIGURAÇÕES ATIVADAS']));
    await page.clock.fastForward(2100);
    await eventually(async () => expect(await noticeTexts(page)).toEqual([]));
  });
});

describe('button labels in a narrow window', () => {
  type Label = { text: string; size: number; cut: boolean; ellipsis: boolean; fitsOneUp: boolean } | string;

  // Each label's drawn font size, whether its line is cut and ends in an ellipsis, and whether it
  // would fit at one pixel more, read from the page shown by a push (built ahead while hidden, then
  // fitted when it is shown). The larger size is tried and taken back within one task, unpainted.
  async function labels(page: Page, texts: readonly string[]): Promise<Label[]> {
    return page.evaluate(
      (wanted) =>
        wanted.map((text) => {
          const label = Array.from(document.querySelectorAll<HTMLElement>('div[dir="auto"]')).find(
            (element) => element.textContent === text && element.checkVisibility(),
          );
          if (!label) return `${text}: not shown`;
          const overflows = () => label.scrollWidth - label.clientWidth > 0.5;
          const style = getComputedStyle(label);
          const size = parseFloat(style.fontSize);
          const cut = overflows();
          const drawn = label.style.fontSize;
          label.style.fontSize = `${size + 1}px`;
          const fitsOneUp = !overflows();
          label.style.fontSize = drawn;
          return { text, size, cut, ellipsis: style.textOverflow === 'ellipsis', fitsOneUp };
        }),
      [...texts],
    );
  }

  /** How a label came out ("whole", "shrunk" or "cut"), or what in it breaks the fitting rule. */
  function fitting(label: Label): string {
    if (typeof label === 'string') return label;
    const { text, size, cut, ellipsis, fitsOneUp } = label;
    const broken: string[] = [];
    if (size > 16 || size < 12) broken.push(`${size}px is outside 12 to 16`);
    if (size < 16 && fitsOneUp) broken.push(`${size}px, yet it fits at ${size + 1}px`);
    if (cut && size > 12) broken.push(`cut at ${size}px, above the least`);
    if (!ellipsis) broken.push('a cut would not end in an ellipsis');
    if (broken.length > 0) return `${text}: ${broken.join(', ')}`;
    return `${text}: ${cut ? 'cut' : size < 16 ? 'shrunk' : 'whole'}`;
  }

  const OPTIMIZATION_LABELS = ['LIMPAR CACHE', 'CORRIGIR DISPLAY', 'REDUZIR TRAVAMENTOS'] as const;

  // Where a label is a hair from fitting at 12, one browser build cuts it and another does not.
  it.each([
    [320, [['whole'], ['whole'], ['whole']]],
    [280, [['whole'], ['whole'], ['shrunk']]],
    [200, [['shrunk', 'cut'], ['cut'], ['cut']]],
  ])('%i wide: a label too long shrinks to fit, to 12 at the least, then is cut', async (width, allowed) => {
    const { page } = await startAtMenu({ viewport: { width, height: 800 } });
    await page.getByText('INICIAR').click();
    await page.getByText('AVANÇAR').click();
    await page.getByText('ATIVAR CONFIGURAÇÕES').waitFor();
    // Shown is not yet drawn: the labels are fitted in the frame that first draws them.
    await eventually(async () => {
      const found = (await labels(page, OPTIMIZATION_LABELS)).map(fitting);
      const expected = found.map((line, index) => {
        const kinds = allowed[index] ?? [];
        const kind = line.slice(line.lastIndexOf(': ') + 2);
        return kinds.includes(kind) ? line : `${OPTIMIZATION_LABELS[index]}: ${kinds.join(' or ')}`;
      });
      expect(found).toEqual(expected);
    }, 3000);
  });
});

describe('screenshots', () => {
  // The pages scroll inside the window: one shot at the top, one scrolled to the end.
  async function shootTopAndBottom(page: Page, name: string) {
    await expectScreenshot(page, `${name}-top`);
    await page.mouse.move(206, 600);
    await page.mouse.wheel(0, 3000);
    await page.waitForTimeout(300);
    await expectScreenshot(page, `${name}-bottom`);
  }

  it.each(['light', 'dark'] as const)(
    'of the splash and the three pages in the %s palette match the expected',
    async (colorScheme) => {
      // The splash waits on the fake clock, so its shot costs none of its five seconds.
      const session = await open('/', { fakeClock: true, colorScheme });
      const { page } = session;
      await page.getByTestId('splash-view').waitFor();
      await eventually(async () => expect(await page.locator('#boot-splash').count()).toBe(0));
      await page.evaluate(() => Promise.all(Array.from(document.images, (image) => image.decode())));
      await expectScreenshot(page, `splash-${colorScheme}`);
      await skipSplash(session);
      await expectScreenshot(page, `pgmenu-${colorScheme}`);
      await page.getByText('INICIAR').click();
      await page.getByText('AVANÇAR').waitFor();
      await shootTopAndBottom(page, `pgfuncoes-${colorScheme}`);
      await page.getByText('AVANÇAR').click();
      await page.getByText('ATIVAR CONFIGURAÇÕES').waitFor();
      await shootTopAndBottom(page, `pgotimizacao-${colorScheme}`);
    },
  );
});

import type { Page } from 'playwright-core';

import { seriousViolations } from './axe';
import { appSessions, eventually } from './browser';
import { FUNCTIONS_READING_ORDER } from '../src/test/functions_reading_order';
import { OPTIMIZATION_BUTTONS } from '../src/test/optimization_buttons';

const { startAtMenu } = appSessions();

describe('axe finds no serious or critical violation', () => {
  it.each(['light', 'dark'] as const)('on any page in the %s palette', async (colorScheme) => {
    const { page } = await startAtMenu({ colorScheme });
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByText('INICIAR').click();
    await page.getByText('AVANÇAR').waitFor();
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByText('AVANÇAR').click();
    await page.getByText('ATIVAR CONFIGURAÇÕES').waitFor();
    expect(await seriousViolations(page)).toEqual([]);
  });
});

/** The accessible names of the controls that Tab visits, in order, until it comes round again. */
async function tabOrder(page: Page, limit = 40): Promise<string[]> {
  const names: string[] = [];
  for (let i = 0; i < limit; i += 1) {
    await page.keyboard.press('Tab');
    const name = await page.evaluate(() => {
      const element = document.activeElement as HTMLElement | null;
      if (!element || element === document.body) return '';
      const role = element.getAttribute('role') ?? element.tagName.toLowerCase();
      const label = element.getAttribute('aria-label') ?? element.textContent ?? '';
      return `${role}:${label.trim()}`;
    });
    if (names.includes(name)) break;
    names.push(name);
  }
  return names.filter((name) => name !== '');
}

describe('keyboard', () => {
  it('reaches every control of the functions page in reading order and operates them', async () => {
    const session = await startAtMenu({ colorScheme: 'light' });
    const { page } = session;
    await page.getByRole('button', { name: 'INICIAR' }).focus();
    await page.keyboard.press('Enter');
    await page.getByText('AVANÇAR').waitFor();

    const order = await tabOrder(page);
    const expected = FUNCTIONS_READING_ORDER.map(({ role, name }) => `${role}:${name}`);
    expect(order).toEqual(expected);

    const slider = page.getByRole('slider', { name: 'Velocidade do Toque' });
    await slider.focus();
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowLeft');
    expect(await slider.getAttribute('aria-valuenow')).toBe('1');

    const toggle = page.getByRole('switch', { name: 'AUTO DPI' });
    await toggle.focus();
    await page.keyboard.press('Space');
    expect(await toggle.isChecked()).toBe(true);

    const mark = session.consoleLines.length;
    await page.getByRole('button', { name: 'SIM' }).focus();
    await page.keyboard.press('Enter');
    await page.keyboard.press('Space');
    await eventually(async () =>
      expect(session.consoleLines.slice(mark).filter((line) => line === 'Button pressed ...').length).toBe(2),
    );
  });

  it('reaches every control of the optimization page in reading order', async () => {
    const { page } = await startAtMenu({ colorScheme: 'dark' });
    await page.getByText('INICIAR').click();
    await page.getByText('AVANÇAR').click();
    await page.getByText('ATIVAR CONFIGURAÇÕES').waitFor();
    const order = await tabOrder(page);
    expect(order).toEqual(OPTIMIZATION_BUTTONS.map(({ name }) => `button:${name}`));
  });
});

describe('touch targets', () => {
  it('gives the small SIM and NÃO buttons a 44 by 44 target without changing their look', async () => {
    const { page } = await startAtMenu({ colorScheme: 'light' });
    await page.getByText('INICIAR').click();
    await page.getByText('AVANÇAR').waitFor();
    for (const name of ['SIM', 'NÃO']) {
      const target = page.getByRole('button', { name });
      const targetBox = await target.boundingBox();
      // The drawn button is the target's first element: still 20 high.
      const faceBox = await target.locator(':scope > *').first().boundingBox();
      if (!targetBox || !faceBox) throw new Error(`${name} is not on screen`);
      expect(Math.round(faceBox.height)).toBe(20);
      expect(targetBox.height).toBeGreaterThanOrEqual(44);
      expect(targetBox.width).toBeGreaterThanOrEqual(44);
      // A tap just above the drawn button still reaches it.
      const hit = await page.evaluate(
        ({ x, y }) => document.elementFromPoint(x, y)?.closest('[role="button"]')?.textContent ?? '',
        { x: faceBox.x + faceBox.width / 2, y: faceBox.y - 8 },
      );
      expect(hit).toBe(name);
    }
  });
});

describe('notices', () => {
  it('are announced through a polite live region', async () => {
    const { page } = await startAtMenu({ colorScheme: 'light' });
    await page.getByText('INICIAR').click();
    await page.getByText('AVANÇAR').click();
    await page.getByRole('button', { name: 'ATIVAR CONFIGURAÇÕES' }).click();
    const region = page.locator('[aria-live="polite"]');
    await eventually(async () => expect(await region.innerText()).toContain('CONFIGURAÇÕES ATIVADAS'));
  });
});

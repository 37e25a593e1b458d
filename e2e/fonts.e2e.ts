import { spawnSync } from 'node:child_process';

import type { Page } from 'playwright-core';

import { appSessions } from './browser';

const { open } = appSessions();

/** Every font file the page has fetched since it was opened, by URL, with how often. */
async function fontFetches(page: Page): Promise<Record<string, number>> {
  const urls = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => entry.name)
      .filter((url) => /\.(ttf|otf|woff2?)(\?|$)/.test(url)),
  );
  const counts: Record<string, number> = {};
  for (const url of urls) counts[url] = (counts[url] ?? 0) + 1;
  return counts;
}

// A phone always has system fonts for other scripts; a bare machine may have none, and then every
// browser draws boxes whatever the app does. CI installs one (.ci/run).
const hasSystemFontFor = (codePoints: string) =>
  (spawnSync('fc-list', [`:charset=${codePoints}`, 'family']).stdout?.toString() ?? '').trim() !== '';
const systemFontForSample = hasSystemFontFor('3a9') && hasSystemFontFor('5c0f 7c73');
const itWithSystemFont = systemFontForSample ? it : it.skip;
if (!systemFontForSample) {
  console.warn(
    'No system font covers "Ω 小米" here (Debian: apt-get install fonts-droid-fallback): the fallback check is skipped.',
  );
}

function fetchedMoreThanOnce(counts: Record<string, number>): string[] {
  return Object.entries(counts)
    .filter(([, count]) => count > 1)
    .map(([url, count]) => `${url} fetched ${count} times`);
}

type DrawnInFont = { text: string; family: string; status: string };

type MenuFonts = { drawn: DrawnInFont[]; fetched: string[] };

/**
 * Resolves, in the first animation frame in which the menu shows (before that frame is painted;
 * built ahead under the splash, it is in the page but hidden earlier), with each of its texts, the family it is drawn in and that family's load status
 * ("system" for a family the app does not load), and the font files fetched by then.
 */
function menuFontsWhenItAppears(page: Page): Promise<MenuFonts> {
  return page.evaluate(
    () =>
      new Promise<MenuFonts>((resolve) => {
        const unquote = (family: string) => family.trim().replace(/^["']|["']$/g, '');
        const look = () => {
          const menu = document.querySelector('[data-testid="pgmenu"]');
          if (menu === null || !menu.checkVisibility()) {
            requestAnimationFrame(look);
            return;
          }
          const statuses = new Map<string, string>();
          document.fonts.forEach((face) => statuses.set(unquote(face.family), face.status));
          const drawn: DrawnInFont[] = [];
          menu.querySelectorAll('*').forEach((element) => {
            const text = Array.from(element.childNodes)
              .filter((node) => node.nodeType === Node.TEXT_NODE)
              .map((node) => node.textContent ?? '')
              .join('');
            if (text === '') return;
            const family = unquote(getComputedStyle(element).fontFamily.split(',')[0] ?? '');
            drawn.push({ text, family, status: statuses.get(family) ?? 'system' });
          });
          const fetched = performance
            .getEntriesByType('resource')
            .map((entry) => entry.name)
            .filter((url) => /\.(ttf|otf|woff2?)(\?|$)/.test(url));
          resolve({ drawn, fetched });
        };
        look();
      }),
  );
}

describe('fonts', () => {
  it('are fetched while the splash is up, each once, and have arrived when the menu is painted', async () => {
    // The real clock: the splash lasts its five seconds, as it does for a user.
    const { page } = await open('/');
    const menu = await menuFontsWhenItAppears(page);

    const inAppFonts = menu.drawn.filter((drawn) => drawn.status !== 'system');
    expect(inAppFonts.map((drawn) => drawn.text)).toEqual(
      expect.arrayContaining(['Bem vindo ao Tavrel', 'INICIAR', String.fromCodePoint(0xe8b8)]),
    );
    expect(inAppFonts.filter((drawn) => drawn.status !== 'loaded')).toEqual([]);

    await page.getByText('INICIAR').click();
    await page.getByText('AVANÇAR').click();
    await page.getByText('ATIVAR CONFIGURAÇÕES').waitFor();
    // Every font the walk draws was fetched before the menu showed, and none again after.
    const walk = await fontFetches(page);
    expect(menu.fetched.length).toBeGreaterThan(0);
    expect(Object.keys(walk).sort()).toEqual([...new Set(menu.fetched)].sort());
    expect(fetchedMoreThanOnce(walk)).toEqual([]);
  });

  it.each([
    ['/pgfuncoes', ['AVANÇAR']],
    ['/pgotimizacao', []],
  ])('are fetched once each when the first page shown is %s', async (path, presses) => {
    const { page } = await open(path);
    for (const label of presses) await page.getByText(label).click();
    await page.getByText('ATIVAR CONFIGURAÇÕES').waitFor();
    await page.evaluate(() => document.fonts.ready);
    const fetched = await fontFetches(page);
    expect(Object.keys(fetched).length).toBeGreaterThan(0);
    expect(fetchedMoreThanOnce(fetched)).toEqual([]);
  });

  itWithSystemFont(
    'draw a device name beyond the cut characters through the system fonts, with no missing-glyph box',
    async () => {
      const { page, context } = await open('/pgfuncoes');
      // The element that shows the device's model name, in the cut face it is drawn in (on this
      // page: the optimization page, built ahead and hidden, has one too).
      const value = page.getByTestId('pgfuncoes').getByText('Carregando...');
      await value.waitFor();
      const name = 'Galaxy Ω 小米';
      await value.evaluate(async (element, text) => {
        await document.fonts.load(`16px ${getComputedStyle(element).fontFamily}`, 'Galaxy');
        element.textContent = text;
        element.setAttribute('id', 'device-name-probe');
        // The fonts report below reads the text's last layout and does not lay out by itself: on
        // a busy machine no frame may have come yet, and the new text would count no glyphs.
        element.getBoundingClientRect();
      }, name);

      // Which fonts drew how many glyphs: a character no font has is drawn as the missing-glyph box
      // of the first font in the list, the cut face.
      const cdp = await context.newCDPSession(page);
      await cdp.send('DOM.enable');
      await cdp.send('CSS.enable');
      const { root } = await cdp.send('DOM.getDocument');
      const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector: '#device-name-probe' });
      const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });

      const withinCut = [...name].filter((char) => (char.codePointAt(0) ?? 0) <= 0x17f).length;
      const glyphs = (custom: boolean) =>
        fonts.filter((font) => font.isCustomFont === custom).reduce((sum, font) => sum + font.glyphCount, 0);
      expect({ cutFace: glyphs(true), systemFonts: glyphs(false) }).toEqual({
        cutFace: withinCut,
        systemFonts: [...name].length - withinCut,
      });
      expect(fonts.filter((font) => font.isCustomFont).map((font) => font.familyName)).toEqual(['Outfit SemiBold']);
    },
  );
});

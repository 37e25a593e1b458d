import { posix } from 'node:path';

import { appSessions, appUrl, skipSplash } from './browser';

const { open } = appSessions();

const CYCLES = 200;

describe('soak', () => {
  it(`keeps a covered page intact over ${CYCLES} navigation cycles`, async () => {
    const session = await open('/', { fakeClock: true });
    await skipSplash(session);
    const { page } = session;
    const slider = page.getByRole('slider', { name: 'Sensibilidade do Jogo' });

    for (let cycle = 0; cycle < CYCLES; cycle += 1) {
      await page.getByText('INICIAR').click();
      await page.getByText('AVANÇAR').waitFor();
      // A fresh functions page every time: toggle one switch and move one slider.
      const name = cycle % 2 === 0 ? 'DPI +1000' : 'Toque Suave';
      const toggle = page.getByRole('switch', { name });
      await toggle.click();
      await slider.focus();
      const steps = 1 + (cycle % 5);
      for (let i = 0; i < steps; i += 1) await page.keyboard.press('ArrowRight');

      await page.getByText('AVANÇAR').click();
      await page.getByText('ATIVAR CONFIGURAÇÕES').waitFor();
      await page.goBack();
      await page.getByText('AVANÇAR').waitFor();
      expect(await toggle.isChecked()).toBe(true);
      expect(await slider.getAttribute('aria-valuenow')).toBe(String(steps));
      await page.goBack();
      await page.getByText('INICIAR').waitFor();
    }
    // Covered pages that were popped are gone. Once idle, the menu builds one functions page
    // ahead, hidden, so the document settles on exactly one, never shown.
    await page.clock.fastForward(1100);
    const pagesBuiltAhead = page.getByText('AVANÇAR');
    await pagesBuiltAhead.waitFor({ state: 'attached' });
    expect(await pagesBuiltAhead.count()).toBe(1);
    expect(await pagesBuiltAhead.isVisible()).toBe(false);
  });
});

function locations(): string[] {
  const generated: string[] = [
    '/nowhere',
    '/pgmenu/extra',
    '/pgfuncoes/1/2',
    '/PGMENU',
    '/%',
    '/%E0%A4%A',
    '/%zz',
    '/%00',
    '/..%2f..%2fetc%2fpasswd',
    '/?a=%',
    `/${'x'.repeat(8 * 1024)}`,
    `/pgmenu?${'q=1&'.repeat(500)}`,
    '/#fragment',
    '/pgotimizacao#x',
    '/%F0%9F%8E%AE',
    '/pgfuncoes?x=%',
    '//double//slash',
    '/./pgmenu',
    '/pgmenu/..',
    '/index.html',
  ];
  let seed = 7;
  const next = () => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed;
  };
  const alphabet = 'abcdefghijklmnopqrstuvwxyz0123456789-_.~%!$&()*+,;=:@';
  while (generated.length < 100) {
    const depth = 1 + (next() % 4);
    const segments = Array.from({ length: depth }, () => {
      const length = 1 + (next() % 12);
      return Array.from({ length }, () => alphabet[next() % alphabet.length]).join('');
    });
    const query = next() % 3 === 0 ? `?k${next() % 100}=${next() % 1000}` : '';
    generated.push(`/${segments.join('/')}${query}`);
  }
  return generated;
}

/** Whether the browser's form of `location` ends in a name with an extension: a file, not an app location. */
function namesAFile(location: string): boolean {
  const { pathname } = new URL(appUrl(location));
  let decoded = pathname;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    // a malformed escape is judged as written
  }
  return posix.extname(decoded) !== '';
}

describe('locations', () => {
  it('shows the splash or a page for each of 100 generated locations, never an error; a file name that matches no file is 404', async () => {
    const session = await open('/', { fakeClock: true });
    const { page } = session;
    // "/index.html" is the page itself; every other name with an extension matches no file.
    const missingFile = (location: string) => namesAFile(location) && location !== '/index.html';
    const all = locations();
    expect(all.filter(missingFile).length).toBeGreaterThan(0);
    for (const location of all.filter(missingFile)) {
      const response = await page.request.get(appUrl(location));
      expect([location, response.status()]).toEqual([location, 404]);
    }
    for (const location of all.filter((each) => !missingFile(each))) {
      await page.goto(appUrl(location));
      await page.waitForFunction(
        () =>
          document.querySelector('[data-testid="splash-view"]') !== null ||
          (document.body.innerText ?? '').match(/INICIAR|AVANÇAR|ATIVAR CONFIGURAÇÕES/) !== null,
        undefined,
        { timeout: 10000 },
      );
    }
  });
});

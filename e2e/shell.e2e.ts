import { appSessions, eventually, skipSplash } from './browser';

const { open } = appSessions();

describe('start-up', () => {
  it('shows the splash for five seconds, then the menu in the same history entry', async () => {
    const { page } = await open('/');
    await page.getByTestId('splash-view').waitFor();
    const historyLength = await page.evaluate(() => window.history.length);
    const started = Date.now();
    await page.waitForTimeout(4000);
    // The menu is built under the splash, hidden, so it is in the document before it shows.
    expect(await page.getByTestId('splash-view').isVisible()).toBe(true);
    expect(await page.getByText('INICIAR').isVisible()).toBe(false);
    await page.getByText('INICIAR').waitFor({ timeout: 5000 });
    expect(Date.now() - started).toBeGreaterThanOrEqual(4000);
    expect(await page.getByTestId('splash-view').count()).toBe(0);
    expect(new URL(page.url()).pathname).toBe('/');
    expect(await page.evaluate(() => window.history.length)).toBe(historyLength);
  });

  it("shows the page's own splash before any script runs, then hands over to the app", async () => {
    const { page } = await open('/', { fakeClock: true });
    const html = await (await page.request.get(page.url())).text();
    expect(html).toContain('<div id="boot-splash"');
    await page.getByTestId('splash-view').waitFor();
    await eventually(async () => expect(await page.locator('#boot-splash').count()).toBe(0));
  });

  it('titles the tab "Tavrel" and declares Portuguese', async () => {
    const session = await open('/pgfuncoes', { fakeClock: true });
    await session.page.getByText('AVANÇAR').waitFor();
    expect(await session.page.title()).toBe('Tavrel');
    expect(await session.page.evaluate(() => document.documentElement.lang)).toBe('pt');
  });
});

describe('locations', () => {
  it.each([
    ['/pgmenu', 'INICIAR'],
    ['/pgfuncoes', 'AVANÇAR'],
    ['/pgotimizacao', 'ATIVAR CONFIGURAÇÕES'],
    ['/pgmenu?x=1&y=%20', 'INICIAR'],
    ['/pgfuncoes?tab=2', 'AVANÇAR'],
  ])('%s shows its page at once, during the splash', async (path, text) => {
    const { page } = await open(path, { fakeClock: true });
    await page.getByText(text).first().waitFor();
    expect(await page.getByTestId('splash-view').count()).toBe(0);
  });

  it.each(['/nowhere', '/pgmenu/deeper', '/?q=1', '/%E0%A4%A', '/a/b/c?d=e'])(
    '%s shows the splash, then the menu',
    async (path) => {
      const session = await open(path, { fakeClock: true });
      await skipSplash(session);
    },
  );
});

describe('navigation', () => {
  it('keeps a covered page alive and pops with the browser back button', async () => {
    const session = await open('/', { fakeClock: true });
    const { page } = session;
    await skipSplash(session);
    await page.getByText('INICIAR').click();
    await page.getByText('AVANÇAR').waitFor();
    const toque = page.getByRole('switch', { name: 'Toque Suave' });
    await toque.click();
    expect(await toque.isChecked()).toBe(true);
    await page.getByText('AVANÇAR').click();
    await page.getByText('ATIVAR CONFIGURAÇÕES').waitFor();
    expect(new URL(page.url()).pathname).toBe('/pgotimizacao');
    await page.goBack();
    await page.waitForURL((url) => url.pathname === '/pgfuncoes');
    expect(await page.getByRole('switch', { name: 'Toque Suave' }).isChecked()).toBe(true);
    await page.goBack();
    await page.getByText('INICIAR').waitFor();
  });
});

describe('palettes', () => {
  // The welcome text takes the palette's secondaryBackground: white in light mode, near-black in dark.
  const WHITE = 'rgb(255, 255, 255)';
  const NEAR_BLACK = 'rgb(20, 24, 27)';
  it.each([
    ['no flag, light system', 'light', undefined, WHITE],
    ['no flag, dark system', 'dark', undefined, NEAR_BLACK],
    ['flag true, light system', 'light', 'true', NEAR_BLACK],
    ['flag false, dark system', 'dark', 'false', WHITE],
    ['unreadable flag, dark system', 'dark', 'yes', NEAR_BLACK],
  ] as const)('%s', async (_name, colorScheme, flag, expected) => {
    const storage = flag === undefined ? undefined : { __theme_mode__: flag };
    const { page } = await open('/pgmenu', { colorScheme, storage, fakeClock: true });
    const welcome = page.getByText('Bem vindo ao Tavrel');
    await welcome.waitFor();
    expect(await welcome.evaluate((node) => getComputedStyle(node).color)).toBe(expected);
  });
});

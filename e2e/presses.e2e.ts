import { appSessions, eventually } from './browser';

const { open, startAtMenu } = appSessions();

describe('the splash', () => {
  it('builds the menu and the functions page, hidden, once their bundles have arrived; the menu shown and the page "INICIAR" shows are those', async () => {
    // The page's bundle is held until the splash has been idle for a while, as on a slow network.
    let releaseBundle = () => {};
    const bundleHeld = new Promise<void>((resolve) => {
      releaseBundle = resolve;
    });
    const { page } = await open('/', {
      fakeClock: true,
      beforeLoad: async (opening) => {
        await opening.route('**/_expo/static/js/web/functions_screen-*.js', async (route) => {
          await bundleHeld;
          await route.continue();
        });
      },
    });
    const splash = page.getByTestId('splash-view');
    await splash.waitFor();
    await page.clock.fastForward(1000);
    releaseBundle();
    const functionsPage = page.getByTestId('pgfuncoes');
    await eventually(async () => {
      await page.clock.fastForward(100);
      expect(await functionsPage.getByText('AVANÇAR').count()).toBe(1);
    });
    const builtAhead = await functionsPage.elementHandle();
    const menuBuilt = await page.getByTestId('pgmenu').elementHandle();
    if (builtAhead === null || menuBuilt === null) throw new Error('a page is not in the document');
    expect(await splash.isVisible()).toBe(true);
    expect(await builtAhead.isVisible()).toBe(false);
    expect(await menuBuilt.isVisible()).toBe(false);

    await page.clock.fastForward(5000);
    await page.getByText('INICIAR').waitFor();
    expect(await menuBuilt.isVisible()).toBe(true);
    await page.getByText('INICIAR').click();
    await functionsPage.getByText('AVANÇAR').waitFor();
    expect(await functionsPage.count()).toBe(1);
    expect(await builtAhead.evaluate((element) => element.isConnected)).toBe(true);
    expect(await builtAhead.isVisible()).toBe(true);
  });
});

describe('a main button whose work ends within the tap', () => {
  it('opens the next page without ever putting its spinner in the page', async () => {
    const { page } = await startAtMenu();
    // Every spinner that reaches the document, even one taken out again before the next frame.
    await page.evaluate(() => {
      const seen = { spinners: 0 };
      Object.assign(window, { seen });
      new MutationObserver((records) => {
        for (const record of records) {
          for (const node of Array.from(record.addedNodes)) {
            if (
              node instanceof Element &&
              (node.matches('[role="progressbar"]') || node.querySelector('[role="progressbar"]'))
            ) {
              seen.spinners += 1;
            }
          }
        }
      }).observe(document.body, { childList: true, subtree: true });
    });
    const spinners = () => page.evaluate(() => (window as unknown as { seen: { spinners: number } }).seen.spinners);

    // The browser has no interstitial to show, so each handler ends within the tap.
    await page.getByText('INICIAR').click();
    await page.getByTestId('pgfuncoes').getByText('AVANÇAR').waitFor();
    await page.getByTestId('pgfuncoes').getByText('AVANÇAR').click();
    await page.getByTestId('pgotimizacao').getByText('ATIVAR CONFIGURAÇÕES').waitFor();

    expect(await spinners()).toBe(0);
  });
});

describe('a main button tapped twice in quick succession', () => {
  it('opens one page: one browser back shows the menu, whose "INICIAR" opens the page again', async () => {
    const { page } = await startAtMenu();
    // Role queries pass over what is hidden: a covered page, or one built ahead.
    const start = page.getByRole('button', { name: 'INICIAR' });
    const advance = page.getByRole('button', { name: 'AVANÇAR' });
    const oldButton = await start.elementHandle();
    if (oldButton === null) throw new Error('"INICIAR" is not on the page');

    // On a phone the old button stays on screen while the push slides in, and a second tap lands
    // on it; the browser's stack covers it at once, so that tap is handed to the old button itself.
    await start.click();
    await page.waitForTimeout(60);
    await oldButton.dispatchEvent('click');
    await advance.waitFor();
    // Time for a second push to be drawn, had there been one.
    await page.waitForTimeout(200);
    expect(await page.getByTestId('pgfuncoes').count()).toBe(1);

    await page.goBack();
    await eventually(async () => expect(await start.isVisible()).toBe(true), 3000);
    expect(new URL(page.url()).pathname).toBe('/');

    await start.click();
    await advance.waitFor();
    expect(new URL(page.url()).pathname).toBe('/pgfuncoes');
  });
});

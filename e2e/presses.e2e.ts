import { appSessions } from './browser';

const { startAtMenu } = appSessions();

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

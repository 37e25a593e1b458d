import type { Page, Route } from 'playwright-core';

import { appSessions, type AppSession } from './browser';

const { startAtMenu } = appSessions();

const MESSAGE = 'Não foi possível carregar a página.';
const RETRY = 'TENTAR NOVAMENTE';
const FUNCTIONS_BUNDLE = '**/_expo/static/js/web/functions_screen-*.js';

/**
 * The functions page's bundle fails, as when the network drops, for its first `failures`
 * requests (the first is the fetch ahead of time during the splash); later ones go through.
 */
async function failFunctionsBundle(page: Page, failures: number) {
  let requests = 0;
  let firstFailed = () => {};
  const firstFailure = new Promise<void>((resolve) => {
    firstFailed = resolve;
  });
  await page.route(FUNCTIONS_BUNDLE, async (route: Route) => {
    requests += 1;
    if (requests > failures) {
      await route.continue();
      return;
    }
    await route.abort('internetdisconnected');
    firstFailed();
  });
  return { requests: () => requests, firstFailure };
}

/** The browser reports each failed fetch on its console; those, and nothing else, are expected. */
function takeFailedFetchReports(session: AppSession): string[] {
  const reports = session.errors.filter((line) => line.includes('net::ERR_INTERNET_DISCONNECTED'));
  const others = session.errors.filter((line) => !reports.includes(line));
  session.errors.splice(0, session.errors.length, ...others);
  return reports;
}

/**
 * The app started afresh with the functions page's bundle failing for its first `failures`
 * requests, on the menu once the fetch ahead of time has failed. Page errors are collected.
 */
async function startWithFailingBundle(failures: number) {
  const session = await startAtMenu();
  const { page } = session;
  const bundle = await failFunctionsBundle(page, failures);
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  await page.reload();
  await page.getByTestId('splash-view').waitFor();
  await bundle.firstFailure;
  await page.clock.fastForward(5100);
  await page.getByText('INICIAR').waitFor();
  expect(bundle.requests()).toBe(1);
  return { session, page, bundle, pageErrors };
}

describe('a page whose bundle fails to arrive', () => {
  it('shows the message and a retry, and draws the page when the retry gets through', async () => {
    const { session, page, bundle, pageErrors } = await startWithFailingBundle(2);

    await page.getByText('INICIAR').click();
    await page.getByText(MESSAGE).waitFor();
    expect(bundle.requests()).toBe(2);
    expect(await page.getByRole('button', { name: RETRY }).isVisible()).toBe(true);
    const failure = page.getByTestId('page-load-failure');
    expect(await failure.getByText('Ad Loading...').isVisible()).toBe(true);
    expect(new URL(page.url()).pathname).toBe('/pgfuncoes');

    await page.getByRole('button', { name: RETRY }).click();
    await page.getByText('AVANÇAR').waitFor();
    expect(bundle.requests()).toBe(3);
    expect(await page.getByText(MESSAGE).count()).toBe(0);
    expect(pageErrors).toEqual([]);
    expect(takeFailedFetchReports(session)).toHaveLength(2);
    expect(session.consoleLines.filter((line) => line.startsWith('Page pgfuncoes could not be loaded: '))).toHaveLength(
      1,
    );
  });

  it('lets the user go back to the menu meanwhile, which goes on working', async () => {
    const { session, page, pageErrors } = await startWithFailingBundle(Number.POSITIVE_INFINITY);

    await page.getByText('INICIAR').click();
    await page.getByText(MESSAGE).waitFor();
    await page.goBack();
    await page.getByText('INICIAR').waitFor();
    expect(new URL(page.url()).pathname).toBe('/');
    expect(await page.getByText(MESSAGE).count()).toBe(0);

    // The menu still opens the page, which still offers the retry.
    await page.getByText('INICIAR').click();
    await page.getByRole('button', { name: RETRY }).waitFor();
    expect(pageErrors).toEqual([]);
    takeFailedFetchReports(session);
  });
});

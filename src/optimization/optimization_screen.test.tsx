// What "ATIVAR CONFIGURAÇÕES" does with the interstitial is in src/app_main_buttons.test.tsx; its
// answers after the page has gone are in src/app_late_answers.test.tsx.
import * as Dom from '@testing-library/react/pure';
import { fireEvent as fireNative, screen as nativeScreen } from '@testing-library/react-native/pure';
import { StyleSheet, type ViewStyle } from 'react-native';

import {
  afterFirstFrame,
  advance,
  consoleLines,
  failPendingLoad,
  forgetConsoleLines,
  goBack,
  loadRequests,
  noticesOver,
  openOptimizationPage,
  pageBuilds,
  pushOptimizationPage,
  setUpAppTests,
  shownNotice,
  startApp,
  tap,
  visiblePages,
} from '../test/app_driver';
import { deferred, type Deferred } from '../test/deferred';
import {
  installFakeCacheStorage,
  installFetchClasses,
  removeCacheStorage,
  type FakeCacheStorage,
} from '../test/fake_cache_storage';
import { fakeDevice } from '../test/fake_expo_device';
import { FAKE_CACHE_URI, fakeDisk } from '../test/fake_expo_file_system';
import { fakeAds } from '../test/fake_google_mobile_ads';
import { LINE_ONLY_BUTTONS, OPTIMIZATION_BUTTONS } from '../test/optimization_buttons';
import {
  androidIt,
  getByRole,
  getByText,
  nativeIt,
  onWeb,
  opaqueColor,
  press,
  queryByTestId,
  queryByText,
  settle,
  tapNow,
  textColor,
  webIt,
} from '../test/ui';

setUpAppTests();

// The device's name and the file system come from the operating system, which is not here.
// This page's tests name the device "Pixel 7".
beforeEach(() => {
  fakeDevice.modelName = 'Pixel 7';
});

const LOADING = 'Carregando...';
const MODEL_NAME = 'Pixel 7';
const ACTIVATED = 'CONFIGURAÇÕES ATIVADAS';
const AD_ERROR = 'Erro no Intersticial';
const CLEARED = 'Cache limpo com sucesso!';
const CLEAR_FAILED = 'Não foi possível limpar o cache';

const printed = consoleLines;
let webCaches: FakeCacheStorage | undefined;

/** The page as the user first sees it, before its first frame has been drawn. */
async function start() {
  await startApp();
  await pushOptimizationPage();
}

/** The page after its first frame: the interstitial load and the device lookup have started. */
async function startShown() {
  await startApp();
  await openOptimizationPage();
}

/** The notice stays for exactly `ms`. */
async function expectNoticeFor(text: string, ms: number) {
  expect(shownNotice()).toBe(text);
  await advance(ms - 1);
  expect(shownNotice()).toBe(text);
  await advance(1);
  expect(shownNotice()).not.toBe(text);
}

function noticeLook(text: string): { background?: string; color: string; weight: string } {
  const box = queryByTestId('notice');
  if (box === null) throw new Error('no notice is shown');
  const label = getByText(text);
  if ('dom' in box && 'dom' in label) {
    return {
      background: opaqueColor(getComputedStyle(box.dom).backgroundColor),
      color: textColor(label),
      weight: getComputedStyle(label.dom).fontWeight,
    };
  }
  if ('native' in box && 'native' in label) {
    const boxStyle: ViewStyle = StyleSheet.flatten(box.native.props.style as ViewStyle);
    const labelStyle = StyleSheet.flatten(label.native.props.style as ViewStyle & { fontWeight?: string });
    return {
      background: opaqueColor(boxStyle.backgroundColor),
      color: textColor(label),
      weight: String(labelStyle.fontWeight),
    };
  }
  throw new Error('the notice and its text were found by different libraries');
}

/** Starts the page after its interstitial failed to load, so none is ready or pending. */
async function startWithoutAd() {
  await startShown();
  await failPendingLoad();
}

// Where the app keeps its cached files: its own folder on a device, its own named cache in a browser.
const CACHE_FOLDER = `${FAKE_CACHE_URI}/tavrel_file_cache`;
const CACHE_NAME = 'tavrel-file-cache';

/** Files in the app's cache, as the libraries would hold them after a download. */
async function putCachedFiles(names: string[]): Promise<void> {
  if (webCaches !== undefined) {
    const cache = await webCaches.open(CACHE_NAME);
    for (const name of names) await cache.put(`/__tavrel_cache__/${name}`, new Response('bytes'));
    return;
  }
  fakeDisk.directories.add(CACHE_FOLDER);
  for (const name of names) fakeDisk.files.set(`${CACHE_FOLDER}/${name}`, 'bytes');
}

async function cachedFiles(): Promise<string[]> {
  if (webCaches !== undefined) {
    const cache = await webCaches.open(CACHE_NAME);
    return (await cache.keys()).map((request) => request.url);
  }
  return fakeDisk.filesUnder(CACHE_FOLDER);
}

beforeEach(() => {
  fakeDisk.reset();
  if (onWeb) {
    installFetchClasses();
    webCaches = installFakeCacheStorage();
  }
});

describe('first build and lifecycle', () => {
  it('shows the device line loading until the first frame has started the lookup', async () => {
    await start();
    // The request under way has failed: the page's own ask is then a new request.
    await failPendingLoad();
    forgetConsoleLines();
    const before = loadRequests();
    expect(getByText(/^DISPOSITIVO: ?$/)).toBeTruthy();
    expect(getByText(LOADING)).toBeTruthy();
    expect(loadRequests()).toBe(before);
    await afterFirstFrame();
    // Only Android and iOS have a model name; elsewhere the line keeps loading.
    expect(queryByText(onWeb ? LOADING : MODEL_NAME)).not.toBeNull();
    expect(loadRequests()).toBe(before + 1);
  });

  it('shows the page texts and every control', async () => {
    await start();
    ['OTIMIZAÇÃO', 'EXTRAS', 'Modo Desenvolvedor', 'Ativar não pertube'].forEach((text) => {
      expect(getByText(text)).toBeTruthy();
    });
    expect(
      getByText(
        'Para executar o Free Fire, basta abri-lo\nnormalmente, SEM FECHAR o Tavrel!\nDeixe o Tavrel em Segundo Plano.',
      ),
    ).toBeTruthy();
    OPTIMIZATION_BUTTONS.forEach(({ name }) => expect(getByRole('button', name)).toBeTruthy());
  });

  it('starts a fresh page after back and push: a new instance, a new lookup, its button answering', async () => {
    await startWithoutAd();
    await tap('ATIVAR CONFIGURAÇÕES');
    expect(shownNotice()).toBe(ACTIVATED);

    await goBack('pgotimizacao');
    expect(visiblePages()).toEqual(['pgfuncoes']);
    expect(queryByText('OTIMIZAÇÃO')).toBeNull();
    await advance(2000);

    await tap('AVANÇAR');
    expect(pageBuilds('pgotimizacao')).toHaveLength(2);
    expect(getByText(LOADING)).toBeTruthy();
    await afterFirstFrame();
    expect(queryByText(onWeb ? LOADING : MODEL_NAME)).not.toBeNull();
    // The first page's confirmation has gone by now; the new page's button is not held by it.
    expect(shownNotice()).toBeNull();
    await failPendingLoad();
    await tap('ATIVAR CONFIGURAÇÕES');
    expect(shownNotice()).toBe(ACTIVATED);
  });
});

describe('buttons that only write a console line', () => {
  it.each(LINE_ONLY_BUTTONS)('"$name" writes one "$line" and shows nothing', async ({ name, line }) => {
    await startShown();
    forgetConsoleLines();
    await tap(name);
    expect(printed()).toEqual([line]);
    expect(await noticesOver(2, 2000)).toEqual([null, null]);
    expect(getByRole('button', name)).toBeTruthy();
  });

  it('lets the rows’ icons and labels take no tap', async () => {
    await startShown();
    forgetConsoleLines();
    const phoneAndroid = String.fromCodePoint(0xe324);
    const doDisturbOff = String.fromCodePoint(0xf08e);
    for (const text of ['Modo Desenvolvedor', 'Ativar não pertube', phoneAndroid, doDisturbOff]) {
      await settle(() => press(getByText(text)));
    }
    expect(printed()).toEqual([]);
    expect(shownNotice()).toBeNull();
  });

  it('lets a tap outside the controls take the focus from the button that holds it, and do nothing else', async () => {
    await startShown();
    const focusedButton = getByRole('button', 'AUMENTAR FPS');
    await settle(() => {
      if ('dom' in focusedButton) focusedButton.dom.focus();
    });
    if ('dom' in focusedButton) expect(document.activeElement).toBe(focusedButton.dom);
    forgetConsoleLines();
    const label = getByText('Modo Desenvolvedor');
    await settle(async () => {
      if ('dom' in label) {
        Dom.fireEvent.mouseDown(label.dom);
        Dom.fireEvent.mouseUp(label.dom);
      } else {
        await fireNative(label.native, 'responderRelease');
      }
    });
    if ('dom' in focusedButton) expect(document.activeElement).not.toBe(focusedButton.dom);
    expect(printed()).toEqual([]);
    expect(shownNotice()).toBeNull();
    expect(visiblePages()).toEqual(['pgotimizacao']);
  });
});

describe('"LIMPAR CACHE"', () => {
  it('empties the cache, then says so for four seconds', async () => {
    await startShown();
    await putCachedFiles(['icon.png', 'data.json']);
    // The notice comes once the emptying has completed, never from the tap itself.
    tapNow(getByRole('button', 'LIMPAR CACHE'));
    expect(shownNotice()).toBeNull();
    await settle();
    await expect(cachedFiles()).resolves.toEqual([]);
    await expectNoticeFor(CLEARED, 4000);
    expect(shownNotice()).toBeNull();
    expect(printed()).not.toContainEqual(expect.stringContaining('Erro ao limpar o cache'));
  });

  it('says the same of a cache that was empty already', async () => {
    await startShown();
    await tap('LIMPAR CACHE');
    await expectNoticeFor(CLEARED, 4000);
  });

  const failures: [string, () => void, string][] = onWeb
    ? [
        [
          'the page has no Cache Storage',
          removeCacheStorage,
          'Error: Cache Storage is unavailable: the page is not in a secure context',
        ],
      ]
    : [
        [
          'the disk refuses the change',
          () => {
            fakeDisk.failure = new Error('read-only file system');
          },
          'Error: read-only file system',
        ],
      ];

  it.each(failures)('reports a failure (%s) on the console and to the user', async (_case, breakCache, errorText) => {
    await startShown();
    breakCache();
    forgetConsoleLines();
    await tap('LIMPAR CACHE');
    expect(printed()).toEqual([`Erro ao limpar o cache: ${errorText}`]);
    await expectNoticeFor(CLEAR_FAILED, 4000);
  });

  describe('while the browser is still emptying', () => {
    let emptying: Deferred<boolean>;

    beforeEach(() => {
      emptying = deferred<boolean>();
      if (webCaches !== undefined) jest.spyOn(webCaches, 'delete').mockReturnValue(emptying.promise);
    });

    webIt('keeps the button ready and shows the notice only once the emptying is done', async () => {
      await startShown();
      await tap('LIMPAR CACHE');
      await advance(5000);
      expect(shownNotice()).toBeNull();
      // Not busy: the label is still drawn in place of a spinner.
      expect(getByText('LIMPAR CACHE')).toBeTruthy();
      await settle(() => emptying.resolve(true));
      await expectNoticeFor(CLEARED, 4000);
    });

    webIt('shows nothing when the page has gone before the emptying ends', async () => {
      await startShown();
      await tap('LIMPAR CACHE');
      await goBack('pgotimizacao');
      await settle(() => emptying.resolve(true));
      expect(shownNotice()).toBeNull();
    });

    webIt('still prints a late failure after the page has gone, and shows nothing', async () => {
      await startShown();
      await tap('LIMPAR CACHE');
      await goBack('pgotimizacao');
      forgetConsoleLines();
      await settle(() => emptying.reject(new Error('QuotaExceededError')));
      expect(printed()).toEqual(['Erro ao limpar o cache: Error: QuotaExceededError']);
      expect(shownNotice()).toBeNull();
    });
  });
});

describe('"ATIVAR CONFIGURAÇÕES"', () => {
  it('confirms in the brand colours: white semi-bold text on the primary colour', async () => {
    await startWithoutAd();
    await tap('ATIVAR CONFIGURAÇÕES');
    expect(noticeLook(ACTIVATED)).toEqual({ background: '#4b39ef', color: '#ffffff', weight: '600' });
    expect(queryByText(AD_ERROR)).toBeNull();
  });
});

describe('rebuilds', () => {
  // Every control but the activation, whose own busy state is what the rebuild draws.
  const unchanged = OPTIMIZATION_BUTTONS.map(({ name }) => name).filter((name) => name !== 'ATIVAR CONFIGURAÇÕES');
  // The drawn props object of a control; a control that was not drawn again keeps the same one.
  const drawnProps = () => unchanged.map((name) => nativeScreen.getByRole('button', { name }).props);

  nativeIt('leave the controls alone when only the device line changes', async () => {
    await start();
    const before = drawnProps();
    await afterFirstFrame();
    expect(getByText(MODEL_NAME)).toBeTruthy();
    drawnProps().forEach((props, index) => expect(props).toBe(before[index]));
  });

  nativeIt('leave the other controls alone when the activation rebuilds the page', async () => {
    await startWithoutAd();
    const before = drawnProps();
    await tap('ATIVAR CONFIGURAÇÕES');
    expect(shownNotice()).toBe(ACTIVATED);
    drawnProps().forEach((props, index) => expect(props).toBe(before[index]));
  });

  androidIt('leave the banner alone', async () => {
    await startWithoutAd();
    // The pages below keep their own banners; this page's is the latest.
    const banner = fakeAds.banners[fakeAds.banners.length - 1];
    if (banner === undefined) throw new Error('no banner was made');
    const renders = banner.renders;
    await tap('ATIVAR CONFIGURAÇÕES');
    expect(banner.renders).toBe(renders);
  });
});

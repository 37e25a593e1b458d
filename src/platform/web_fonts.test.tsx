import { act, renderHook } from '@testing-library/react-native';
import * as Font from 'expo-font';
import { Platform, type TextStyle } from 'react-native';

import { createWebFontService, googleFontTextStyle } from './web_fonts';

type FakeModule = typeof import('../test/fake_expo_font');

jest.mock('expo-font', () => jest.requireActual<FakeModule>('../test/fake_expo_font').fakeExpoFont);

type LoadAsync = typeof Font.loadAsync;

interface Deferred {
  resolve(): void;
  reject(error: Error): void;
}

const isWeb = Platform.OS === 'web';

/** A font loader whose loads stay pending until the test settles them. */
function heldLoader(): { loadAsync: jest.MockedFunction<LoadAsync>; pending: Deferred[] } {
  const pending: Deferred[] = [];
  const loadAsync = jest.fn<ReturnType<LoadAsync>, Parameters<LoadAsync>>(
    () =>
      new Promise<void>((resolve, reject) => {
        pending.push({ resolve, reject });
      }),
  );
  return { loadAsync, pending };
}

function loadedNames(loadAsync: jest.MockedFunction<LoadAsync>): string[] {
  return loadAsync.mock.calls.flatMap(([fonts]) => (typeof fonts === 'string' ? [fonts] : Object.keys(fonts)));
}

describe('googleFontTextStyle', () => {
  let log: jest.SpyInstance;

  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => {
    log.mockRestore();
  });

  it('loads through expo-font, only once a face is used', () => {
    const loadAsync = jest.mocked(Font.loadAsync);
    expect(loadAsync).not.toHaveBeenCalled();
    googleFontTextStyle('Open Sans', { fontWeight: 600 });
    expect(loadedNames(loadAsync)).toEqual(['OpenSans_600SemiBold']);
  });

  it('starts each face once, on its first use', () => {
    const { loadAsync } = heldLoader();
    const service = createWebFontService(loadAsync);
    service.googleFontTextStyle('Outfit', { fontWeight: 500 });
    service.googleFontTextStyle('Outfit', { fontWeight: '500', fontSize: 12 });
    service.googleFontTextStyle('Outfit', { fontWeight: 600 });
    service.googleFontTextStyle('Readex Pro', { fontWeight: 500 });
    expect(loadedNames(loadAsync)).toEqual(['Outfit_500Medium', 'Outfit_600SemiBold', 'ReadexPro_500Medium']);
  });

  it('hands over the face file, with swap on the web', () => {
    const { loadAsync } = heldLoader();
    createWebFontService(loadAsync).googleFontTextStyle('Open Sans', {});
    const fonts = loadAsync.mock.calls[0]?.[0];
    const source = typeof fonts === 'object' ? fonts.OpenSans_400Regular : undefined;
    if (isWeb) {
      expect(source).toEqual({ uri: expect.anything(), display: Font.FontDisplay.SWAP });
    } else {
      expect(typeof source).toBe('number');
    }
  });

  it('returns the style at once while the face is still loading', () => {
    const { loadAsync } = heldLoader();
    const style = createWebFontService(loadAsync).googleFontTextStyle('Outfit', {
      color: '#ffffff',
      fontSize: 15,
      fontWeight: 600,
      letterSpacing: 0.5,
      fontStyle: 'italic',
    });
    const common: TextStyle = { color: '#ffffff', fontSize: 15, letterSpacing: 0.5, fontStyle: 'italic' };
    // Native text keeps the face it was first drawn with, so the system font stands in there.
    expect(style).toEqual(isWeb ? { ...common, fontFamily: 'Outfit_600SemiBold' } : { ...common, fontWeight: 600 });
  });

  it('names the face, without a separate weight, once it has loaded', async () => {
    const { loadAsync, pending } = heldLoader();
    const service = createWebFontService(loadAsync);
    service.googleFontTextStyle('Outfit', { fontWeight: 600, fontSize: 15 });
    await act(async () => pending[0]?.resolve());
    expect(service.googleFontTextStyle('Outfit', { fontWeight: 600, fontSize: 15 })).toEqual({
      fontFamily: 'Outfit_600SemiBold',
      fontSize: 15,
    });
  });

  it('treats a loader that throws at once like a failed load', async () => {
    const loadAsync = jest.fn<ReturnType<LoadAsync>, Parameters<LoadAsync>>(() => {
      throw new Error('bad source');
    });
    const service = createWebFontService(loadAsync);
    expect(() => service.googleFontTextStyle('Outfit', {})).not.toThrow();
    await act(async () => undefined);
    expect(log.mock.calls).toEqual([['Font Outfit_400Regular could not be loaded: Error: bad source']]);
  });

  it('writes one console line when a face fails, never retries, and keeps returning a style', async () => {
    const { loadAsync, pending } = heldLoader();
    const service = createWebFontService(loadAsync);
    const first = service.googleFontTextStyle('Readex Pro', { fontWeight: 500, fontSize: 16 });
    await act(async () => pending[0]?.reject(new Error('offline')));
    const later = service.googleFontTextStyle('Readex Pro', { fontWeight: 500, fontSize: 16 });
    expect(log.mock.calls).toEqual([['Font ReadexPro_500Medium could not be loaded: Error: offline']]);
    expect(loadAsync).toHaveBeenCalledTimes(1);
    expect(later).toEqual(first);
  });
});

describe('useWebFontsVersion', () => {
  it('redraws its caller so the text takes the face once it arrives', async () => {
    const { loadAsync, pending } = heldLoader();
    const service = createWebFontService(loadAsync);
    let renders = 0;
    const { result } = renderHook(() => {
      renders += 1;
      service.useWebFontsVersion();
      return service.googleFontTextStyle('Outfit', { fontWeight: 500 });
    });
    // On the web the face is named from the start and the browser swaps it in by itself.
    expect(result.current.fontFamily).toBe(isWeb ? 'Outfit_500Medium' : undefined);
    const rendersBefore = renders;
    await act(async () => pending[0]?.resolve());
    expect(result.current.fontFamily).toBe('Outfit_500Medium');
    expect(renders > rendersBefore).toBe(!isWeb);
  });
});

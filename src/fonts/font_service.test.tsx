/*
 * Checks the font service on phones and on the web with one set of tests, whose expected values
 * branch on the platform of the run. The first test goes through the app's own service down to a
 * faked platform; the others build a private service over a loader the test controls. A private
 * service keeps its own record of the faces asked for, so nothing started in one test carries over
 * to the next. The app's own service keeps its record as long as its module lives, so a second
 * test using it would find its faces already asked for.
 */
import { act, renderHook } from '@testing-library/react-native';
import * as Font from 'expo-font';
import { Platform, type TextStyle } from 'react-native';

import type { FontFile } from './font_loader';
import { createBundledFontService, googleFontTextStyle, preloadAppFonts } from './font_service';
import type { FontFileLoader } from './font_service_contract';
import { fakeFontFaces } from '../test/fake_font_face';

type FakeModule = typeof import('../test/fake_expo_font');

// Jest hoists this call above the imports, so the factory requires the fake itself instead of
// using an imported value.
jest.mock('expo-font', () => jest.requireActual<FakeModule>('../test/fake_expo_font').fakeExpoFont);

interface Deferred {
  resolve(): void;
  reject(error: Error): void;
}

const isWeb = Platform.OS === 'web';

/** A font loader whose loads stay pending until the test settles them. */
function heldLoader(): { loadAsync: jest.MockedFunction<FontFileLoader>; pending: Deferred[] } {
  // Entries line up with the loader's calls: a promise runs its executor during the call, so
  // pending[0] exists as soon as the first face is asked for.
  const pending: Deferred[] = [];
  const loadAsync = jest.fn<Promise<void>, [FontFile]>(
    () =>
      new Promise<void>((resolve, reject) => {
        pending.push({ resolve, reject });
      }),
  );
  return { loadAsync, pending };
}

function loadedNames(loadAsync: jest.MockedFunction<FontFileLoader>): string[] {
  // Repeats are kept, so a face loaded twice would be listed twice.
  return loadAsync.mock.calls.map(([file]) => file.name);
}

/** The names the app's own service handed to the platform: expo-font on phones, the document's font set on the web. */
function platformLoads(): { name: string; display?: string }[] {
  if (isWeb) return fakeFontFaces.added.map((face) => ({ name: face.family, display: face.display }));
  // loadAsync accepts a bare name or a map from name to source; the service passes a map with one
  // entry, whose key is the name.
  return jest
    .mocked(Font.loadAsync)
    .mock.calls.flatMap(([fonts]) => (typeof fonts === 'string' ? [fonts] : Object.keys(fonts)))
    .map((name) => ({ name }));
}

describe('googleFontTextStyle', () => {
  let log: jest.SpyInstance;

  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => {
    log.mockRestore();
  });

  it('loads through the platform, only once a face is used, and preloads every shipped font once', () => {
    // The app's service was already built when its module was imported, so the empty list shows
    // that building it loads nothing.
    expect(platformLoads()).toEqual([]);
    googleFontTextStyle('Open Sans', { fontWeight: 600 });
    const swap = isWeb ? { display: 'swap' } : {};
    expect(platformLoads()).toEqual([{ name: 'OpenSans_400Regular', ...swap }]);
    preloadAppFonts();
    preloadAppFonts();
    const block = isWeb ? { display: 'block' } : {};
    // Open Sans comes first because it was used before the preload, which then skips it on phones
    // and leaves it out on the web. The second preload adds nothing.
    expect(platformLoads()).toEqual([
      { name: 'OpenSans_400Regular', ...swap },
      { name: 'Outfit_400Regular', ...swap },
      { name: 'Outfit_500Medium', ...swap },
      { name: 'Outfit_600SemiBold', ...swap },
      { name: 'ReadexPro_500Medium', ...swap },
      { name: 'material', ...block },
      { name: 'FontAwesome6Free-Solid', ...block },
    ]);
  });

  it('preloads every font the platform draws: on the web all but the ad-failure notice face', () => {
    const { loadAsync } = heldLoader();
    createBundledFontService(loadAsync).preloadAppFonts();
    expect(loadedNames(loadAsync)).toEqual([
      'Outfit_400Regular',
      'Outfit_500Medium',
      'Outfit_600SemiBold',
      'ReadexPro_500Medium',
      ...(isWeb ? [] : ['OpenSans_400Regular']),
      'material',
      'FontAwesome6Free-Solid',
    ]);
  });

  it('starts each face once, on its first use', () => {
    const { loadAsync } = heldLoader();
    const service = createBundledFontService(loadAsync);
    service.googleFontTextStyle('Outfit', { fontWeight: 500 });
    service.googleFontTextStyle('Outfit', { fontWeight: '500', fontSize: 12 });
    service.googleFontTextStyle('Outfit', { fontWeight: 600 });
    service.googleFontTextStyle('Readex Pro', { fontWeight: 500 });
    // Four requests give three loads: 500 and '500' lead to the same face, and the font size plays
    // no part in choosing it.
    expect(loadedNames(loadAsync)).toEqual(['Outfit_500Medium', 'Outfit_600SemiBold', 'ReadexPro_500Medium']);
  });

  it('hands over the face file and draws icons blank, not boxed, until their font arrives', () => {
    const { loadAsync } = heldLoader();
    const service = createBundledFontService(loadAsync);
    service.googleFontTextStyle('Open Sans', {});
    service.ensureIconFont('material');
    service.ensureIconFont('material');
    // A text face carries further fields, such as its family, so it is matched in part; an icon
    // font is compared whole.
    expect(loadAsync.mock.calls.map(([file]) => file)).toEqual([
      expect.objectContaining({ name: 'OpenSans_400Regular', source: expect.anything(), display: 'swap' }),
      { name: 'material', source: expect.anything(), display: 'block' },
    ]);
  });

  it('returns the style at once while the face is still loading', () => {
    const { loadAsync } = heldLoader();
    const style = createBundledFontService(loadAsync).googleFontTextStyle('Outfit', {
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
    const service = createBundledFontService(loadAsync);
    service.googleFontTextStyle('Outfit', { fontWeight: 600, fontSize: 15 });
    // The async act lets the promise callbacks run, so the face is marked as loaded before the
    // next request.
    await act(async () => pending[0]?.resolve());
    expect(service.googleFontTextStyle('Outfit', { fontWeight: 600, fontSize: 15 })).toEqual({
      fontFamily: 'Outfit_600SemiBold',
      fontSize: 15,
    });
  });

  it('treats a loader that throws at once like a failed load', async () => {
    const loadAsync = jest.fn<Promise<void>, [FontFile]>(() => {
      throw new Error('bad source');
    });
    const service = createBundledFontService(loadAsync);
    expect(() => service.googleFontTextStyle('Outfit', {})).not.toThrow();
    // The failure is handled in a promise callback, after the call has returned, so the line is
    // printed only once this has let it run.
    await act(async () => undefined);
    expect(log.mock.calls).toEqual([['Font Outfit_400Regular could not be loaded: Error: bad source']]);
  });

  it('writes one console line when a face fails, never retries, and keeps returning a style', async () => {
    const { loadAsync, pending } = heldLoader();
    const service = createBundledFontService(loadAsync);
    const first = service.googleFontTextStyle('Readex Pro', { fontWeight: 500, fontSize: 16 });
    await act(async () => pending[0]?.reject(new Error('offline')));
    const later = service.googleFontTextStyle('Readex Pro', { fontWeight: 500, fontSize: 16 });
    expect(log.mock.calls).toEqual([['Font ReadexPro_500Medium could not be loaded: Error: offline']]);
    expect(loadAsync).toHaveBeenCalledTimes(1);
    // A failed face stays on record, which blocks a second load, but does not count as loaded:
    // phones keep the system font at weight 500, and the web keeps naming the face.
    expect(later).toEqual(first);
  });
});

describe('useWebFontsVersion', () => {
  it('redraws its caller so the text takes the face once it arrives', async () => {
    const { loadAsync, pending } = heldLoader();
    const service = createBundledFontService(loadAsync);
    let renders = 0;
    const { result } = await renderHook(() => {
      renders += 1;
      service.useWebFontsVersion();
      return service.googleFontTextStyle('Outfit', { fontWeight: 500 });
    });
    // On the web the face is named from the start and the browser swaps it in by itself.
    expect(result.current.fontFamily).toBe(isWeb ? 'Outfit_500Medium' : undefined);
    // Read after the first render, so only redraws caused by the arriving face are counted.
    const rendersBefore = renders;
    await act(async () => pending[0]?.resolve());
    expect(result.current.fontFamily).toBe('Outfit_500Medium');
    // On phones the version goes from 0 to 1 and forces a redraw; on the web the hook returns a
    // constant 0, so a redraw there would fail the test.
    expect(renders > rendersBefore).toBe(!isWeb);
  });
});

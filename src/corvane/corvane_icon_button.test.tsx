import { MaterialIcon } from './app_icons';
import { Platform } from 'react-native';

import { type CorvaneIcon, CorvaneIconButton, type CorvaneIconButtonProps } from './corvane_icon_button';
import { deferred } from '../test/deferred';
import {
  type HostNode,
  act,
  colorOf,
  drawnStyle,
  fireEvent,
  getButton,
  hostParent,
  lengthOf,
  onWeb,
  queryTestId,
  render,
  screen,
  textsWithin,
  userEvent,
} from '../test/host_screen';
import type { TapHandler } from './tap_guard';

// Icon fonts load through the platform's font service, which has no native side here: the
// glyphs count as loaded so they draw on the first render.
jest.mock('expo-font', () => {
  const actual: typeof import('expo-font') = jest.requireActual('expo-font');
  return { ...actual, isLoaded: () => true, loadAsync: () => Promise.resolve() };
});

const NAME = 'Abrir modo desenvolvedor';
const arrow: CorvaneIcon = { family: MaterialIcon, name: 'double-arrow', size: 22, color: '#ffffff' };

function button(overrides: Partial<CorvaneIconButtonProps> = {}) {
  return (
    <CorvaneIconButton
      icon={arrow}
      cornerRadius={8}
      buttonSize={40}
      fillColor="#7c4dff"
      borderColor="#ffffff"
      borderWidth={1}
      onTap={() => undefined}
      accessibilityLabel={NAME}
      {...overrides}
    />
  );
}

function press(): Promise<void> {
  const outcome: unknown = fireEvent.press(getButton(NAME));
  return outcome instanceof Promise ? (outcome as Promise<void>) : Promise.resolve();
}

/** The one glyph the button draws. */
function glyph(): HostNode {
  const [only, ...more] = textsWithin(getButton(NAME));
  if (only === undefined || more.length > 0) throw new Error('the button should draw exactly one glyph');
  return only;
}

/** How the whole button is drawn, for comparing two moments. */
function drawing(): string {
  return JSON.stringify(screen().toJSON());
}

describe('CorvaneIconButton', () => {
  it('is a square button named for assistive technology, in its fill and outline', () => {
    render(button());

    const surface = drawnStyle(getButton(NAME));
    const box = drawnStyle(hostParent(getButton(NAME)));
    expect([lengthOf(box.width), lengthOf(box.height)]).toEqual([40, 40]);
    expect(colorOf(surface.backgroundColor)).toBe('#7c4dffff');
    expect(colorOf(surface.borderColor ?? surface.borderTopColor)).toBe('#ffffffff');
    expect(lengthOf(surface.borderWidth ?? surface.borderTopWidth)).toBe(1);
    expect(lengthOf(surface.borderRadius ?? surface.borderTopLeftRadius)).toBe(8);
  });

  it.each<[string, CorvaneIcon, string | undefined]>([
    ['in exactly its colour and size', arrow, '#ffffffff'],
    ['in the default icon colour when it has none', { family: MaterialIcon, name: 'mouse', size: 30 }, undefined],
  ])('draws the icon %s', (_name, icon, color) => {
    render(button({ icon }));

    const style = drawnStyle(glyph());
    expect(colorOf(style.color)).toBe(color);
    expect(lengthOf(style.fontSize)).toBe(icon.size);
  });

  it('takes a new icon colour from the parent on that same rebuild', () => {
    const { rerender } = render(button());
    expect(colorOf(drawnStyle(glyph()).color)).toBe('#ffffffff');

    rerender(button({ icon: { ...arrow, color: '#ff5722' } }));

    expect(colorOf(drawnStyle(glyph()).color)).toBe('#ff5722ff');
  });

  it('leaves only the icon visible when fill and outline are fully transparent', () => {
    render(button({ fillColor: '#00000000', borderColor: '#ffffff00' }));

    const surface = drawnStyle(getButton(NAME));
    expect(colorOf(surface.backgroundColor)).toBe('#00000000');
    expect(colorOf(surface.borderColor ?? surface.borderTopColor)).toBe('#ffffff00');
    expect(colorOf(drawnStyle(glyph()).color)).toBe('#ffffffff');
  });

  it('ignores a second tap while the work is pending, and looks the same throughout', async () => {
    const work = deferred();
    const onTap = jest.fn(() => work.promise);
    render(button({ onTap }));
    const idle = drawing();

    let first: Promise<void> = Promise.resolve();
    await act(async () => {
      first = press();
    });
    await act(() => press());

    expect(onTap).toHaveBeenCalledTimes(1);
    expect(drawing()).toBe(idle);

    await act(async () => {
      work.resolve();
      await first;
    });
    expect(drawing()).toBe(idle);
    await act(() => press());
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it.each<[string, TapHandler]>([
    ['throws', () => {
      throw new Error('falhou');
    }],
    ['rejects later', () => new Promise<void>((_resolve, reject) => setTimeout(() => reject(new Error('falhou')), 5))],
  ])('returns to idle when its handler %s, and raises the error again', async (_name, failing) => {
    const onTap = jest.fn(failing);
    render(button({ onTap }));

    let raised: unknown;
    await act(async () => {
      raised = await press().catch((error: unknown) => error);
    });
    expect(raised).toEqual(new Error('falhou'));

    await act(() => press().catch(() => undefined));
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});

// The press feedback needs a touch through React Native's responder system, which the web
// project does not have.
if (!onWeb) {
  describe('CorvaneIconButton press feedback', () => {
    if (Platform.OS === 'android') {
      it('ripples within the square, as far as the button is wide', () => {
        render(button({ fillColor: '#00000000', borderColor: '#00000000' }));

        expect(getButton(NAME).props.nativeBackgroundAndroid).toMatchObject({
          type: 'RippleAndroid',
          borderless: false,
          rippleRadius: 40,
        });
      });
    } else {
      it('tints the square while pressed, even when fill and outline are transparent', async () => {
        render(button({ fillColor: '#00000000', borderColor: '#00000000' }));
        expect(queryTestId('icon-button-press-overlay')).toBeNull();

        const pressing = userEvent.setup().longPress(getButton(NAME), { duration: 300 });
        try {
          await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
          const overlay = queryTestId('icon-button-press-overlay');
          expect(overlay === null ? undefined : colorOf(drawnStyle(overlay).backgroundColor)).toBe('#ffffffff');
        } finally {
          await act(() => pressing);
        }
        expect(queryTestId('icon-button-press-overlay')).toBeNull();
      });
    }
  });
}

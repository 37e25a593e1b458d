/*
 * Tests the square icon button: its box, surface and glyph, how it guards against repeated taps,
 * and its press feedback. Each test renders through `button`, which supplies a full set of props
 * and takes overrides for the case at hand. The drawing and tap tests run on phones and in the
 * browser, while the feedback tests run on phones only and split again by platform. Tap tests must
 * wait for the started work to settle before they look at the result.
 */
import { Platform } from 'react-native';

import { type ButtonIcon, IconButton, type IconButtonProps } from './icon_button';
import { MaterialIcon } from './icons';
import type { TapHandler } from './tap_guard';
import { deferred } from '../test/deferred';
import { pressForOutcome, watchTapOutcomes } from '../test/tap_outcomes';
import {
  type Found,
  drawnStyle,
  getByRole,
  nativeProps,
  onWeb,
  parentOf,
  press as pressUi,
  queryByTestId,
  renderUi,
  screenDrawing,
  settle,
  textsWithin,
  whilePressed,
} from '../test/ui';

watchTapOutcomes();

const NAME = 'Abrir modo desenvolvedor';
const arrow: ButtonIcon = { family: MaterialIcon, name: 'double-arrow', size: 22, color: '#ffffff' };

/**
 * The overrides are spread last, so they win over the defaults.
 */
function button(overrides: Partial<IconButtonProps> = {}) {
  return (
    <IconButton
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

const theButton = () => getByRole('button', NAME);

/** Taps the button and lets what the tap started run as far as it can. */
function press(): Promise<void> {
  return settle(() => pressUi(theButton()));
}

/** Taps the button; resolves once the tap's handling has ended, with the error it raised. */
function failingPress(): Promise<unknown> {
  return pressForOutcome(theButton());
}

/** The one glyph the button draws. */
function glyph(): Found {
  // Exactly one text is required, so a stray label or a second glyph fails here and not in a later
  // style check.
  const [only, ...more] = textsWithin(theButton());
  if (only === undefined || more.length > 0) throw new Error('the button should draw exactly one glyph');
  return only;
}

describe('IconButton', () => {
  it('is a square button named for assistive technology, in its fill and outline', async () => {
    await renderUi(button());

    const surface = drawnStyle(theButton());
    // The size sits on the View around the pressable, and the colours and outline on the pressable
    // itself, so the two are read from different elements.
    const box = drawnStyle(parentOf(theButton()));
    expect([box.width, box.height]).toEqual([40, 40]);
    expect(surface).toMatchObject({
      backgroundColor: '#7c4dffff',
      borderColor: '#ffffffff',
      borderTopColor: '#ffffffff',
      borderWidth: 1,
      borderRadius: 8,
    });
  });

  it.each<[string, ButtonIcon, string | undefined]>([
    ['in exactly its colour and size', arrow, '#ffffffff'],
    // Native views get no colour and draw the platform's; the browser draws text black.
    [
      'in the default icon colour when it has none',
      { family: MaterialIcon, name: 'mouse', size: 30 },
      onWeb ? '#000000ff' : undefined,
    ],
  ])('draws the icon %s', async (_name, icon, color) => {
    await renderUi(button({ icon }));

    const style = drawnStyle(glyph());
    expect(style.color).toBe(color);
    expect(style.fontSize).toBe(icon.size);
  });

  it('takes a new icon colour from the parent on that same rebuild', async () => {
    const { rerender } = await renderUi(button());
    expect(drawnStyle(glyph()).color).toBe('#ffffffff');

    // Only the colour differs from the first icon; a glyph that kept its colour from the first
    // render would still be white here.
    await rerender(button({ icon: { ...arrow, color: '#ff5722' } }));

    expect(drawnStyle(glyph()).color).toBe('#ff5722ff');
  });

  it('leaves only the icon visible when fill and outline are fully transparent', async () => {
    await renderUi(button({ fillColor: '#00000000', borderColor: '#ffffff00' }));

    const surface = drawnStyle(theButton());
    expect(surface.backgroundColor).toBe('#00000000');
    expect([surface.borderColor, surface.borderTopColor]).toEqual(['#ffffff00', '#ffffff00']);
    expect(drawnStyle(glyph()).color).toBe('#ffffffff');
  });

  it('ignores a second tap while the work is pending, and looks the same throughout', async () => {
    // The promise stays open until the test resolves it, which keeps the tap guard busy across
    // both taps.
    const work = deferred();
    const onTap = jest.fn(() => work.promise);
    await renderUi(button({ onTap }));
    // Taken before any tap, as the drawing that the busy and the finished button must both match.
    const idle = screenDrawing();

    await press();
    await press();

    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screenDrawing()).toBe(idle);

    // Once the work ends the guard lets taps through again, so the third tap is the handler's
    // second call.
    await settle(() => work.resolve());
    expect(screenDrawing()).toBe(idle);
    await press();
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  // A handler can fail before it returns or through its promise, and the guard has to be released
  // either way.
  it.each<[string, TapHandler]>([
    [
      'throws',
      () => {
        throw new Error('falhou');
      },
    ],
    ['rejects later', () => new Promise<void>((_resolve, reject) => setTimeout(() => reject(new Error('falhou')), 5))],
  ])('returns to idle when its handler %s, and raises the error again', async (_name, failing) => {
    const onTap = jest.fn(failing);
    await renderUi(button({ onTap }));

    expect(await failingPress()).toEqual(new Error('falhou'));

    // The second tap reaches the handler only if the first failure released the guard. It fails as
    // well, so its error is collected in the same way.
    await failingPress();
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});

// The press feedback needs a touch through React Native's responder system, which the web
// project does not have.
if (!onWeb) {
  describe('IconButton press feedback', () => {
    if (Platform.OS === 'android') {
      it('ripples within the square, as far as the button is wide', async () => {
        // With no fill or outline to be seen, the ripple is the only sign of a press.
        await renderUi(button({ fillColor: '#00000000', borderColor: '#00000000' }));

        // The radius equals the button's size of 40, more than the 28 or so from the centre to a
        // corner, so the ripple covers the whole square; `borderless: false` keeps it inside.
        expect(nativeProps(theButton()).nativeBackgroundAndroid).toMatchObject({
          type: 'RippleAndroid',
          borderless: false,
          rippleRadius: 40,
        });
      });
    } else {
      it('tints the square while pressed, even when fill and outline are transparent', async () => {
        await renderUi(button({ fillColor: '#00000000', borderColor: '#00000000' }));
        expect(queryByTestId('icon-button-press-overlay')).toBeNull();

        await whilePressed(theButton(), () => {
          const overlay = queryByTestId('icon-button-press-overlay');
          // The tint is the icon's white at full alpha, because its strength is set by a separate
          // opacity of 0.12. A missing overlay gives undefined and fails the comparison.
          expect(overlay === null ? undefined : drawnStyle(overlay).backgroundColor).toBe('#ffffffff');
        });
        // The overlay is drawn only during the press, so it has to be gone after the release.
        expect(queryByTestId('icon-button-press-overlay')).toBeNull();
      });
    }
  });
}

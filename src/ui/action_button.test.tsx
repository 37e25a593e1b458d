import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Profiler } from 'react';
import { Platform, type TextStyle } from 'react-native';

import { type ActionButtonOptions, ActionButton, withoutColor } from './action_button';
import type { TapHandler } from './tap_guard';
import { deferred } from '../test/deferred';
import { pressForOutcome, watchTapOutcomes } from '../test/tap_outcomes';
import {
  type Found,
  drawnStyle,
  drawnWithin,
  getByRole,
  getByText,
  isBusy,
  nativeProps,
  onWeb,
  parentOf,
  press as pressUi,
  queryAllByRole,
  queryByTestId,
  queryByText,
  renderUi,
  settle,
  whilePressed,
} from '../test/ui';

// The icon library's own sets load their font through expo-font, which has no native side here:
// the glyphs count as loaded so they draw on the first render.
jest.mock('expo-font', () => {
  const actual: typeof import('expo-font') = jest.requireActual('expo-font');
  return { ...actual, isLoaded: () => true, loadAsync: () => Promise.resolve() };
});

const LABEL = 'INICIAR';
const INK = '#1a0049';

const options: ActionButtonOptions = {
  labelStyle: { fontFamily: 'Outfit-SemiBold', fontSize: 18, letterSpacing: 0.5, color: INK },
  elevation: 3,
  height: 50,
  contentPadding: { start: 16, top: 0, end: 16, bottom: 0 },
  fillColor: '#ffb300',
  iconPadding: { start: 0, top: 0, end: 0, bottom: 0 },
  cornerRadius: { topStart: 12, topEnd: 12, bottomStart: 12, bottomEnd: 12 },
  border: { color: '#ffffff', width: 2 },
};

watchTapOutcomes();

const icon = <MaterialIcons testID="button-icon" name="double-arrow" size={20} />;

const getButton = (name = LABEL): Found => getByRole('button', name);

/** Presses the button and lets what the tap started run as far as it can. */
function press(name = LABEL): Promise<void> {
  return settle(() => pressUi(getButton(name)));
}

/** Presses the button; resolves once the tap's handling has ended, with the error it raised. */
function failingPress(): Promise<unknown> {
  return pressForOutcome(getButton());
}

const spinner = (): Found | undefined => queryAllByRole('progressbar')[0];

/** The turning ring inside the spinner. */
function ring(): Found {
  const box = spinner();
  const inner = box === undefined ? undefined : drawnWithin(box)[0];
  if (inner === undefined) throw new Error('no spinner is drawn');
  return inner;
}

describe('withoutColor', () => {
  it.each<[string, TextStyle]>([
    ['a coloured role', { fontFamily: 'Outfit-SemiBold', fontSize: 18, fontWeight: '600', color: INK }],
    [
      'a fully dressed style',
      {
        color: '#ffffff',
        backgroundColor: '#000000',
        fontStyle: 'italic',
        letterSpacing: 1,
        lineHeight: 22,
        textShadowColor: '#333333',
        textShadowRadius: 2,
        fontVariant: ['tabular-nums'],
        textDecorationLine: 'underline',
        textDecorationColor: '#ff0000',
        textDecorationStyle: 'dashed',
      },
    ],
    ['a style without a colour', { fontSize: 12 }],
  ])('copies every key but the colour of %s, leaving the original alone', (_name, style) => {
    const before = { ...style };
    const { color: _dropped, ...rest } = style;

    const copy = withoutColor(style);

    expect(copy).toEqual(rest);
    expect('color' in copy).toBe(false);
    expect(style).toEqual(before);
  });
});

describe('ActionButton', () => {
  it('is a button named by its label unless given a name, and holds its exact height', async () => {
    const { rerender } = await renderUi(<ActionButton label={LABEL} onTap={() => undefined} options={options} />);

    const button = getButton(LABEL);
    expect(isBusy(button)).toBe(false);
    expect(getByText(LABEL)).toBeTruthy();
    const frame = drawnStyle(parentOf(button));
    expect(frame.height).toBe(50);
    expect(frame.width).toBeUndefined();
    expect(frame.backgroundColor).toBe('#ffb300ff');

    await rerender(
      <ActionButton label={LABEL} accessibilityLabel="Começar" onTap={() => undefined} options={options} />,
    );
    // Found by its accessible name, which only the given name can be.
    expect(getButton('Começar')).toBeTruthy();
    expect(queryAllByRole('button')).toHaveLength(1);
  });

  it.each<[string, TextStyle, string | undefined]>([
    ['draws the label in the colour of its style', options.labelStyle, '#1a0049ff'],
    // Native views get no colour and draw the platform's; the browser draws text black.
    ['leaves a label without a colour to the platform', { fontSize: 18 }, onWeb ? '#000000ff' : undefined],
  ])('%s', async (_name, labelStyle, drawn) => {
    await renderUi(<ActionButton label={LABEL} onTap={() => undefined} options={{ ...options, labelStyle }} />);

    const style = drawnStyle(getByText(LABEL));
    expect(style.color).toBe(drawn);
    expect(style.fontSize).toBe(18);
  });

  it('shows a spinner while the work is pending and ignores taps meanwhile', async () => {
    const work = deferred();
    const onTap = jest.fn(() => work.promise);
    await renderUi(<ActionButton label={LABEL} onTap={onTap} options={options} />);

    await press();
    expect(spinner()).toBeDefined();
    expect(queryByText(LABEL)).toBeNull();
    expect(isBusy(getButton(LABEL))).toBe(true);

    await press();
    await press();
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(spinner()).toBeDefined();

    await settle(() => work.resolve());
    expect(spinner()).toBeUndefined();
    expect(getByText(LABEL)).toBeTruthy();
    expect(isBusy(getButton(LABEL))).toBe(false);
  });

  it.each<[string, TapHandler]>([
    ['does its work at once', () => undefined],
    ['has already finished when it returns', async () => {}],
  ])('never redraws for a handler that %s, and runs it on each of 20 taps', async (_name, handler) => {
    const onTap = jest.fn(handler);
    const commits = jest.fn();
    await renderUi(
      <Profiler id="button" onRender={commits}>
        <ActionButton label={LABEL} onTap={onTap} options={options} />
      </Profiler>,
    );
    commits.mockClear();

    for (let tap = 0; tap < 20; tap += 1) {
      await press();
    }

    expect(onTap).toHaveBeenCalledTimes(20);
    // No commit at all: the spinner was never drawn, not even for one frame.
    expect(commits).not.toHaveBeenCalled();
    expect(getByText(LABEL)).toBeTruthy();
  });

  it('shows its icon while idle, only the spinner while busy, and the icon again after', async () => {
    const work = deferred();
    await renderUi(<ActionButton label={LABEL} icon={icon} onTap={() => work.promise} options={options} />);
    expect(queryByTestId('button-icon')).not.toBeNull();
    expect(getByText(LABEL)).toBeTruthy();

    await press();
    expect(queryByTestId('button-icon')).toBeNull();
    expect(queryByText(LABEL)).toBeNull();
    expect(spinner()).toBeDefined();

    await settle(() => work.resolve());
    expect(queryByTestId('button-icon')).not.toBeNull();
    expect(getByText(LABEL)).toBeTruthy();
  });

  it.each<[string, string | undefined, string]>([
    ['paints an icon without a colour in the label colour', undefined, '#1a0049ff'],
    ['keeps the colour an icon brings', '#00ff00', '#00ff00ff'],
  ])('%s', async (_name, own, drawn) => {
    await renderUi(
      <ActionButton
        label={LABEL}
        icon={<MaterialIcons testID="button-icon" name="double-arrow" size={20} color={own} />}
        onTap={() => undefined}
        options={options}
      />,
    );
    const glyph = queryByTestId('button-icon');
    expect(glyph).not.toBeNull();
    expect(glyph === null ? undefined : drawnStyle(glyph).color).toBe(drawn);
  });

  it.each<[string, TextStyle, string]>([
    ['in the label colour', options.labelStyle, '#1a0049ff'],
    ['in white when the label style has no colour', { fontSize: 18 }, '#ffffffff'],
  ])('draws its spinner %s, a ring 4 thick with one side open', async (_name, labelStyle, drawn) => {
    const work = deferred();
    await renderUi(<ActionButton label={LABEL} onTap={() => work.promise} options={{ ...options, labelStyle }} />);

    await press();
    const style = drawnStyle(ring());
    expect(style.borderColor).toBe(drawn);
    expect(style.borderTopColor).toBe('#00000000');
    expect(style.borderWidth).toBe(4);
    expect([style.width, style.height]).toEqual([23, 23]);

    await settle(() => work.resolve());
  });

  it.each<[string, TapHandler]>([
    [
      'throws',
      () => {
        throw new Error('sem anúncio');
      },
    ],
    [
      'rejects later',
      () => new Promise<void>((_resolve, reject) => setTimeout(() => reject(new Error('sem anúncio')), 5)),
    ],
  ])('returns to idle when its handler %s, and raises the error again', async (_name, failing) => {
    const onTap = jest.fn(failing);
    await renderUi(<ActionButton label={LABEL} icon={icon} onTap={onTap} options={options} />);

    const raised = await failingPress();

    expect(raised).toEqual(new Error('sem anúncio'));
    expect(spinner()).toBeUndefined();
    expect(getByText(LABEL)).toBeTruthy();
    expect(queryByTestId('button-icon')).not.toBeNull();
    await failingPress();
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});

// The press feedback needs a touch through React Native's responder system, which the web
// project does not have.
if (!onWeb) {
  describe('ActionButton press feedback', () => {
    it('draws the given overlay colour while pressed', async () => {
      await renderUi(
        <ActionButton
          label={LABEL}
          onTap={() => undefined}
          options={{ ...options, pressedOverlayColor: '#ffffff40' }}
        />,
      );
      expect(nativeProps(getButton(LABEL)).nativeBackgroundAndroid).toBeUndefined();
      expect(queryByTestId('button-press-overlay')).toBeNull();

      await whilePressed(getButton(LABEL), () => {
        const overlay = queryByTestId('button-press-overlay');
        expect(overlay === null ? undefined : drawnStyle(overlay).backgroundColor).toBe('#ffffff40');
      });
      expect(queryByTestId('button-press-overlay')).toBeNull();
    });

    if (Platform.OS === 'android') {
      it("otherwise leaves the feedback to Android's ripple", async () => {
        await renderUi(<ActionButton label={LABEL} onTap={() => undefined} options={options} />);

        expect(nativeProps(getButton(LABEL)).nativeBackgroundAndroid).toMatchObject({
          type: 'RippleAndroid',
          borderless: false,
        });
      });
    } else {
      it('otherwise tints itself in the label colour while pressed', async () => {
        await renderUi(<ActionButton label={LABEL} onTap={() => undefined} options={options} />);

        await whilePressed(getButton(LABEL), () => {
          const overlay = queryByTestId('button-press-overlay');
          expect(overlay === null ? undefined : drawnStyle(overlay).backgroundColor).toBe('#1a0049ff');
        });
      });
    }
  });
}

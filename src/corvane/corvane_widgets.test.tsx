import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Profiler } from 'react';
import { Platform, type TextStyle } from 'react-native';

import { deferred } from '../test/deferred';
import {
  type HostNode,
  act,
  colorOf,
  drawnStyle,
  fireEvent,
  getButton,
  getText,
  hostParent,
  isBusy,
  lengthOf,
  onWeb,
  queryAllByRole,
  queryTestId,
  queryText,
  render,
  userEvent,
} from '../test/host_screen';
import { type CorvaneButtonOptions, CorvaneButtonWidget, withoutColor } from './corvane_widgets';
import * as tapGuard from './tap_guard';
import type { TapHandler } from './tap_guard';

// Icon fonts load through the platform's font service, which has no native side here: the
// glyphs count as loaded so they draw on the first render.
jest.mock('expo-font', () => {
  const actual: typeof import('expo-font') = jest.requireActual('expo-font');
  return { ...actual, isLoaded: () => true, loadAsync: () => Promise.resolve() };
});

const LABEL = 'INICIAR';
const INK = '#1a0049';

const options: CorvaneButtonOptions = {
  labelStyle: { fontFamily: 'Outfit_600SemiBold', fontSize: 18, letterSpacing: 0.5, color: INK },
  elevation: 3,
  height: 50,
  contentPadding: { start: 16, top: 0, end: 16, bottom: 0 },
  fillColor: '#ffb300',
  iconPadding: { start: 0, top: 0, end: 0, bottom: 0 },
  cornerRadius: { topStart: 12, topEnd: 12, bottomStart: 12, bottomEnd: 12 },
  border: { color: '#ffffff', width: 2 },
};

const icon = <MaterialIcons testID="button-icon" name="double-arrow" size={20} />;

/** Presses the button and hands back what its tap handling returned. */
function press(name = LABEL): Promise<void> {
  const outcome: unknown = fireEvent.press(getButton(name));
  return outcome instanceof Promise ? (outcome as Promise<void>) : Promise.resolve();
}

const spinner = (): HostNode | undefined => queryAllByRole('progressbar')[0];

/** The turning ring inside the spinner. */
function ring(): HostNode {
  const box = spinner();
  const inner = box?.findAll((node) => typeof node.type === 'string' && node !== box)[0];
  if (inner === undefined) throw new Error('no spinner is drawn');
  return inner;
}

describe('withoutColor', () => {
  it.each<[string, TextStyle]>([
    ['a coloured role', { fontFamily: 'Outfit_600SemiBold', fontSize: 18, fontWeight: '600', color: INK }],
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

describe('CorvaneButtonWidget', () => {
  it('is a button named by its label unless given a name, and holds its exact height', () => {
    const { rerender } = render(<CorvaneButtonWidget label={LABEL} onTap={() => undefined} options={options} />);

    const button = getButton(LABEL);
    expect(isBusy(button)).toBe(false);
    expect(getText(LABEL)).toBeTruthy();
    const frame = drawnStyle(hostParent(button));
    expect(lengthOf(frame.height)).toBe(50);
    expect(frame.width).toBeUndefined();
    expect(colorOf(frame.backgroundColor)).toBe('#ffb300ff');

    rerender(
      <CorvaneButtonWidget label={LABEL} accessibilityLabel="Começar" onTap={() => undefined} options={options} />,
    );
    const named = getButton('Começar');
    expect(named.props.accessibilityLabel ?? named.props['aria-label']).toBe('Começar');
  });

  it.each<[string, TextStyle, string | undefined]>([
    ['draws the label in the colour of its style', options.labelStyle, '#1a0049ff'],
    ['leaves a label without a colour to the platform', { fontSize: 18 }, undefined],
  ])('%s', (_name, labelStyle, drawn) => {
    render(<CorvaneButtonWidget label={LABEL} onTap={() => undefined} options={{ ...options, labelStyle }} />);

    const style = drawnStyle(getText(LABEL));
    expect(colorOf(style.color)).toBe(drawn);
    expect(lengthOf(style.fontSize)).toBe(18);
  });

  it('shows a spinner while the work is pending and ignores taps meanwhile', async () => {
    const work = deferred();
    const onTap = jest.fn(() => work.promise);
    render(<CorvaneButtonWidget label={LABEL} onTap={onTap} options={options} />);

    let first: Promise<void> = Promise.resolve();
    await act(async () => {
      first = press();
    });
    expect(spinner()).toBeDefined();
    expect(queryText(LABEL)).toBeNull();
    expect(isBusy(getButton(LABEL))).toBe(true);

    await act(async () => {
      await press();
      await press();
    });
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(spinner()).toBeDefined();

    await act(async () => {
      work.resolve();
      await first;
    });
    expect(spinner()).toBeUndefined();
    expect(getText(LABEL)).toBeTruthy();
    expect(isBusy(getButton(LABEL))).toBe(false);
  });

  it.each<[string, TapHandler]>([
    ['does its work at once', () => undefined],
    ['has already finished when it returns', async () => {}],
  ])('never redraws for a handler that %s, and runs it on each of 20 taps', async (_name, handler) => {
    const onTap = jest.fn(handler);
    const commits = jest.fn();
    render(
      <Profiler id="button" onRender={commits}>
        <CorvaneButtonWidget label={LABEL} onTap={onTap} options={options} />
      </Profiler>,
    );
    commits.mockClear();

    for (let tap = 0; tap < 20; tap += 1) {
      await act(() => press());
    }

    expect(onTap).toHaveBeenCalledTimes(20);
    // No commit at all: the spinner was never drawn, not even for one frame.
    expect(commits).not.toHaveBeenCalled();
    expect(getText(LABEL)).toBeTruthy();
  });

  it('shows its icon while idle, only the spinner while busy, and the icon again after', async () => {
    const work = deferred();
    render(<CorvaneButtonWidget label={LABEL} icon={icon} onTap={() => work.promise} options={options} />);
    expect(queryTestId('button-icon')).not.toBeNull();
    expect(getText(LABEL)).toBeTruthy();

    let tap: Promise<void> = Promise.resolve();
    await act(async () => {
      tap = press();
    });
    expect(queryTestId('button-icon')).toBeNull();
    expect(queryText(LABEL)).toBeNull();
    expect(spinner()).toBeDefined();

    await act(async () => {
      work.resolve();
      await tap;
    });
    expect(queryTestId('button-icon')).not.toBeNull();
    expect(getText(LABEL)).toBeTruthy();
  });

  it.each<[string, string | undefined, string]>([
    ['paints an icon without a colour in the label colour', undefined, '#1a0049ff'],
    ['keeps the colour an icon brings', '#00ff00', '#00ff00ff'],
  ])('%s', (_name, own, drawn) => {
    render(
      <CorvaneButtonWidget
        label={LABEL}
        icon={<MaterialIcons testID="button-icon" name="double-arrow" size={20} color={own} />}
        onTap={() => undefined}
        options={options}
      />,
    );
    const glyph = queryTestId('button-icon');
    expect(glyph).not.toBeNull();
    expect(colorOf(glyph === null ? undefined : drawnStyle(glyph).color)).toBe(drawn);
  });

  it.each<[string, TextStyle, string]>([
    ['in the label colour', options.labelStyle, '#1a0049ff'],
    ['in white when the label style has no colour', { fontSize: 18 }, '#ffffffff'],
  ])('draws its spinner %s, a ring 4 thick with one side open', async (_name, labelStyle, drawn) => {
    const work = deferred();
    render(<CorvaneButtonWidget label={LABEL} onTap={() => work.promise} options={{ ...options, labelStyle }} />);

    let tap: Promise<void> = Promise.resolve();
    await act(async () => {
      tap = press();
    });
    const style = drawnStyle(ring());
    expect(colorOf(style.borderColor ?? style.borderBottomColor)).toBe(drawn);
    expect(colorOf(style.borderTopColor)).toBe('#00000000');
    expect(lengthOf(style.borderWidth ?? style.borderBottomWidth)).toBe(4);
    expect([lengthOf(style.width), lengthOf(style.height)]).toEqual([23, 23]);

    await act(async () => {
      work.resolve();
      await tap;
    });
  });

  it.each<[string, TapHandler]>([
    ['throws', () => {
      throw new Error('sem anúncio');
    }],
    ['rejects later', () => new Promise<void>((_resolve, reject) => setTimeout(() => reject(new Error('sem anúncio')), 5))],
  ])('returns to idle when its handler %s, and raises the error again', async (_name, failing) => {
    const onTap = jest.fn(failing);
    render(<CorvaneButtonWidget label={LABEL} icon={icon} onTap={onTap} options={options} />);

    let raised: unknown;
    await act(async () => {
      raised = await press().catch((error: unknown) => error);
    });

    expect(raised).toEqual(new Error('sem anúncio'));
    expect(spinner()).toBeUndefined();
    expect(getText(LABEL)).toBeTruthy();
    expect(queryTestId('button-icon')).not.toBeNull();
    await act(() => press().catch(() => undefined));
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('is not drawn again when its page rebuilds with the same properties', () => {
    // Each drawing of a button runs its tap guard once, so the guard's calls count the drawings.
    const guard = jest.spyOn(tapGuard, 'useTapGuard');
    const onTap = () => undefined;
    const page = (second: string) => (
      <>
        <CorvaneButtonWidget label={LABEL} onTap={onTap} options={options} />
        <CorvaneButtonWidget label={second} onTap={onTap} options={options} />
      </>
    );
    const { rerender } = render(page('UM'));
    expect(guard).toHaveBeenCalledTimes(2);

    rerender(page('DOIS'));

    expect(getText('DOIS')).toBeTruthy();
    expect(guard).toHaveBeenCalledTimes(3);
    guard.mockRestore();
  });
});

// The press feedback needs a touch through React Native's responder system, which the web
// project does not have.
if (!onWeb) {
  describe('CorvaneButtonWidget press feedback', () => {
    /** Holds the button down for a moment and runs the check halfway. */
    async function whilePressed(check: () => void) {
      const pressing = userEvent.setup().longPress(getButton(LABEL), { duration: 300 });
      try {
        await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
        check();
      } finally {
        await act(() => pressing);
      }
    }

    it('draws the given overlay colour while pressed', async () => {
      render(
        <CorvaneButtonWidget
          label={LABEL}
          onTap={() => undefined}
          options={{ ...options, pressedOverlayColor: '#ffffff40' }}
        />,
      );
      expect(getButton(LABEL).props.nativeBackgroundAndroid).toBeUndefined();
      expect(queryTestId('button-press-overlay')).toBeNull();

      await whilePressed(() => {
        const overlay = queryTestId('button-press-overlay');
        expect(overlay === null ? undefined : colorOf(drawnStyle(overlay).backgroundColor)).toBe('#ffffff40');
      });
      expect(queryTestId('button-press-overlay')).toBeNull();
    });

    if (Platform.OS === 'android') {
      it("otherwise leaves the feedback to Android's ripple", () => {
        render(<CorvaneButtonWidget label={LABEL} onTap={() => undefined} options={options} />);

        expect(getButton(LABEL).props.nativeBackgroundAndroid).toMatchObject({
          type: 'RippleAndroid',
          borderless: false,
        });
      });
    } else {
      it('otherwise tints itself in the label colour while pressed', async () => {
        render(<CorvaneButtonWidget label={LABEL} onTap={() => undefined} options={options} />);

        await whilePressed(() => {
          const overlay = queryTestId('button-press-overlay');
          expect(overlay === null ? undefined : colorOf(drawnStyle(overlay).backgroundColor)).toBe('#1a0049ff');
        });
      });
    }
  });
}

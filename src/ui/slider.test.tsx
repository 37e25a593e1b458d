/*
 * Checks the slider through an owner component that feeds each reported value back as the new
 * value, so both the reports and the resulting position can be read. One block covers the keyboard
 * behaviour and ARIA values in a DOM, the other the props and events of the native element; the
 * renderer in use decides which of them runs and which is skipped.
 */
import * as Dom from '@testing-library/react/pure';
import * as Native from '@testing-library/react-native/pure';
import { useState } from 'react';

import { AppSlider } from './slider';
import { getByRole, onWeb, renderUi, settle, type Found } from '../test/ui';

const LABEL = 'Velocidade do Toque';
const INK = '#0b024e';
const TRACK = '#9587fc';

/** A slider whose owner keeps each reported value, as a page does. */
function Owner({ start, reported }: { start: number; reported: jest.Mock<void, [number]> }) {
  const [value, setValue] = useState(start);
  return (
    <AppSlider
      value={value}
      onValueChange={(next) => {
        // Recorded before it is stored, so the mock lists every report in order, even one equal to
        // the current value.
        reported(next);
        setValue(next);
      }}
      activeColor={INK}
      inactiveColor={TRACK}
      accessibilityLabel={LABEL}
    />
  );
}

async function mount(start: number) {
  const reported = jest.fn<void, [number]>();
  await renderUi(<Owner start={start} reported={reported} />);
  // The slider is looked up again on each call, so assertions after an event read the element as
  // it then stands.
  return { reported, slider: (): Found => getByRole('slider', LABEL) };
}

function domOf(found: Found): HTMLElement {
  // Narrows the lookup result to its DOM form, and fails with a clear message if the wrong
  // renderer is running.
  if (!('dom' in found)) throw new Error('expected a DOM element');
  return found.dom;
}

function nativeOf(found: Found) {
  if (!('native' in found)) throw new Error('expected an element of the native renderer');
  return found.native;
}

const describeWeb = onWeb ? describe : describe.skip;
const describeNative = onWeb ? describe.skip : describe;

describeWeb('AppSlider on the web', () => {
  it('is a focusable slider that tells its range and value', async () => {
    const { slider } = await mount(25);
    const element = domOf(slider());
    expect(element.getAttribute('tabindex')).toBe('0');
    expect(element.getAttribute('aria-valuemin')).toBe('0');
    expect(element.getAttribute('aria-valuemax')).toBe('100');
    expect(element.getAttribute('aria-valuenow')).toBe('25');
    element.focus();
    expect(document.activeElement).toBe(element);
  });

  // The last two rows test the clamping: 99.5 + 1 gives 100.5, cut to 100, and 0.25 - 1 gives
  // -0.75, raised to 0.
  it.each([
    ['ArrowRight', 40, 41],
    ['ArrowUp', 40, 41],
    ['ArrowLeft', 40, 39],
    ['ArrowDown', 40, 39],
    ['Home', 40, 0],
    ['End', 40, 100],
    ['ArrowRight', 99.5, 100],
    ['ArrowLeft', 0.25, 0],
  ])('moves on %s from %p to %p and reports it as a drag would', async (key, start, expected) => {
    const { reported, slider } = await mount(start);
    // Starts as the opposite of the expected result, so the check cannot pass unless the event was
    // really fired; fireEvent returns false once a handler has called preventDefault.
    let notPrevented = true;
    await settle(() => {
      notPrevented = Dom.fireEvent.keyDown(domOf(slider()), { key });
    });
    expect(notPrevented).toBe(false);
    expect(reported.mock.calls).toEqual([[expected]]);
    expect(domOf(slider()).getAttribute('aria-valuenow')).toBe(String(expected));
  });

  // At 100, ArrowRight aims for 101 and is clamped back to 100; a result equal to the current
  // value is not reported.
  it.each([
    ['End', 100],
    ['ArrowRight', 100],
    ['Home', 0],
    ['ArrowDown', 0],
  ])('reports nothing for %s at %p, where the thumb cannot move', async (key, start) => {
    const { reported, slider } = await mount(start);
    await settle(() => Dom.fireEvent.keyDown(domOf(slider()), { key }));
    expect(reported).not.toHaveBeenCalled();
  });

  it('leaves other keys to the page', async () => {
    const { reported, slider } = await mount(40);
    let notPrevented = false;
    await settle(() => {
      notPrevented = Dom.fireEvent.keyDown(domOf(slider()), { key: 'Tab' });
    });
    expect(notPrevented).toBe(true);
    expect(reported).not.toHaveBeenCalled();
  });

  it('steps on from where the last key left it', async () => {
    const { reported, slider } = await mount(10);
    for (const key of ['ArrowRight', 'ArrowRight', 'ArrowUp', 'ArrowLeft']) {
      // Each key is settled before the next, so the owner has rendered the new value and the steps
      // build up: 10, 11, 12, 13, then back to 12.
      await settle(() => Dom.fireEvent.keyDown(domOf(slider()), { key }));
    }
    expect(reported.mock.calls.map(([value]) => value)).toEqual([11, 12, 13, 12]);
  });
});

describeNative('AppSlider on devices', () => {
  it('is an accessible slider named by its label, in the app colours, continuous from 0 to 100', async () => {
    const { slider } = await mount(30);
    const props = nativeOf(slider()).props as Record<string, unknown>;
    expect(props).toMatchObject({
      accessibilityLabel: LABEL,
      minimumValue: 0,
      maximumValue: 100,
      step: 0,
      minimumTrackTintColor: INK,
      maximumTrackTintColor: TRACK,
      thumbTintColor: INK,
      value: 30,
      accessibilityValue: { min: 0, max: 100, now: 30 },
    });
  });

  // Each event is fired alone, so each must report the value by itself, exactly once.
  it.each(['valueChange', 'slidingComplete'])('passes on the value of a %s', async (event) => {
    const { reported, slider } = await mount(30);
    await settle(() => Native.fireEvent(nativeOf(slider()), event, 61.25));
    expect(reported.mock.calls).toEqual([[61.25]]);
    // The slider keeps the fraction, while the spoken value is rounded to a whole number: 61.25
    // becomes 61.
    expect(nativeOf(slider()).props).toMatchObject({ value: 61.25, accessibilityValue: { now: 61 } });
  });
});

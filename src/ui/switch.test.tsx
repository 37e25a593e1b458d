/*
 * Checks the switch's colours, its reports and its accessibility on whichever renderer the tests
 * run with. Lookups go by role and label, and each test then branches on whether it got a DOM
 * element or a native one, so the same expectations hold for both.
 */
import * as Dom from '@testing-library/react/pure';
import * as Native from '@testing-library/react-native/pure';
import { Platform } from 'react-native';

import { AppSwitch } from './switch';
import { getByRole, onWeb, opaqueColor, renderUi, settle } from '../test/ui';

/**
 * Written out rather than imported from the app's colours, so a changed constant shows up as a
 * failure.
 */
const BLUE = '#0ba2ec';
const WHITE = '#ffffff';

/** Knob and track colours as drawn: the web's two painted boxes, or what the native view is given. */
function drawnColours(): { knob?: string; track?: string } {
  const found = getByRole('switch', 'Mira Suave');
  if ('dom' in found) {
    // react-native-web draws the track, then the knob, beside the checkbox input.
    const [track, knob] = Array.from(found.dom.parentElement?.children ?? []);
    if (!(track instanceof HTMLElement) || !(knob instanceof HTMLElement)) throw new Error('no track and knob');
    return {
      knob: opaqueColor(getComputedStyle(knob).backgroundColor),
      track: opaqueColor(getComputedStyle(track).backgroundColor),
    };
  }
  const props = found.native.props as Record<string, unknown>;
  // Android is given the track of the current position; iOS one tint per position.
  let track = props.trackTintColor;
  // iOS has separate props for the on and off tints, so the one matching the current position is
  // picked.
  if (Platform.OS === 'ios') track = props.value === true ? props.onTintColor : props.tintColor;
  return { knob: opaqueColor(props.thumbTintColor), track: opaqueColor(track) };
}

async function mount(value: boolean, onValueChange = jest.fn<void, [boolean]>()) {
  await renderUi(<AppSwitch value={value} onValueChange={onValueChange} accessibilityLabel="Mira Suave" />);
  return onValueChange;
}

describe('AppSwitch', () => {
  it.each([
    ['on', true, BLUE],
    ['off', false, WHITE],
  ])('draws the knob of a switch that is %s in its colour, on the accent track', async (_case, value, knob) => {
    await mount(value);
    expect(drawnColours()).toEqual({ knob, track: BLUE });
  });

  it('reports the new position when the user flips it', async () => {
    const onValueChange = await mount(false);
    const found = getByRole('switch', 'Mira Suave');
    await settle(async () => {
      // The click flips the checkbox from its current state, whereas the native event has to carry
      // the new position itself.
      if ('dom' in found) Dom.fireEvent.click(found.dom);
      else await Native.fireEvent(found.native, 'valueChange', true);
    });
    expect(onValueChange.mock.calls).toEqual([[true]]);
  });

  it('is one switch element named by its label', async () => {
    await mount(true);
    // Queried by role without a name, so a second switch element with no label would be counted
    // too.
    const all = onWeb ? Dom.screen.getAllByRole('switch') : Native.screen.getAllByRole('switch');
    expect(all).toHaveLength(1);
  });
});

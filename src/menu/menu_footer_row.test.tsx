/**
 * Where "INICIAR" sits while the row under it fills, on phones, where consent is gathered and no
 * layout is computed in tests. Flexbox places the menu's blocks by the two halves around them
 * alone: the upper half and the row's container share the room the blocks leave, the container
 * never below its minimum height. So "INICIAR" cannot move while the halves' and the blocks'
 * styles stay the same and nothing in the row outgrows the row's fixed height; these tests hold
 * the styles and sizes to that as "Privacidade" comes and goes. In a browser the real boxes are
 * measured instead (e2e/privacy_link.e2e.ts).
 */
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { FOOTER_ROW_HEIGHT, MENU_GAP } from './menu_footer_row';
import { PRIVACY_POLICY_LABEL } from './privacy_policy_link';
import { setUpAppTests, startApp, tap } from '../test/app_driver';
import { setEmbeddedExtra } from '../test/embedded_config';
import { fakeConsent, type ConsentState } from '../test/fake_ads_consent';
import {
  drawnWithin,
  getByTestId,
  nativeIt,
  nativeProps,
  queryAllByRole,
  queryByTestId,
  settle,
  textOf,
  type Found,
} from '../test/ui';

setUpAppTests();

const PRIVACY = 'Privacidade';
const POLICY = { privacyPolicyUrl: 'https://tavrel.example/privacidade' };
const CONSENT = { adsConsent: 'on' };
const REQUIRED: ConsentState = { status: 'REQUIRED', canRequestAds: false, privacyOptions: 'REQUIRED' };
const GIVEN: ConsentState = { status: 'OBTAINED', canRequestAds: true, privacyOptions: 'REQUIRED' };
const NOT_REQUIRED: ConsentState = { status: 'NOT_REQUIRED', canRequestAds: true, privacyOptions: 'NOT_REQUIRED' };
const HALF = { flexGrow: 1, flexShrink: 1, flexBasis: 0 };
const KEPT_HEIGHT = MENU_GAP + FOOTER_ROW_HEIGHT;

function styleOf(found: Found): ViewStyle {
  return StyleSheet.flatten(nativeProps(found).style as StyleProp<ViewStyle>) ?? {};
}

/** Everything that decides where the blocks sit: the halves', the blocks' and the row's styles. */
function placement(): ViewStyle[] {
  return ['menu-upper-half', 'menu-blocks', 'menu-footer', 'menu-footer-row'].map((id) => styleOf(getByTestId(id)));
}

function privacyButtons(): string[] {
  return queryAllByRole('button')
    .map(textOf)
    .filter((label) => label === PRIVACY);
}

function sameNode(a: Found, b: Found): boolean {
  return 'native' in a && 'native' in b && a.native === b.native;
}

/** The labels of the buttons and links drawn inside the row. */
function rowControls(): string[] {
  const row = getByTestId('menu-footer-row');
  if (!('native' in row)) throw new Error('a native element was expected');
  return [...queryAllByRole('button'), ...queryAllByRole('link')]
    .filter((control) => 'native' in control && drawnWithin(row).some((inner) => sameNode(inner, control)))
    .map(textOf);
}

/** The tallest height given to anything drawn in the row. */
function tallestInRow(): number {
  const heights = drawnWithin(getByTestId('menu-footer-row')).map((inner) => {
    const { height, minHeight } = styleOf(inner);
    return Math.max(typeof height === 'number' ? height : 0, typeof minHeight === 'number' ? minHeight : 0);
  });
  return Math.max(0, ...heights);
}

describe('the row under "INICIAR", on phones', () => {
  nativeIt('is not there in a build with neither the policy nor the consent flow: the halves centre', async () => {
    await startApp();
    expect(queryByTestId('menu-footer')).toBeNull();
    expect(styleOf(getByTestId('menu-upper-half'))).toEqual(HALF);
  });

  nativeIt('with the policy link, is the lower half, never lower than one gap and its one height', async () => {
    setEmbeddedExtra(POLICY);
    await startApp();
    const [upper, , footer, row] = placement();
    expect(upper).toEqual(HALF);
    expect(footer).toEqual({ ...HALF, minHeight: KEPT_HEIGHT, alignSelf: 'stretch' });
    expect(row).toMatchObject({ marginTop: MENU_GAP, height: FOOTER_ROW_HEIGHT, flexWrap: 'nowrap' });
    expect(tallestInRow()).toBe(FOOTER_ROW_HEIGHT);
    expect(rowControls()).toEqual([PRIVACY_POLICY_LABEL]);
  });

  nativeIt.each([
    ['with the policy link', { ...POLICY, ...CONSENT }],
    ['without it', CONSENT],
  ])('%s, keeps every placing style while "Privacidade" comes, and goes again', async (_case, extra) => {
    setEmbeddedExtra(extra);
    fakeConsent.update = REQUIRED;
    fakeConsent.form = GIVEN;
    fakeConsent.holdUpdate = true;
    await startApp();
    expect(privacyButtons()).toEqual([]);
    const before = placement();
    expect(before[2]).toMatchObject({ minHeight: KEPT_HEIGHT });

    await settle(() => fakeConsent.answerUpdate());
    expect(privacyButtons()).toEqual([PRIVACY]);
    expect(rowControls()).toEqual('privacyPolicyUrl' in extra ? [PRIVACY, PRIVACY_POLICY_LABEL] : [PRIVACY]);
    expect(placement()).toEqual(before);
    expect(tallestInRow()).toBeLessThanOrEqual(FOOTER_ROW_HEIGHT);

    // The privacy options answered: no longer required, so the button goes.
    fakeConsent.privacyOptionsForm = NOT_REQUIRED;
    await tap(PRIVACY);
    expect(privacyButtons()).toEqual([]);
    expect(placement()).toEqual(before);
  });

  nativeIt('stays kept, the same, for a user who is never offered "Privacidade"', async () => {
    setEmbeddedExtra(CONSENT);
    fakeConsent.update = NOT_REQUIRED;
    await startApp();
    expect(privacyButtons()).toEqual([]);
    expect(styleOf(getByTestId('menu-footer'))).toMatchObject({ ...HALF, minHeight: KEPT_HEIGHT });
  });
});

/**
 * The privacy policy's link on the menu, with the build setting and without it. On phones the
 * system browser is React Native's Linking (its native side is not here, so the library's own
 * call is faked); on the web the link is the browser's own anchor.
 */
import { DefaultTheme, ThemeProvider } from '@react-navigation/native';
import { Linking, Platform, StyleSheet } from 'react-native';

import { PRIVACY_POLICY_LABEL, PrivacyPolicyLink } from './privacy_policy_link';
import { consoleLines, setUpAppTests, startApp, tap, visiblePages } from '../test/app_driver';
import { setEmbeddedExtra } from '../test/embedded_config';
import { fakeAds } from '../test/fake_google_mobile_ads';
import {
  getByRole,
  nativeIt,
  nativeProps,
  press,
  queryAllByRole,
  renderUi,
  queryByText,
  settle,
  spokenLanguageOf,
  textColor,
  textsWithin,
  webIt,
  drawnStyle,
  type Found,
} from '../test/ui';
import { UserActionContext } from '../ui/user_actions';

setUpAppTests();

const POLICY_URL = 'https://tavrel.example/privacidade';

/**
 * Call it before startApp: the menu reads the policy address once, in a state initialiser, so a
 * later change would not reach a menu already built.
 */
function withPolicy(url: string = POLICY_URL): void {
  setEmbeddedExtra({ privacyPolicyUrl: url });
}

function link(): Found {
  return getByRole('link', PRIVACY_POLICY_LABEL);
}

/**
 * On the web the computed value is text such as "44px", and parseFloat drops the unit. On phones
 * the style may be nested arrays, so it is flattened first. A missing minHeight becomes NaN there,
 * which fails the "at least 44" check instead of slipping through.
 */
function minHeightOf(found: Found): number {
  if ('dom' in found) return parseFloat(getComputedStyle(found.dom).minHeight);
  const style = StyleSheet.flatten(nativeProps(found).style as Parameters<typeof StyleSheet.flatten>[0]) ?? {};
  return Number((style as { minHeight?: unknown }).minHeight);
}

/**
 * One entry per call, each the list of that call's arguments: [[POLICY_URL]] means a single call
 * with the address as its sole argument.
 */
function openCalls(spy: jest.SpyInstance): unknown[][] {
  return spy.mock.calls as unknown[][];
}

describe('the privacy policy link on the menu', () => {
  it.each([
    ['no setting', undefined],
    ['an empty one', ''],
    ['one that is not an https address', 'http://tavrel.example/privacidade'],
  ])('is absent with %s', async (_case, url) => {
    // The undefined case must skip the call: withPolicy's default parameter would turn undefined
    // into POLICY_URL, and the link would appear.
    if (url !== undefined) withPolicy(url);
    await startApp();
    expect(queryAllByRole('link')).toEqual([]);
    expect(queryByText(PRIVACY_POLICY_LABEL)).toBeNull();
  });

  it('is there with the setting: a link in white Readex Pro, at least 44 tall, in Portuguese', async () => {
    withPolicy();
    await startApp();
    expect(queryAllByRole('link')).toHaveLength(1);
    const found = link();
    expect(minHeightOf(found)).toBeGreaterThanOrEqual(44);
    const [label] = textsWithin(found);
    if (label === undefined) throw new Error('the link has no text');
    expect(textColor(label)).toBe('#ffffff');
    expect(drawnStyle(label).fontFamily).toMatch(/Readex/);
    // iOS carries the app's language on each control; TalkBack has no such property, the web the page's.
    expect(spokenLanguageOf(found)).toBe(Platform.OS === 'ios' ? 'pt-BR' : undefined);
  });

  nativeIt('opens the address in the system browser, with no interstitial, and the menu stays', async () => {
    withPolicy();
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await startApp();
    // With a loaded interstitial at hand, a show count of 0 means that the press did not ask for
    // it, not that there was nothing to show.
    fakeAds.lastInterstitial().emitLoaded();
    await settle(() => press(link()));
    expect(openCalls(open)).toEqual([[POLICY_URL]]);
    // The list holds one count per interstitial created, so [0] also says that the press led to no
    // second one.
    expect(fakeAds.interstitials.map((ad) => ad.showCalls)).toEqual([0]);
    expect(visiblePages()).toEqual(['pgmenu']);
    expect(consoleLines()).toEqual([]);
  });

  nativeIt("counts as the user's action for the interstitial's pace, once per tap", async () => {
    jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const noted = jest.fn();
    // The link is drawn without the app around it and the context's value is a bare mock, so the
    // count below is exactly what one press reports through UserActionContext.
    await renderUi(
      <ThemeProvider value={DefaultTheme}>
        <UserActionContext value={noted}>
          <PrivacyPolicyLink url={POLICY_URL} />
        </UserActionContext>
      </ThemeProvider>,
    );
    await settle(() => press(link()));
    expect(noted).toHaveBeenCalledTimes(1);
  });

  // The system can fail in two ways: a promise that rejects later, or an exception during the call
  // itself. Handling just the rejection would let the second escape into the press handler. The
  // first message contains a line break on purpose, so the check for a single line has something
  // to catch.
  nativeIt.each([
    ['refuses', () => Promise.reject(new Error('Could not open URL: no activity found\nto handle Intent'))],
    [
      'throws',
      () => {
        throw new Error('Linking is unavailable');
      },
    ],
  ])('writes one line when the system %s, and the app goes on', async (_case, failure) => {
    withPolicy();
    jest.spyOn(Linking, 'openURL').mockImplementation(failure);
    await startApp();
    await settle(() => press(link()));
    const [line, ...others] = consoleLines();
    expect(others).toEqual([]);
    expect(line).toMatch(/^Link could not be opened: Error: /);
    expect(line).not.toContain('\n');
    // Moving on to the functions page shows that the failure left both the menu's button and the
    // navigation working.
    await tap('INICIAR');
    expect(visiblePages()).toEqual(['pgfuncoes']);
  });

  webIt('is a real anchor that opens a new tab without a handle on the app or a referrer', async () => {
    withPolicy();
    await startApp();
    const found = link();
    if (!('dom' in found)) throw new Error('expected a DOM element');
    expect(found.dom.tagName).toBe('A');
    expect(found.dom.getAttribute('href')).toBe(POLICY_URL);
    expect(found.dom.getAttribute('target')).toBe('_blank');
    expect(found.dom.getAttribute('rel')).toBe('noopener noreferrer');
  });
});

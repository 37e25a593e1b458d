import { adConsent } from './consent_library';
import { adsConsentDebugSetting, type ConsentDebugSetting } from './consent_settings';
import { adRequestPermission, setAdRequestPermission } from './request_gate';
import type { ConsentAnswer, AdConsentFlow } from './types';
import { watchForeground } from '../platform/app_foreground';
import { debugPrint } from '../platform/debug_console';
import { createExternalStore } from '../platform/external_store';

// The consent flow runs only where the gate starts out waiting for it (the build setting on, a
// phone). It gathers consent once per launch, and again each time the app comes back to the
// foreground while nothing at all is known (a first launch without network). Where the answer an
// earlier launch left allows ads, they are requested at once while the gathering runs, until a
// fresh answer comes. Each fresh answer then decides whether ads may be requested and whether the
// menu offers the privacy options: the update's as soon as it comes, then the consent form's
// where one is shown, and any later one from the privacy options.

const NOTHING_KNOWN: ConsentAnswer = { known: false, canRequestAds: false, privacyOptionsRequired: false };
const NO_DEBUG: ConsentDebugSetting = { geography: undefined, testDeviceIds: [] };

type Phase = 'not started' | 'gathering' | 'answered' | 'nothing known';

// Stores, so that a test starts from a launch that has gathered nothing.
const phase = createExternalStore<Phase>(() => 'not started');
const privacyOptionsRequired = createExternalStore(() => false);

// Made the first time a gathering learns nothing, and kept for the process: it does nothing
// while something is known, and so needs no undoing, between launches in tests either.
let watchingForeground = false;

function follow(answer: ConsentAnswer): void {
  privacyOptionsRequired.set(answer.privacyOptionsRequired);
  setAdRequestPermission(answer.canRequestAds ? 'allowed' : 'refused');
}

/** Opens the gate on an earlier launch's answer that allows ads, unless the fresh one came first. */
async function followLastKnown(): Promise<void> {
  const last = await adConsent.lastKnown().catch(() => NOTHING_KNOWN);
  if (last.canRequestAds && phase.get() === 'gathering' && adRequestPermission() === 'pending')
    setAdRequestPermission('allowed');
}

async function gatherConsent(): Promise<void> {
  // A release never carries a debug geography: the helper would show a test form to real users.
  const debug = __DEV__ ? adsConsentDebugSetting() : NO_DEBUG;
  let answer: ConsentAnswer;
  let gathered = true;
  try {
    // The update's answer counts at once, before any form: an earlier consent that has expired
    // stops the requests while the form to renew it is up, not only once the user has left it.
    follow(await adConsent.update(debug));
    answer = await adConsent.showFormIfRequired();
  } catch (error) {
    debugPrint(`Ad consent could not be gathered: ${String(error)}`);
    // What is known now (an earlier launch's answer, or the update's if only the form failed);
    // a library that cannot say is a library that knows nothing.
    answer = await adConsent.lastKnown().catch(() => NOTHING_KNOWN);
    gathered = false;
  }
  follow(answer);
  const known = gathered || answer.known;
  phase.set(known ? 'answered' : 'nothing known');
  if (!known) watchForReturn();
}

/** While nothing is known, each return to the foreground gathers again (one at a time). */
function watchForReturn(): void {
  if (watchingForeground) return;
  watchingForeground = true;
  watchForeground((change) => {
    if (change !== 'returned' || phase.get() !== 'nothing known') return;
    phase.set('gathering');
    void gatherConsent();
  });
}

export const startAdConsent: AdConsentFlow['startAdConsent'] = () => {
  if (phase.get() !== 'not started' || adRequestPermission() !== 'pending') return;
  phase.set('gathering');
  // Both native calls go out now: the read answers from the phone's own store, long before the
  // update, which may wait on the network.
  void followLastKnown();
  void gatherConsent();
};

export const openPrivacyOptions: AdConsentFlow['openPrivacyOptions'] = async () => {
  let answer: ConsentAnswer;
  try {
    answer = await adConsent.showPrivacyOptions();
  } catch (error) {
    debugPrint(`Privacy options could not be shown: ${String(error)}`);
    return;
  }
  follow(answer);
};

export const usePrivacyOptionsRequired: AdConsentFlow['usePrivacyOptionsRequired'] = privacyOptionsRequired.useValue;

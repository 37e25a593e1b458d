import type { AdConsentFlow } from './ad_consent_flow_contract';
import { adRequestPermission, setAdRequestPermission } from './ad_request_gate';
import { adConsent } from '../platform/ad_consent';
import type { ConsentAnswer } from '../platform/ad_consent_contract';
import { adsConsentDebugSetting, type ConsentDebugSetting } from '../platform/ads_consent_settings';
import { debugPrint } from '../platform/debug_console';
import { createExternalStore } from '../platform/external_store';

// The consent flow runs only where the gate starts out waiting for it (the build setting on, a
// phone). It gathers consent once per launch; its answer, and any later one from the privacy
// options, decides whether ads may be requested and whether the menu offers the privacy options.

const NOTHING_KNOWN: ConsentAnswer = { canRequestAds: false, privacyOptionsRequired: false };
const NO_DEBUG: ConsentDebugSetting = { geography: undefined, testDeviceIds: [] };

// Stores, so that a test starts from a launch that has gathered nothing.
const gathering = createExternalStore<'not started' | 'started'>(() => 'not started');
const privacyOptionsRequired = createExternalStore(() => false);

function follow(answer: ConsentAnswer): void {
  privacyOptionsRequired.set(answer.privacyOptionsRequired);
  setAdRequestPermission(answer.canRequestAds ? 'allowed' : 'refused');
}

async function gatherConsent(): Promise<void> {
  // A release never carries a debug geography: the helper would show a test form to real users.
  const debug = __DEV__ ? adsConsentDebugSetting() : NO_DEBUG;
  let answer: ConsentAnswer;
  try {
    answer = await adConsent.gather(debug);
  } catch (error) {
    debugPrint(`Ad consent could not be gathered: ${String(error)}`);
    // What an earlier launch left; a library that cannot say is a library that knows nothing.
    answer = await adConsent.lastKnown().catch(() => NOTHING_KNOWN);
  }
  follow(answer);
}

export const startAdConsent: AdConsentFlow['startAdConsent'] = () => {
  if (gathering.get() === 'started' || adRequestPermission() !== 'pending') return;
  gathering.set('started');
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

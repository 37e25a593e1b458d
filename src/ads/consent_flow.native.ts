import { adConsent } from './consent_library';
import { adsConsentDebugSetting, type ConsentDebugSetting } from './consent_settings';
import type { RequestGate } from './request_gate';
import type { ConsentAnswer } from './types';
import { watchForeground } from '../platform/app_foreground';
import { debugPrint } from '../platform/debug_console';

// Runs only where the gate starts pending (the consent build setting on, a phone), once per launch.

const NOTHING_KNOWN: ConsentAnswer = { known: false, canRequestAds: false, privacyOptionsRequired: false };
const NO_DEBUG: ConsentDebugSetting = { geography: undefined, testDeviceIds: [] };

export interface ConsentFlow {
  /** Starts the gathering, once per launch, without waiting for it; does nothing without the flow. */
  start(): void;
  /** Shows the privacy-options form; its answer is followed from then on. */
  openPrivacyOptions(): Promise<void>;
  /** Stops watching the foreground; answers still out change only the gate. */
  dispose(): void;
}

/** `privacyOptionsRequired` hears, with each answer, whether the menu must offer the privacy options. */
export function createConsentFlow(gate: RequestGate, privacyOptionsRequired: (required: boolean) => void): ConsentFlow {
  let phase: 'not started' | 'gathering' | 'answered' | 'nothing known' = 'not started';
  let stopWatchingForeground: (() => void) | undefined;

  function follow(answer: ConsentAnswer): void {
    privacyOptionsRequired(answer.privacyOptionsRequired);
    gate.set(answer.canRequestAds ? 'allowed' : 'refused');
  }

  /** Opens the gate on an earlier launch's answer that allows ads, unless the fresh one came first. */
  async function followLastKnown(): Promise<void> {
    const last = await adConsent.lastKnown().catch(() => NOTHING_KNOWN);
    if (last.canRequestAds && phase === 'gathering' && gate.permission() === 'pending') gate.set('allowed');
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
      // What is known now: an earlier launch's answer, or the update's if only the form failed.
      answer = await adConsent.lastKnown().catch(() => NOTHING_KNOWN);
      gathered = false;
    }
    follow(answer);
    const known = gathered || answer.known;
    phase = known ? 'answered' : 'nothing known';
    if (!known) watchForReturn();
  }

  /** While nothing is known (a first launch offline), each return to the foreground gathers again. */
  function watchForReturn(): void {
    stopWatchingForeground ??= watchForeground((change) => {
      if (change !== 'returned' || phase !== 'nothing known') return;
      phase = 'gathering';
      void gatherConsent();
    });
  }

  return {
    start() {
      if (phase !== 'not started' || gate.permission() !== 'pending') return;
      phase = 'gathering';
      // Both native calls go out now: the read answers from the phone's own store, long before the
      // update, which may wait on the network.
      void followLastKnown();
      void gatherConsent();
    },
    async openPrivacyOptions() {
      let answer: ConsentAnswer;
      try {
        answer = await adConsent.showPrivacyOptions();
      } catch (error) {
        debugPrint(`Privacy options could not be shown: ${String(error)}`);
        return;
      }
      follow(answer);
    },
    dispose() {
      stopWatchingForeground?.();
      stopWatchingForeground = undefined;
    },
  };
}

import Constants from 'expo-constants';

import type { InterstitialSlot } from './types';
import { debugPrint } from '../platform/debug_console';

// AdMob's policy allows no more than one interstitial in every two user actions, and none right
// after another has closed: a main button shows the ready ad only once the user has done
// something else since the last one closed. The first ad of a launch may come on the first tap.

/** Whether the build paces the interstitials; on unless the build says off. */
export function interstitialPacingOn(): boolean {
  return Constants.expoConfig?.extra?.interstitialPacing !== 'off';
}

export interface InterstitialPace {
  /** A user action: a tap on a control, a slider drag's end, a back. */
  noteAction(): void;
  /** A shown ad has closed: the actions count from none again. */
  adClosed(): void;
  /** Whether a main button's tap may show the ready ad now. */
  allows(): boolean;
}

export function createInterstitialPace(on: boolean): InterstitialPace {
  // Undefined until the launch's first ad has closed.
  let actionsSinceLastAd: number | undefined;
  return {
    noteAction() {
      if (actionsSinceLastAd !== undefined) actionsSinceLastAd += 1;
    },
    adClosed() {
      actionsSinceLastAd = 0;
    },
    allows: () => !on || actionsSinceLastAd === undefined || actionsSinceLastAd > 0,
  };
}

/**
 * The slot as the main buttons use it: a tap the pace holds back goes on at once, as with no ad
 * ready, and the ready ad stays for the next tap the pace allows.
 */
export function pacedSlot(
  slot: InterstitialSlot & { hasReadyAd(): boolean },
  pace: InterstitialPace,
): InterstitialSlot {
  return {
    load: slot.load,
    show() {
      if (!slot.hasReadyAd() || pace.allows()) return slot.show();
      debugPrint('Interstitial held back: no other action since the last one.');
      return Promise.resolve(true);
    },
  };
}

import Constants from 'expo-constants';

import type { InterstitialSlot } from './types';
import { debugPrint } from '../platform/debug_console';

// AdMob's policy allows one interstitial per two user actions at most, and none right after another:
// an ad shows only after some other action since the last one closed. The launch's first ad needs none.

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

/** A tap the pace holds back goes on as with no ad ready; the ready ad waits for a tap the pace allows. */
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

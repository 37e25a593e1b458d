import { useCallback, type RefObject } from 'react';

import { loadInterstitialAd, showInterstitialAd } from './interstitial_slot';
import { googleFontTextStyle } from '../fonts/font_service';
import { useNotices } from '../notices/notices';
import { isOnScreen } from '../ui/page_lifecycle';
import { usePalette } from '../ui/theme';

export const INTERSTITIAL_ERROR_NOTICE = 'Erro no Intersticial';

/** A page model that keeps the answer of its main button's last interstitial. */
export type InterstitialResultHolder = { interstitialResult: boolean | null };

function keepAnswer(model: InterstitialResultHolder, answer: boolean): void {
  model.interstitialResult = answer;
}

/**
 * The first half of every main button: show the interstitial, keep its answer, then load the
 * next one or tell the user that the ad failed. Resolves whether the page is still on screen,
 * so that the caller only goes on with its own step (a push, a notice) when it is.
 */
export function useInterstitialStep(
  model: InterstitialResultHolder,
  mounted: RefObject<boolean>,
): () => Promise<boolean> {
  const { showNotice } = useNotices();
  const palette = usePalette();
  return useCallback(async () => {
    const answer = await showInterstitialAd();
    keepAnswer(model, answer);
    if (answer) {
      // The slot is app-wide: the next page benefits even when this one has gone.
      loadInterstitialAd();
    }
    if (!isOnScreen(mounted)) return false;
    if (!answer) {
      showNotice({
        text: INTERSTITIAL_ERROR_NOTICE,
        textStyle: googleFontTextStyle('Open Sans', { color: palette.primaryText, fontSize: 14 }),
        backgroundColor: palette.secondary,
        durationMs: 4000,
      });
    }
    return true;
  }, [model, mounted, showNotice, palette]);
}

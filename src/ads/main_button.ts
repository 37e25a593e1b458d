import { useInterstitialSlot } from './ads';
import { useNotices } from '../notices/notices';
import { type Aftermath, useOneStepPerTap } from '../ui/one_step_tap';
import { useMountedRef } from '../ui/page_lifecycle';
import type { TapHandler } from '../ui/tap_guard';
import { usePalette } from '../ui/theme';

const INTERSTITIAL_ERROR_NOTICE = 'Erro no Intersticial';

/** A main button's tap: the interstitial first, then the page's own step, which a failed ad does not stop. */
export function useMainButton(pageStep: () => Aftermath): TapHandler {
  const mountedRef = useMountedRef();
  const { showNotice } = useNotices();
  const palette = usePalette();
  const interstitial = useInterstitialSlot();
  return useOneStepPerTap(async () => {
    const shown = await interstitial.show();
    // The slot is the launch's: the next page benefits even when this one has gone.
    if (shown) interstitial.load();
    if (!mountedRef.current) return undefined;
    if (!shown) {
      showNotice({
        text: INTERSTITIAL_ERROR_NOTICE,
        textStyle: { fontFamily: 'OpenSans-Regular', color: palette.primaryText, fontSize: 14 },
        backgroundColor: palette.secondary,
        durationMs: 4000,
      });
    }
    return pageStep();
  });
}

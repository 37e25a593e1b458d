import { Dimensions } from 'react-native';

import type { AnchoredBannerSize } from './types';
import { debugPrint } from '../platform/debug_console';

/**
 * The anchored adaptive size for the window's width with its fraction dropped, read now: the
 * banner is sized by its width alone, so a width under one pixel has no size, and that is a
 * console line.
 */
export function anchoredBannerSizeForWindow(): AnchoredBannerSize | null {
  const width = Math.trunc(Dimensions.get('window').width);
  if (Number.isFinite(width) && width >= 1) return { width };
  debugPrint('Unable to get size of anchored banner.');
  return null;
}

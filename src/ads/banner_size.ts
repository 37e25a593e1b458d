import type { AnchoredBannerSize } from './ad_library_contract';

/** The anchored adaptive banner is sized by its width alone; no width, no size. */
export function anchoredBannerSizeFor(width: number): AnchoredBannerSize | null {
  return Number.isFinite(width) && width >= 1 ? { width } : null;
}

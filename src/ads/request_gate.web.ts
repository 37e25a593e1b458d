import type { AdRequestGate } from './types';
import { useAfterFirstFrame } from '../ui/page_lifecycle';

// The web build asks for no consent, so its ad requests are never held back: each goes out after
// the page's first frame, the moment it always has.

export const useAdRequestAfterFirstFrame: AdRequestGate['useAdRequestAfterFirstFrame'] = useAfterFirstFrame;

import type { AdRequestGate } from './types';
import { useAfterFirstFrame } from '../ui/page_lifecycle';

// The web build asks for no consent, so its ad requests are never held back: each goes out at
// the moment it always has.

export type { AdRequestPermission } from './types';

export const adsMayBeRequested: AdRequestGate['adsMayBeRequested'] = () => true;

export const useAdRequestPermission: AdRequestGate['useAdRequestPermission'] = () => 'allowed';

export const useAdRequestAfterFirstFrame: AdRequestGate['useAdRequestAfterFirstFrame'] = useAfterFirstFrame;

import type { AdRequestGate } from './ad_request_gate_contract';
import { useAfterFirstFrame } from './page_lifecycle';

// The web build asks for no consent, so its ad requests are never held back: each goes out at
// the moment it always has.

export type { AdRequestPermission } from './ad_request_gate_contract';

export const adsMayBeRequested: AdRequestGate['adsMayBeRequested'] = () => true;

export const useAdRequestPermission: AdRequestGate['useAdRequestPermission'] = () => 'allowed';

export const useAdRequestAfterFirstFrame: AdRequestGate['useAdRequestAfterFirstFrame'] = useAfterFirstFrame;

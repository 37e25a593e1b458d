import type { LightStatusBarComponent } from './status_bar_contract';

// A browser draws its own bars; expo-status-bar's web side would render nothing either way.
export const LightStatusBar: LightStatusBarComponent = () => null;

import { StatusBar } from 'expo-status-bar';

import type { LightStatusBarComponent } from './status_bar_contract';

export const LightStatusBar: LightStatusBarComponent = () => <StatusBar style="light" />;

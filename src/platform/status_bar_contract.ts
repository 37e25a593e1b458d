import type { ReactElement } from 'react';

/** The status bar's content drawn light over the app's dark pages. */
export type LightStatusBarComponent = () => ReactElement | null;

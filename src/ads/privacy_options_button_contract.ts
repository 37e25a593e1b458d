import type { FunctionComponent } from 'react';

/** The menu's way back to the ad consent's privacy options; it takes no props. */
export type PrivacyOptionsButtonComponent = FunctionComponent<Record<string, never>>;

/** Whether this build can ever show the button, so the menu keeps its place from the start. */
export type PrivacyOptionsMayShow = () => boolean;

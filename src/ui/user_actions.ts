import { createContext } from 'react';

/** Hears each user action (a tap, a slider drag's end, a back) for the interstitial's pace; a no-op on the web. */
export const UserActionContext = createContext(() => {});

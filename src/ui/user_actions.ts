import { createContext } from 'react';

/**
 * Told of each thing the user does on a control (a tap on a button, a switch or a link, the end of
 * a slider drag) and of a back; read with React's `use`. The interstitial's pace counts them; with
 * no listener (the web) nothing happens.
 */
export const UserActionContext = createContext(() => {});

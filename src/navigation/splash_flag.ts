import { createExternalStore } from '../platform/external_store';

/**
 * True while the splash is up: from the start until five seconds after the root's mount, and never
 * again. Only the root screen ("/" and the locations that match no route) reads it.
 */
export const splashFlag = createExternalStore(() => true);

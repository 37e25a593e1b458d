// How long the ad service may leave the interstitial slot without an answer before the slot
// gives up waiting: a lost answer would otherwise stop every later page from asking for an ad.

/** How long a load may go unanswered before it is given up, so that a later page asks again. */
export const LOAD_ANSWER_LIMIT_MS = 60_000;
/** How long a show may go without the ad taking the screen or an answer. */
export const SHOW_START_LIMIT_MS = 10_000;
/** On Android, how long after the app is back an answer may still come. */
export const ANSWER_AFTER_RETURN_LIMIT_MS = 2_000;

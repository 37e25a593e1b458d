// The interstitial's limits a user would feel, as numbers of their own: a change to one in the app
// must fail a test, so the tests never read the app's constants.

/** A load unanswered for a minute is given up, so a later page asks again. */
export const LOAD_ANSWER_LIMIT_MS = 60_000;
/** A show that has not taken the screen in ten seconds is given up. */
export const SHOW_START_LIMIT_MS = 10_000;
/** On Android, an answer still missing two seconds after the app is back is given up. */
export const ANSWER_AFTER_RETURN_LIMIT_MS = 2_000;

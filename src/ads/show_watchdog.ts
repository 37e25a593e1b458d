import { watchForeground } from '../platform/app_foreground';
import { isAndroid } from '../platform/operating_system';

// How long the ad service may leave the interstitial slot without an answer before the slot
// gives up waiting: a lost answer would otherwise stop every later page from asking for an ad.

/** How long a load may go unanswered before it is given up, so that a later page asks again. */
export const LOAD_ANSWER_LIMIT_MS = 60_000;
/** How long a show may go without the ad taking the screen or an answer. */
export const SHOW_START_LIMIT_MS = 10_000;
/** On Android, how long after the app is back an answer may still come. */
export const ANSWER_AFTER_RETURN_LIMIT_MS = 2_000;

export interface ShowWatchdog {
  /** The ad service reported the ad on screen. */
  opened(): void;
  /** The show has its answer: nothing more is watched or reported. */
  stop(): void;
}

interface LostAnswerHandlers {
  /** Neither on screen nor answered within the start limit. */
  notStarted(): void;
  /** Android: the app is back from the ad's activity and no answer came within the limit. */
  unansweredAfterReturn(): void;
}

/**
 * Watches one show for a lost answer. An Android ad is an activity of its own, so the app active
 * again means the ad has gone. An iOS ad covers the app without it leaving the foreground, so
 * nothing tells when the user is back: once opened, it is not watched.
 */
export function watchShow(handlers: LostAnswerHandlers): ShowWatchdog {
  let startTimer: ReturnType<typeof setTimeout> | undefined;
  let returnTimer: ReturnType<typeof setTimeout> | undefined;
  let hasOpened = false;
  let hasLeft = false;
  let stopped = false;

  const clearTimers = () => {
    clearTimeout(startTimer);
    clearTimeout(returnTimer);
    startTimer = undefined;
    returnTimer = undefined;
  };
  const end = (handler: () => void) => () => {
    if (stopped) return;
    stop();
    handler();
  };
  const limitStart = () => {
    clearTimeout(startTimer);
    startTimer = setTimeout(end(handlers.notStarted), SHOW_START_LIMIT_MS);
  };

  const unsubscribe = watchForeground((change) => {
    if (stopped) return;
    if (change === 'left') {
      hasLeft = true;
      clearTimers();
    } else if (hasLeft && isAndroid()) {
      clearTimeout(returnTimer);
      returnTimer = setTimeout(end(handlers.unansweredAfterReturn), ANSWER_AFTER_RETURN_LIMIT_MS);
    } else if (hasLeft && !hasOpened) {
      limitStart();
    }
  });

  function stop(): void {
    if (stopped) return;
    stopped = true;
    clearTimers();
    unsubscribe();
  }

  limitStart();
  return {
    opened() {
      hasOpened = true;
      clearTimeout(startTimer);
      startTimer = undefined;
    },
    stop,
  };
}

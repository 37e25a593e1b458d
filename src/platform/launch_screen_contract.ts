/**
 * What the platform shows from the tap on the app until the app has drawn: Android's and iOS's
 * launch screen, the web page's own early splash.
 */
export interface LaunchScreen {
  /** At bundle start, before the root is drawn: keeps it up past the platform's own cue. */
  keep(): void;
  /** After the root's first frame: takes it away. Only the first call counts; a failure is one console line. */
  hide(): void;
}

import type { LaunchScreen } from './launch_screen';

const BOOT_SPLASH_ID = 'boot-splash';
// A little longer than the page's own fade, for a browser that sends no transitionend.
const REMOVE_AFTER_MS = 400;

/**
 * The splash that the web page shows before any script has run (public/index.html). It is plain
 * HTML, up from the first paint with nothing to keep; it fades out once the app has drawn its
 * first frame underneath. The phone's launch-screen library stays out of the web bundle.
 */
export const launchScreen: LaunchScreen = {
  keep() {},
  hide() {
    const splash = document.getElementById(BOOT_SPLASH_ID);
    if (!splash || splash.classList.contains('gone')) return;
    splash.classList.add('gone');
    const remove = () => splash.remove();
    splash.addEventListener('transitionend', remove, { once: true });
    setTimeout(remove, REMOVE_AFTER_MS);
  },
};

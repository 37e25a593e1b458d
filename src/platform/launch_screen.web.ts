import type { LaunchScreen } from './launch_screen';

const BOOT_SPLASH_ID = 'boot-splash';
// A little longer than the page's own fade, for a browser that sends no transitionend.
const REMOVE_AFTER_MS = 400;

/**
 * The web page's own splash (public/index.html), up from the first paint, so there is nothing to keep.
 * The phones' launch-screen library stays out of the web bundle.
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

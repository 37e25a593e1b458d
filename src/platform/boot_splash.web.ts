const BOOT_SPLASH_ID = 'boot-splash';
// A little longer than the page's own fade, for a browser that sends no transitionend.
const REMOVE_AFTER_MS = 400;

/**
 * Fades out the splash that the web page shows before any script has run (public/index.html),
 * once the app has drawn its first frame underneath.
 */
export function hideBootSplash(): void {
  const splash = document.getElementById(BOOT_SPLASH_ID);
  if (!splash) return;
  splash.classList.add('gone');
  const remove = () => splash.remove();
  splash.addEventListener('transitionend', remove, { once: true });
  setTimeout(remove, REMOVE_AFTER_MS);
}

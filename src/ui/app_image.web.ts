import type * as Bundled from './app_image';

/**
 * The splash and header image. On the web it is the copy the page itself shows before any script
 * has run (public/splash.jpg, the same picture), so the browser fetches it once.
 */
export const APP_IMAGE_URI: typeof Bundled.APP_IMAGE_URI = '/splash.jpg';

export const APP_IMAGE: typeof Bundled.APP_IMAGE = { uri: APP_IMAGE_URI, width: 540, height: 960 };

export const APP_IMAGE_ASPECT: typeof Bundled.APP_IMAGE_ASPECT = 540 / 960;

import type { ImageSourcePropType } from 'react-native';

/**
 * The splash and header image. On the web it is the copy the page itself shows before any script
 * has run (public/splash.jpg, the same picture), so the browser fetches it once.
 */
export const APP_IMAGE_URI = '/splash.jpg';

export const APP_IMAGE: ImageSourcePropType = { uri: APP_IMAGE_URI, width: 540, height: 960 };

/** Width over height of that image (540 x 960). */
export const APP_IMAGE_ASPECT = 540 / 960;

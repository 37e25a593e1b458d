import type { ImageSourcePropType } from 'react-native';

/** The splash and header image, drawn by scripts/make-splash-image.mjs. */
export const APP_IMAGE: ImageSourcePropType = require('../../assets/images/IMG-20210331-WA0003.jpg');

/** Where a page loads the image from by itself; none on phones, which bundle it. */
export const APP_IMAGE_URI: string | undefined = undefined;

/** Width over height of that image (540 x 960). */
export const APP_IMAGE_ASPECT = 540 / 960;

import { Image } from 'react-native';

import { APP_IMAGE, APP_IMAGE_URI } from './app_image';

interface AppPictureProps {
  /** The box the picture covers, cut to its middle. */
  size: number;
  /** The box's corner radius. */
  radius: number;
}

/** The app's picture in a square box, as decoration: nothing reads it out. */
export function AppPicture({ size, radius }: AppPictureProps) {
  if (APP_IMAGE_URI !== undefined) {
    // The browser's own image element: react-native-web's Image loads its picture again each time
    // a page built ahead or covered is shown, one more render before that page's first frame.
    return (
      <img
        src={APP_IMAGE_URI}
        alt=""
        draggable={false}
        style={{ display: 'block', flexShrink: 0, width: size, height: size, borderRadius: radius, objectFit: 'cover' }}
      />
    );
  }
  return (
    <Image
      source={APP_IMAGE}
      style={{ width: size, height: size, borderRadius: radius }}
      resizeMode="cover"
      accessible={false}
    />
  );
}

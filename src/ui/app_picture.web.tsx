import { memo } from 'react';

import { APP_IMAGE_URI } from './app_image.web';
import type { AppPictureComponent } from './app_picture_contract';

// The browser's own image element: react-native-web's Image loads its picture again each time a
// page built ahead or covered is shown, one more render before that page's first frame.
export const AppPicture: AppPictureComponent = memo(function AppPicture({ size, radius }) {
  return (
    <img
      src={APP_IMAGE_URI}
      alt=""
      draggable={false}
      style={{ display: 'block', flexShrink: 0, width: size, height: size, borderRadius: radius, objectFit: 'cover' }}
    />
  );
});

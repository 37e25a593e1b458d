import { memo } from 'react';
import { Image } from 'react-native';

import { APP_IMAGE } from './app_image';
import type { AppPictureComponent } from './app_picture_contract';

export const AppPicture: AppPictureComponent = memo(function AppPicture({ size, radius }) {
  return (
    <Image
      source={APP_IMAGE}
      style={{ width: size, height: size, borderRadius: radius }}
      resizeMode="cover"
      accessible={false}
    />
  );
});

import type { NamedExoticComponent } from 'react';

interface AppPictureProps {
  /** The box the picture covers, cut to its middle. */
  size: number;
  /** The box's corner radius. */
  radius: number;
}

/** The app's picture in a square box, as decoration: nothing reads it out. */
export type AppPictureComponent = NamedExoticComponent<AppPictureProps>;

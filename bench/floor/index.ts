// The floor app's entry, for the exports `npm run bench` makes of it.
import { registerRootComponent } from 'expo';

import { FloorApp } from './floor_app';

registerRootComponent(FloorApp);

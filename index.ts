import { registerRootComponent } from 'expo';
import { createElement } from 'react';

import { AppHost, main } from './src/main';

// The platform wants its root at once; it shows the app once start-up has finished.
const startUp = main();
registerRootComponent(() => createElement(AppHost, { startUp }));

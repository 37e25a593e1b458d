import { registerRootComponent } from 'expo';

import { AppHost, main } from './src/main';

// The platform wants its root at once; main() fills it in once start-up has finished.
registerRootComponent(AppHost);
void main();

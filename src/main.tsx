import { registerRootComponent } from 'expo';

import { QuorvaneApp } from './app/app';

registerRootComponent(QuorvaneApp);

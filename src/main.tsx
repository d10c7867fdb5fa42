/*
 * Installs the shared chunk loader, then registers the app's root component with Expo.
 */
import { registerRootComponent } from 'expo';

import { QuorvaneApp } from './app/app';
import { installSharedChunkLoader } from './app/shared_chunk_loader';

installSharedChunkLoader();
registerRootComponent(QuorvaneApp);

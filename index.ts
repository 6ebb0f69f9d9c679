/*
 * Registers the shell's RootApp with Expo as the app's root component.
 */
import { registerRootComponent } from 'expo';

import { RootApp } from './src/app/RootApp';

registerRootComponent(RootApp);

/*
 * Mounts BareApp as the root component when the bundle loads.
 */
import { registerRootComponent } from 'expo';

import { BareApp } from './bareApp';

registerRootComponent(BareApp);

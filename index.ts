/*
 * Hands the `Boot` component to Expo as the app's root.
 */
import { registerRootComponent } from 'expo';

import { Boot } from '#/driver_app/main/boot';

registerRootComponent(Boot);

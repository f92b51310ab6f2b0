import { registerRootComponent } from 'expo';

import { Main } from '#/driver_app/main/main';

registerRootComponent(Main);

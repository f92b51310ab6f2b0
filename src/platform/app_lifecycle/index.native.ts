import { AppState, type AppStateStatus } from 'react-native';

import type { AppLifecycle } from '#/platform/app_lifecycle/types';

/** React Native's app state: a move to "active" from any other state is a resume. */
export const appLifecycle = {
  onResume(listener) {
    let last: AppStateStatus = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      const resumed = next === 'active' && last !== 'active';
      last = next;
      if (resumed) listener();
    });
    return () => subscription.remove();
  },
} satisfies AppLifecycle;

import type { AppLifecycle } from '#/platform/app_lifecycle/types';

/** Page visibility: the tab shown again after it was hidden is a resume. */
export const appLifecycle = {
  onResume(listener) {
    if (typeof document === 'undefined') return () => undefined;
    let hidden = document.visibilityState === 'hidden';
    const onChange = () => {
      const nowHidden = document.visibilityState === 'hidden';
      const resumed = hidden && !nowHidden;
      hidden = nowHidden;
      if (resumed) listener();
    };
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  },
} satisfies AppLifecycle;

// Screens that arrive as chunks of their own, each shown behind the loading page
// until its code is here.
import { type ComponentType, lazy, Suspense } from 'react';

import { LoadingScreen } from '#/tavrin_shared/widgets/loading_screen';

/** The signed-in area's chunk; asked for at most once, by whichever screen needs it first. */
export const loadSignedInArea = () => import('./signed_in_area');

const RETRY_AFTER_MS = [1000, 3000];

/** A chunk that failed to arrive (a dropped connection) is asked for again before the screen gives up. */
async function withRetries<T>(load: () => Promise<T>): Promise<T> {
  for (const wait of RETRY_AFTER_MS) {
    try {
      return await load();
    } catch {
      await new Promise((resolve) => setTimeout(resolve, wait));
    }
  }
  return load();
}

function deferred<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  // Once the chunk is here every later mount draws at once, also in a screen the navigator keeps hidden.
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const fetch = () =>
    (loading ??= withRetries(load).then(
      (component) => (loaded = component),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    ));
  const Lazy = lazy(() => fetch().then((component) => ({ default: component })));
  return function Deferred(props: P) {
    // A lazy copy the navigator keeps hidden is not tried again when its chunk arrives; the
    // loaded screen takes its place on the next render.
    const Loaded = loaded;
    if (Loaded) return <Loaded {...props} />;
    return (
      <Suspense fallback={<LoadingScreen />}>
        <Lazy {...props} />
      </Suspense>
    );
  };
}

export const SignedInRoot = deferred(() => loadSignedInArea().then((area) => area.SignedInRoot));
export const RideScreen = deferred(() => loadSignedInArea().then((area) => area.RideScreen));
export const DocumentViewScreen = deferred(() => loadSignedInArea().then((area) => area.DocumentViewScreen));
export const RegistrationScreen = deferred(() =>
  import('../features/auth/view/registration_screen').then((module) => module.RegistrationScreen),
);

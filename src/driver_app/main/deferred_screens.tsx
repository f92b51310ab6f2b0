// Screens that arrive as chunks of their own, each shown behind the loading page
// until its code is here.
import { useNavigation } from '@react-navigation/native';
import { type ComponentType, cloneElement, type ReactElement, useEffect, useState } from 'react';

import { useFirstScreenHandOver } from '#/driver_app/core/first_screen_hand_over';
import { LoadingScreen } from '#/tavrin_shared/widgets/loading_screen';
import { LightHomeOrLoading } from '#/driver_app/core/light_home_placeholder';

/** The signed-in area's chunk; asked for at most once, by whichever screen needs it first. */
export const loadSignedInArea = () => import('#/driver_app/main/signed_in_area');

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

/** A screen in a chunk of its own; `preload` fetches it ahead, so its first mount draws it at once. */
export type DeferredScreen<P extends object> = ComponentType<P> & { preload: () => Promise<unknown> };

export function deferred<P extends object>(
  load: () => Promise<ComponentType<P>>,
  Loading: ComponentType = LoadingScreen,
): DeferredScreen<P> {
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
  // State rather than React.lazy: a suspended screen the navigator keeps hidden is not tried
  // again when its chunk arrives, and swapping a lazy copy for the loaded one later would remount
  // the screen with its navigators. The loading page is swapped once, and never again.
  function Deferred(props: P) {
    const [shown, setShown] = useState<{ component: ComponentType<P> | null; error?: unknown }>(() => ({
      component: loaded,
    }));
    useEffect(() => {
      if (shown.component) return;
      let live = true;
      fetch().then(
        (component) => live && setShown({ component }),
        (error: unknown) => live && setShown({ component: null, error }),
      );
      return () => {
        live = false;
      };
    }, [shown.component]);
    // A chunk that never came is the error boundary's to show, as a failed render would be.
    if (shown.error !== undefined) throw shown.error;
    const Loaded = shown.component;
    return Loaded ? <Loaded {...props} /> : <Loading />;
  }
  return Object.assign(Deferred, { preload: fetch });
}

export const SignedInRoot = deferred(() => loadSignedInArea().then((area) => area.SignedInRoot), LightHomeOrLoading);
export const RideScreen = deferred(() => loadSignedInArea().then((area) => area.RideScreen));
export const DocumentViewScreen = deferred(() => loadSignedInArea().then((area) => area.DocumentViewScreen));
/** For a driver who was signed in: their first screens draw at once when the root reaches them. */
export const preloadSignedInArea = () =>
  Promise.all([SignedInRoot.preload(), RideScreen.preload(), DocumentViewScreen.preload()]);
/** While the sign-in screen's code comes: the first screen's number step if a driver is on it. */
function RegistrationLoading() {
  const handOver = useFirstScreenHandOver();
  const navigation = useNavigation();
  const step = handOver.phonePlaceholder as ReactElement<{ onBack: () => void }> | null;
  if (!step) return <LoadingScreen />;
  return cloneElement(step, {
    onBack: () => {
      handOver.leavePhone();
      if (navigation.canGoBack()) navigation.goBack();
    },
  });
}

export const RegistrationScreen = deferred(
  () => import('#/driver_app/features/auth/view/registration_screen').then((module) => module.RegistrationScreen),
  RegistrationLoading,
);

/** For a driver on the start screen: the sign-in screen is what a tap on "Start Driving" opens. */
export const preloadSignIn = () => RegistrationScreen.preload();

import type { AsyncValue } from '#/driver_app/core/async_value';
import type { DriverAuthSession } from '#/driver_app/features/auth/domain/driver';

export type RootArea = { kind: 'loading' } | { kind: 'signedOut' } | { kind: 'signedIn'; session: DriverAuthSession };

/** Which area the app root shows for the session state. */
export function rootArea(state: AsyncValue<DriverAuthSession | null>): RootArea {
  switch (state.kind) {
    case 'loading':
      return { kind: 'loading' };
    case 'failed':
      return { kind: 'signedOut' };
    case 'value':
      return state.value ? { kind: 'signedIn', session: state.value } : { kind: 'signedOut' };
  }
}

export type SignedInArea = 'loading' | 'documents' | 'home';

/** Which area a signed-in driver sees, from the onboarding state's pair of flags. */
export function signedInArea(isRestoringStatus: boolean, verified: boolean): SignedInArea {
  if (isRestoringStatus) return 'loading';
  return verified ? 'home' : 'documents';
}

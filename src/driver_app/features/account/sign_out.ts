import type { Scheduler } from '#/driver_app/core/clock';

/** How long sign-out and deletion wait for the push clean-up before going on without it. */
export const PUSH_CLEAN_UP_LIMIT_MS = 5_000;

/**
 * Waits for the work at most `ms`; a failure or running out of time both just end
 * the wait. The work itself goes on and its late outcome is dropped.
 */
export function waitAtMost(work: () => Promise<unknown>, ms: number, scheduler: Scheduler): Promise<void> {
  return new Promise<void>((resolve) => {
    const timer = scheduler.setTimeout(resolve, ms);
    const done = () => {
      scheduler.clear(timer);
      resolve();
    };
    let running: Promise<unknown>;
    try {
      running = work();
    } catch {
      done();
      return;
    }
    running.then(done, done);
  });
}

/** Runs the step and ignores its failure, so the next step of a clean-up still runs. */
export async function quietly(step: () => Promise<unknown> | unknown): Promise<void> {
  try {
    await step();
  } catch {
    // Deliberately dropped: each clean-up step is best effort.
  }
}

export interface SignOutSteps {
  /** Removes the push token from the backend and the push service. */
  readonly stopPush: () => Promise<void>;
  readonly currentToken: () => string | null;
  readonly logout: (token: string) => Promise<void>;
  /** Drops the session on the device; the root returns to the start screen. */
  readonly signOut: () => Promise<void>;
  readonly scheduler: Scheduler;
  /** Work already under way that shares the push clean-up's time limit (going off duty). */
  readonly alongside?: Promise<unknown>;
}

/**
 * Never fails on the network: the push clean-up is time-limited and the logout call's failure is ignored.
 * Going off duty still under way when the limit runs out finishes on its own with the session it was
 * made for, so the backend hears of the logout only after it: ended first, the session would refuse it.
 */
export async function runSignOut(steps: SignOutSteps): Promise<void> {
  const alongside = steps.alongside?.then(
    () => undefined,
    () => undefined,
  );
  let alongsideDone = alongside === undefined;
  void alongside?.then(() => (alongsideDone = true));
  const cleanUp = alongside ? () => Promise.allSettled([alongside, quietly(steps.stopPush)]) : steps.stopPush;
  await waitAtMost(cleanUp, PUSH_CLEAN_UP_LIMIT_MS, steps.scheduler);
  const token = steps.currentToken();
  if (token !== null) {
    const logout = () => quietly(() => steps.logout(token));
    if (alongsideDone || !alongside) await logout();
    else void alongside.then(logout);
  }
  await steps.signOut();
}

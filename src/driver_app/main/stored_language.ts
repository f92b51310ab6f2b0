import { createContext } from 'react';

import type { Scheduler } from '#/driver_app/core/clock';
import { AppLanguage } from '#/driver_app/features/language/domain/app_language';
import type { LanguageViewModel } from '#/driver_app/features/language/view_model/language_view_model';
import { FIRST_SCREEN_LIMITS } from '#/driver_app/main/first_screen_limits';

/**
 * Settles once the app speaks the stored language: the choice has been read and, if one
 * was stored, applied (or the driver picked one meanwhile). A read that does not answer
 * holds nothing up past the store's limit.
 */
export function storedLanguageApplied(
  viewModel: LanguageViewModel,
  read: Promise<string | null> | null,
  scheduler: Scheduler,
): Promise<void> {
  return new Promise((resolve) => {
    const timer = scheduler.setTimeout(() => done(), FIRST_SCREEN_LIMITS.storeMs);
    function done() {
      viewModel.removeListener(done);
      scheduler.clear(timer);
      resolve();
    }
    // The view model notifies when it applies the stored choice, or the driver's own.
    viewModel.addListener(done);
    if (!read) return done();
    read.then(
      (stored) => {
        const applied = viewModel.language !== AppLanguage.system;
        if (applied || AppLanguage.fromStorage(stored) === AppLanguage.system) done();
      },
      () => done(),
    );
  });
}

/** False while the app's first screen waits for the stored language; true everywhere else. */
export const StoredLanguageKnown = createContext(true);

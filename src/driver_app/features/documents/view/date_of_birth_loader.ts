// The calendar is a chunk of its own, asked for when the photo-and-name step shows, so a
// signed-in start does not download it. The web bundler moves what that chunk shares with
// the signed-in area (the list machinery, the modal) into `__common`, which a signed-out
// start loads too: the price of keeping about 90 KB of calendar and text field out of
// every signed-in start. A chunk that failed to arrive (a dropped connection) is asked
// for again after 1 s and 3 s.
import type * as DateOfBirthModalModule from '#/driver_app/features/documents/view/date_of_birth_modal';

const RETRY_AFTER_MS = [1000, 3000];

let loading: Promise<typeof DateOfBirthModalModule> | null = null;

async function withRetries(): Promise<typeof DateOfBirthModalModule> {
  for (const wait of RETRY_AFTER_MS) {
    try {
      return await import('#/driver_app/features/documents/view/date_of_birth_modal');
    } catch {
      await new Promise((resolve) => setTimeout(resolve, wait));
    }
  }
  return import('#/driver_app/features/documents/view/date_of_birth_modal');
}

export function loadDateOfBirthModal(): Promise<typeof DateOfBirthModalModule> {
  loading ??= withRetries().catch((error: unknown) => {
    loading = null;
    throw error;
  });
  return loading;
}

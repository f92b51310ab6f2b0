/*
 * Drives the deletion view model without any screen, using a stub repository and an onDeleted
 * callback in place of the device clean-up. The cases cover its two stages, the backend request
 * and then the finishing on the device, and check the returned flag, the busy and error values and
 * how often listeners are told.
 */
import { AccountBusyException, AuthException } from '#/driver_app/features/auth/domain/auth_exception';

import { AccountDeletionViewModel } from '#/driver_app/features/account/view_model/account_deletion_view_model';

/**
 * A promise settled from outside, to stop the view model at a chosen point. The executor runs
 * during construction, so both functions are set before they are returned.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('AccountDeletionViewModel.deleteAccount', () => {
  // An AuthException shows its own text, and so does its busy variant; the TypeError's 'boom' is
  // replaced by a general sentence.
  test.each([
    ['an account_busy refusal', new AccountBusyException('Finish your ride first'), 'Finish your ride first'],
    ['another auth error', new AuthException("Can't reach the server."), "Can't reach the server."],
    ['any other failure', new TypeError('boom'), "Couldn't delete your account. Please try again."],
  ])('%s: false, the message in error, nothing finished on the device', async (_name, failure, message) => {
    const onDeleted = jest.fn(() => Promise.resolve());
    const viewModel = new AccountDeletionViewModel({
      repository: { deleteAccount: () => Promise.reject(failure) },
      onDeleted,
    });
    expect(await viewModel.deleteAccount()).toBe(false);
    expect(viewModel.error).toBe(message);
    expect(viewModel.busy).toBe(false);
    expect(onDeleted).not.toHaveBeenCalled();
  });

  test('busy from the request until the device is finished; a second call meanwhile is refused', async () => {
    const request = deferred();
    const finishing = deferred();
    const deleteAccount = jest.fn(() => request.promise);
    const viewModel = new AccountDeletionViewModel({
      repository: { deleteAccount },
      onDeleted: () => finishing.promise,
    });
    const seen: boolean[] = [];
    viewModel.addListener(() => seen.push(viewModel.busy));

    const first = viewModel.deleteAccount();
    expect(viewModel.busy).toBe(true);
    expect(await viewModel.deleteAccount()).toBe(false);
    request.resolve();
    // Two microtask turns let the view model get past the request and into onDeleted, which is
    // still pending.
    await Promise.resolve();
    await Promise.resolve();
    // The backend said yes, the device is still being cleaned up.
    expect(viewModel.busy).toBe(true);
    finishing.resolve();
    expect(await first).toBe(true);
    expect(viewModel.busy).toBe(false);
    expect(deleteAccount).toHaveBeenCalledTimes(1);
    // One change for the start and one for the end; the refused second call tells listeners
    // nothing.
    expect(seen).toEqual([true, false]);
  });

  test('a retry after a refusal clears the old error as it starts', async () => {
    let refuse = true;
    const viewModel = new AccountDeletionViewModel({
      repository: {
        deleteAccount: () => (refuse ? Promise.reject(new AccountBusyException('Busy')) : Promise.resolve()),
      },
      onDeleted: () => Promise.resolve(),
    });
    await viewModel.deleteAccount();
    refuse = false;
    const retry = viewModel.deleteAccount();
    // Read before the retry is awaited: the clearing happens in the part of deleteAccount that
    // runs before its first await.
    expect(viewModel.error).toBeNull();
    expect(await retry).toBe(true);
  });

  test('disposed while finishing (the button left with the signed-in area): no notification', async () => {
    const viewModel: AccountDeletionViewModel = new AccountDeletionViewModel({
      repository: { deleteAccount: () => Promise.resolve() },
      onDeleted: async (): Promise<void> => viewModel.dispose(),
    });
    const heard = jest.fn();
    viewModel.addListener(heard);
    expect(await viewModel.deleteAccount()).toBe(true);
    // The one notification is the start of the run; the closing one comes after dispose and
    // reaches nobody.
    expect(heard).toHaveBeenCalledTimes(1);
  });
});

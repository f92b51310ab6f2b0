import { LoadState } from '#/driver_app/core/async_value';
import { ChangeNotifier } from '#/driver_app/core/change_notifier';
import { AuthException } from '#/driver_app/features/auth/domain/auth_exception';
import { SignedInL10n } from '#/driver_app/l10n/signed_in_l10n';

export interface AccountDeletionOptions {
  readonly repository: { deleteAccount(): Promise<void> };
  /** What happens on the device once the backend has deleted the account. */
  readonly onDeleted: () => Promise<void>;
}

/** Deletes the driver's account behind the delete button; one per button on screen. */
export class AccountDeletionViewModel extends ChangeNotifier {
  private readonly _state = new LoadState();

  constructor(private readonly options: AccountDeletionOptions) {
    super();
  }

  get busy(): boolean {
    return this._state.running;
  }

  get error(): string | null {
    return this._state.error;
  }

  /** True when the account was deleted; a second call while one runs is refused. */
  async deleteAccount(): Promise<boolean> {
    if (this._state.running) return false;
    this._state.start({ clearError: true });
    this.notifyListeners();
    try {
      await this.options.repository.deleteAccount();
    } catch (error) {
      this._state.setError(error instanceof AuthException ? error.message : SignedInL10n.current.accountDeleteFailed);
      this._state.end();
      this.notifyListeners();
      return false;
    }
    try {
      await this.options.onDeleted();
    } finally {
      this._state.end();
      this.notifyListeners();
    }
    return true;
  }
}

import { ChangeNotifier } from '#/driver_app/core/change_notifier';

/** Raised by a refused build (426); once required, the update stays required for the run. */
export class UpdateGateViewModel extends ChangeNotifier {
  private _required = false;
  private _downloadUrl: string | null = null;

  constructor(private readonly fallbackDownloadUrl: string) {
    super();
  }

  get required(): boolean {
    return this._required;
  }

  /** The address the update button opens: the backend's, else the website. */
  get downloadUrl(): string {
    return this._downloadUrl ?? this.fallbackDownloadUrl;
  }

  require(downloadUrl: string | null): void {
    if (this._required && downloadUrl === this._downloadUrl) return;
    if (this._required && downloadUrl === null) return;
    this._required = true;
    this._downloadUrl = downloadUrl ?? this._downloadUrl;
    this.notifyListeners();
  }
}

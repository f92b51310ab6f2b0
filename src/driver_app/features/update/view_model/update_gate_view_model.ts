import { ChangeNotifier } from '#/driver_app/core/change_notifier';
import { isLaunchableUrl, isWebAddress } from '#/platform/url_launcher/launchable_url';

import type { AppRelease } from '#/driver_app/features/update/domain/app_release';

export interface ReleaseSource {
  fetch(): Promise<AppRelease | null>;
}

/**
 * Whether this build must be updated before it may go on. Raised by the
 * configuration at start or by a refused call (426); it never goes down again in a run.
 */
export class UpdateGateViewModel extends ChangeNotifier {
  private _downloadUrl: string | null = null;
  private _checked = false;

  constructor(
    private readonly repository: ReleaseSource,
    /** The website's home page, used when the backend names no download address. */
    private readonly fallbackDownloadUrl: string,
    readonly currentBuild: number = 9,
  ) {
    super();
  }

  /** None while this build may run; otherwise where to get the update. */
  get downloadUrl(): string | null {
    return this._downloadUrl;
  }

  get required(): boolean {
    return this._downloadUrl !== null;
  }

  get checked(): boolean {
    return this._checked;
  }

  /** Asks the configuration once per run; any failure leaves the app running. */
  async check(): Promise<void> {
    if (this._checked) return;
    this._checked = true;
    let release: AppRelease | null;
    try {
      release = await this.repository.fetch();
    } catch {
      return;
    }
    if (release !== null && release.minBuild > this.currentBuild) this.require(release.downloadUrl);
  }

  /**
   * Raises the gate; an empty address keeps the one already shown, else the website. An
   * address the app would not open (a user part before the host, invisible characters, not
   * a web address) counts as none: the page shows, opens and copies only what it can stand by.
   */
  require(downloadUrl: string | null | undefined): void {
    const usable = downloadUrl && isWebAddress(downloadUrl) && isLaunchableUrl(downloadUrl) ? downloadUrl : null;
    const url = usable ?? this._downloadUrl ?? this.fallbackDownloadUrl;
    if (url === this._downloadUrl) return;
    this._downloadUrl = url;
    this.notifyListeners();
  }
}

import { isLaunchableUrl } from '#/platform/url_launcher/launchable_url';
import type { UrlLauncher, UrlOpenMode } from '#/platform/url_launcher/types';

/** Records what was opened; `answer` decides the outcome (an Error is thrown, as a misbehaving launcher would). */
export class FakeUrlLauncher implements UrlLauncher {
  readonly opened: Array<{ readonly url: string; readonly mode: UrlOpenMode }> = [];
  /** Addresses the guard turned away; a test can assert this stays empty. */
  readonly refused: string[] = [];
  answer: boolean | Error = true;
  /** Whether an opened address counts as taken by an app, as on a phone; false plays a browser. */
  confirms: (url: string) => boolean = () => true;

  confirmsOpening(url: string): boolean {
    return this.confirms(url);
  }

  async open(url: string, mode: UrlOpenMode = 'external'): Promise<boolean> {
    if (!isLaunchableUrl(url)) {
      this.refused.push(url);
      return false;
    }
    this.opened.push({ url, mode });
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}

/** A field of the configuration that has the wrong type. */
export class AppReleaseFormatError extends Error {
  constructor(key: string, value: unknown) {
    super(`"${key}" has the wrong type (${typeof value})`);
    this.name = 'AppReleaseFormatError';
  }
}

/** What the backend says about this app's builds. */
export class AppRelease {
  constructor(
    /** The lowest build allowed to run. */
    readonly minBuild: number,
    /** Where the latest build is downloaded; empty when the backend names no address. */
    readonly downloadUrl: string,
  ) {}

  /** Reads the app's entry of the configuration; a mistyped field fails the whole read. */
  static fromJson(json: Record<string, unknown>): AppRelease {
    const minBuild = json.minBuild ?? null;
    if (minBuild !== null && typeof minBuild !== 'number') throw new AppReleaseFormatError('minBuild', minBuild);
    // Not used for any decision, but a broken value means a broken document.
    const latestBuild = json.latestBuild ?? null;
    if (latestBuild !== null && typeof latestBuild !== 'number') {
      throw new AppReleaseFormatError('latestBuild', latestBuild);
    }
    const downloadUrl = json.downloadUrl ?? null;
    if (downloadUrl !== null && typeof downloadUrl !== 'string') {
      throw new AppReleaseFormatError('downloadUrl', downloadUrl);
    }
    return new AppRelease(minBuild === null ? 0 : Math.trunc(minBuild), downloadUrl ?? '');
  }
}

import { type AppFiles, FileSystemFailure } from '#/platform/files/types';

import { DocumentKind } from '../domain/kyc_enums';

export const CAPTURES_DIRECTORY = 'kyc_captures';

/** Captured photos kept on the device until the server has accepted them. */
export class DocumentFileStore {
  private _directory: Promise<string> | null = null;

  constructor(private readonly files: AppFiles) {}

  /** Found on first use and remembered; a failed lookup is tried again next time. */
  private _findDirectory(): Promise<string> {
    this._directory ??= (async () => {
      const directory = `${await this.files.documentsDirectory()}/${CAPTURES_DIRECTORY}`;
      await this.files.makeDirectory(directory);
      return directory;
    })().catch((error: unknown) => {
      this._directory = null;
      throw error;
    });
    return this._directory;
  }

  private async _fileFor(kind: DocumentKind): Promise<string> {
    return `${await this._findDirectory()}/${DocumentKind.wire(kind)}.jpg`;
  }

  async pathFor(kind: DocumentKind): Promise<string | null> {
    const path = await this._fileFor(kind);
    return (await this.files.exists(path)) ? path : null;
  }

  /** Copies the photo to the selfie file, untouched; yields the selfie file's path. */
  async persist(sourcePath: string): Promise<string> {
    const target = await this._fileFor('selfie');
    // Copying a file onto itself would truncate it on some platforms.
    if (this.files.absolute(sourcePath) !== this.files.absolute(target)) {
      await this.files.copy(sourcePath, target);
    }
    return target;
  }

  async discard(kind: DocumentKind): Promise<void> {
    try {
      const path = await this._fileFor(kind);
      if (await this.files.exists(path)) await this.files.delete(path);
    } catch (error) {
      // No directory, the file vanished meanwhile or may not be touched: nothing left to do.
      if (!(error instanceof FileSystemFailure)) throw error;
    }
  }

  async discardAll(): Promise<void> {
    for (const kind of DocumentKind.values) await this.discard(kind);
  }
}

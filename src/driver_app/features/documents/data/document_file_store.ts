import { type AppFiles, FileSystemFailure } from '#/platform/files/types';

import { DocumentKind } from '#/driver_app/features/documents/domain/kyc_enums';

export const CAPTURES_DIRECTORY = 'kyc_captures';

const _plain = /^[A-Za-z0-9_-]$/;

/**
 * The folder name of one driver's captures. Every character that could mean
 * something to a path ("/", ".", "~", …) is written as "~" and its UTF-8 bytes
 * in hex, so an id never reaches outside its folder and two ids never share one.
 */
export function driverFolderName(driverId: string): string {
  let name = 'driver_';
  for (const byte of new TextEncoder().encode(driverId)) {
    const character = String.fromCharCode(byte);
    name += byte < 0x80 && _plain.test(character) ? character : `~${byte.toString(16).padStart(2, '0')}`;
  }
  return name;
}

/** Runs a clean-up whose file-system failures leave nothing more to do. */
async function ignoringFileSystemFailures(run: () => Promise<void>): Promise<void> {
  try {
    await run();
  } catch (error) {
    // No directory, the file vanished meanwhile or may not be touched.
    if (!(error instanceof FileSystemFailure)) throw error;
  }
}

function fileName(kind: DocumentKind): string {
  return `${DocumentKind.wire(kind)}.jpg`;
}

/**
 * The device's capture directory. Photos are kept per driver, so a driver who
 * signs in after another never sees or sends the other one's face.
 */
export class DocumentFileStore {
  private _root: Promise<string> | null = null;

  constructor(private readonly files: AppFiles) {}

  /** Found on first use and remembered; a failed lookup is tried again next time. */
  findRoot(): Promise<string> {
    this._root ??= this.files
      .documentsDirectory()
      .then((documents) => `${documents}/${CAPTURES_DIRECTORY}`)
      .catch((error: unknown) => {
        this._root = null;
        throw error;
      });
    return this._root;
  }

  /** One driver's captures. */
  forDriver(driverId: string): DriverDocumentFiles {
    return new DriverDocumentFiles(this.files, this, driverId);
  }

  /** Deletes every capture of the driver, for an account that is gone. */
  async deleteDriver(driverId: string): Promise<void> {
    await ignoringFileSystemFailures(async () => {
      await this.files.deleteDirectory(`${await this.findRoot()}/${driverFolderName(driverId)}`);
    });
  }

  /**
   * Older builds kept one set of files for every driver directly in the
   * directory; nobody can tell whose they are, so they are deleted unread.
   */
  async discardUnowned(): Promise<void> {
    const root = await this.findRoot();
    for (const kind of DocumentKind.values) {
      await ignoringFileSystemFailures(async () => {
        const path = `${root}/${fileName(kind)}`;
        if (await this.files.exists(path)) await this.files.delete(path);
      });
    }
  }
}

/** The captured photos of one driver, kept until the server has accepted them. */
export class DriverDocumentFiles {
  private _directory: Promise<string> | null = null;

  constructor(
    private readonly files: AppFiles,
    private readonly store: DocumentFileStore,
    readonly driverId: string,
  ) {}

  /** Found and created on first use and remembered; a failed lookup is tried again next time. */
  private _findDirectory(): Promise<string> {
    this._directory ??= (async () => {
      await this.store.discardUnowned();
      const directory = `${await this.store.findRoot()}/${driverFolderName(this.driverId)}`;
      await this.files.makeDirectory(directory);
      return directory;
    })().catch((error: unknown) => {
      this._directory = null;
      throw error;
    });
    return this._directory;
  }

  private async _fileFor(kind: DocumentKind): Promise<string> {
    return `${await this._findDirectory()}/${fileName(kind)}`;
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
    await ignoringFileSystemFailures(async () => {
      const path = await this._fileFor(kind);
      if (await this.files.exists(path)) await this.files.delete(path);
    });
  }

  async discardAll(): Promise<void> {
    for (const kind of DocumentKind.values) await this.discard(kind);
  }
}

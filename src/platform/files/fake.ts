/*
 * Provides two file stores for tests behind the same interface: one works on real files below a
 * temporary directory, the other on a map from absolute path to bytes. Both report refusals as
 * `FileSystemFailure`, so code under test meets one error type whichever store it gets. The
 * disk-backed store can be told to fail a named operation, and its root is shared by all calls
 * until `removeAll` drops it.
 */
import { copyFile, mkdir, mkdtemp, readFile, rm, stat } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, posix, resolve } from 'node:path';

import { type AppFiles, FileSystemFailure } from '#/platform/files/types';

/**
 * The await inside the try matters: returning the bare promise would let its rejection pass the
 * catch unwrapped.
 */
async function guarded<T>(what: string, run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    throw new FileSystemFailure(what, error);
  }
}

/**
 * Real files in a temporary directory, for tests: the documents directory is
 * created on first use. `failNext` makes the next operation of a name fail.
 */
export class NodeTempFiles implements AppFiles {
  /**
   * Holds the promise, not the finished path, so two first calls made together share one directory
   * instead of creating two.
   */
  private _root: Promise<string> | null = null;
  /**
   * `Set.delete` answers true only if the name was present, so checking a name also uses it up:
   * one call fails and the one after it runs normally.
   */
  readonly failNext = new Set<'copy' | 'delete' | 'deleteDirectory' | 'readBytes' | 'documentsDirectory'>();

  constructor(private readonly rootDirectory?: string) {}

  documentsDirectory(): Promise<string> {
    if (this.failNext.delete('documentsDirectory'))
      return Promise.reject(new FileSystemFailure('no documents directory'));
    this._root ??= this.rootDirectory
      ? mkdir(this.rootDirectory, { recursive: true }).then(() => this.rootDirectory!)
      : mkdtemp(join(tmpdir(), 'driver-app-files-'));
    // The path is only joined here; "documents" itself has to be made with `makeDirectory` before
    // a file can be copied into it.
    return this._root.then((root) => join(root, 'documents'));
  }

  makeDirectory(path: string): Promise<void> {
    return guarded(`mkdir ${path}`, async () => void (await mkdir(path, { recursive: true })));
  }

  async exists(path: string): Promise<boolean> {
    try {
      // Only regular files count, so a path that names a directory answers false.
      return (await stat(path)).isFile();
    } catch {
      return false;
    }
  }

  absolute(path: string): string {
    return resolve(path);
  }

  copy(source: string, target: string): Promise<void> {
    if (this.failNext.delete('copy')) return Promise.reject(new FileSystemFailure('disk full'));
    return guarded(`copy ${source}`, () => copyFile(source, target));
  }

  delete(path: string): Promise<void> {
    if (this.failNext.delete('delete')) return Promise.reject(new FileSystemFailure('no permission'));
    // Without `force`, `rm` rejects for a missing file, so deleting twice fails the second time,
    // unlike `deleteDirectory`.
    return guarded(`delete ${path}`, () => rm(path));
  }

  deleteDirectory(path: string): Promise<void> {
    if (this.failNext.delete('deleteDirectory')) return Promise.reject(new FileSystemFailure('no permission'));
    return guarded(`delete ${path}`, () => rm(path, { recursive: true, force: true }));
  }

  readBytes(path: string): Promise<Uint8Array> {
    if (this.failNext.delete('readBytes')) return Promise.reject(new FileSystemFailure('unreadable'));
    // Node returns a Buffer; copying it gives callers a plain Uint8Array, the type the interface
    // promises.
    return guarded(`read ${path}`, async () => new Uint8Array(await readFile(path)));
  }

  async imageUri(path: string): Promise<string> {
    return `file://${resolve(path)}`;
  }

  /** Removes the temporary directory; for a test's clean-up. */
  async removeAll(): Promise<void> {
    // A directory the test supplied is left on disk; only one made by `mkdtemp` is removed.
    if (!this._root || this.rootDirectory) return;
    await rm(await this._root, { recursive: true, force: true });
    this._root = null;
  }
}

/** Files held in memory, for tests that do not look at the disk; leaves nothing behind. */
export class MemoryFiles implements AppFiles {
  readonly files = new Map<string, Uint8Array>();

  async documentsDirectory(): Promise<string> {
    return '/documents';
  }

  async makeDirectory(): Promise<void> {}

  async exists(path: string): Promise<boolean> {
    return this.files.has(this.absolute(path));
  }

  absolute(path: string): string {
    // Uses the POSIX rules on every host, so keys look the same everywhere: "a/../b.jpg" and
    // "/b.jpg" both become "/b.jpg".
    return posix.resolve('/', path);
  }

  async copy(source: string, target: string): Promise<void> {
    const bytes = this.files.get(this.absolute(source));
    if (!bytes) throw new FileSystemFailure(`no file at ${source}`);
    // Source and target share one byte array, so changing it in place would show under both paths.
    this.files.set(this.absolute(target), bytes);
  }

  async delete(path: string): Promise<void> {
    if (!this.files.delete(this.absolute(path))) throw new FileSystemFailure(`no file at ${path}`);
  }

  async deleteDirectory(path: string): Promise<void> {
    // Directories exist here only as key prefixes. The closing slash keeps siblings apart:
    // removing "/documents/a" takes "/documents/a/1.jpg" but leaves "/documents/ab.jpg".
    const prefix = `${this.absolute(path)}/`;
    for (const file of [...this.files.keys()]) if (file.startsWith(prefix)) this.files.delete(file);
  }

  async readBytes(path: string): Promise<Uint8Array> {
    const bytes = this.files.get(this.absolute(path));
    if (!bytes) throw new FileSystemFailure(`no file at ${path}`);
    return bytes;
  }

  async imageUri(path: string): Promise<string> {
    if (!this.files.has(this.absolute(path))) throw new FileSystemFailure(`no file at ${path}`);
    return `memory://${this.absolute(path)}`;
  }
}

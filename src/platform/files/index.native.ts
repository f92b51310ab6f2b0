/*
 * Implements the app's file operations on the phone by turning each path into an expo-file-system
 * object and calling it. Operations that change or read files run through one wrapper that
 * converts whatever was thrown into a `FileSystemFailure`. Nothing is cached between calls: each
 * one builds a new object from the path it was given.
 */
import { Directory, File, Paths } from 'expo-file-system';

import { type AppFiles, FileSystemFailure, normalisePath } from '#/platform/files/types';

// The web declarations of the package hide these members, and both import
// graphs are type-checked; these are the phone members this file uses.
interface PhoneFile {
  readonly exists: boolean;
  copy(destination: PhoneFile, options: { overwrite: boolean }): Promise<void>;
  delete(): void;
  bytes(): Promise<Uint8Array>;
}
interface PhoneDirectory {
  readonly uri: string;
  readonly exists: boolean;
  create(options: { intermediates: boolean; idempotent: boolean }): void;
  delete(): void;
}
const fileAt = (path: string) => new File(path) as unknown as PhoneFile;
const directoryAt = (path: string) => new Directory(path) as unknown as PhoneDirectory;
const documents = () => Paths.document as unknown as PhoneDirectory;

/**
 * Accepts plain values as well as promises because some members, such as `delete`, work
 * synchronously while `copy` and `bytes` are awaited; calling `run` inside the try catches both
 * kinds of failure.
 */
async function guarded<T>(what: string, run: () => T | Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    throw new FileSystemFailure(what, error);
  }
}

/** "file:///a/./b" and "/a/b" name the same file. */
function absolute(path: string): string {
  const bare = path.startsWith('file://') ? path.slice('file://'.length) : path;
  try {
    return normalisePath(decodeURI(bare));
  } catch {
    return normalisePath(bare);
  }
}

/** The app's private files through expo-file-system; paths are file URIs. */
export const appFiles = {
  documentsDirectory: () => guarded('documents directory', () => documents().uri.replace(/\/+$/, '')),
  makeDirectory: (path) =>
    guarded(`mkdir ${path}`, () => {
      const directory = directoryAt(path);
      // The check before `create` leaves an existing directory untouched.
      if (!directory.exists) directory.create({ intermediates: true, idempotent: true });
    }),
  exists: async (path) => {
    try {
      return fileAt(path).exists;
    } catch {
      return false;
    }
  },
  absolute,
  copy: (source, target) => guarded(`copy ${source}`, () => fileAt(source).copy(fileAt(target), { overwrite: true })),
  delete: (path) => guarded(`delete ${path}`, () => fileAt(path).delete()),
  deleteDirectory: (path) =>
    guarded(`delete ${path}`, () => {
      const directory = directoryAt(path);
      // Checked first so that a missing directory counts as already removed.
      if (directory.exists) directory.delete();
    }),
  readBytes: (path) => guarded(`read ${path}`, () => fileAt(path).bytes()),
  imageUri: async (path) => (path.startsWith('file://') ? path : `file://${path}`),
} satisfies AppFiles;

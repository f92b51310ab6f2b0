/** The file system refused or lost a file: missing, no permission, no space. */
export class FileSystemFailure extends Error {
  constructor(
    what: string,
    override readonly cause?: unknown,
  ) {
    super(what);
    this.name = 'FileSystemFailure';
  }
}

/**
 * The app's private files. Paths are the platform's own (file URIs on the
 * phone, plain paths elsewhere); every failure is a `FileSystemFailure`.
 */
export interface AppFiles {
  /** The app's private documents directory, without a trailing separator. */
  documentsDirectory(): Promise<string>;
  /** Creates the directory with every missing parent; an existing one is fine. */
  makeDirectory(path: string): Promise<void>;
  exists(path: string): Promise<boolean>;
  /** The normalised absolute form, so that two spellings of one file compare equal. */
  absolute(path: string): string;
  /** Copies the file, replacing one already at the target. */
  copy(source: string, target: string): Promise<void>;
  delete(path: string): Promise<void>;
  /** Removes the directory with everything in it; a missing one is fine. */
  deleteDirectory(path: string): Promise<void>;
  readBytes(path: string): Promise<Uint8Array>;
  /** An address an image view can show the file from. */
  imageUri(path: string): Promise<string>;
}

/** Collapses "//", "." and ".." in a "/"-separated path. */
export function normalisePath(path: string): string {
  const absolute = path.startsWith('/');
  const parts: string[] = [];
  for (const part of path.split('/')) {
    if (part === '' || part === '.') continue;
    if (part === '..') parts.pop();
    else parts.push(part);
  }
  return (absolute ? '/' : '') + parts.join('/');
}

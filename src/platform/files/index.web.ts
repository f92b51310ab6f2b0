/*
 * Implements the app's file operations in the browser by walking from the private root to the
 * directory a path names, one handle per level. Reads also accept blob, data and http addresses,
 * which are fetched instead of looked up, so a camera capture can be copied into private storage
 * like any file. Failures of the wrapped operations come out as `FileSystemFailure`, while an
 * existence check turns them into false.
 */
import { type AppFiles, FileSystemFailure, normalisePath } from '#/platform/files/types';

// Paths are "/"-separated names under the Origin Private File System's root.
const DOCUMENTS = '/documents';

async function guarded<T>(what: string, run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    throw new FileSystemFailure(what, error);
  }
}

/** The camera on the web hands over blob: or data: URLs rather than files. */
function isUrl(path: string): boolean {
  return /^(blob|data|https?):/i.test(path);
}

function segments(path: string): string[] {
  // The empty part before a leading slash is dropped: "/documents/a.jpg" gives "documents" and
  // "a.jpg", and "/" gives an empty list.
  return normalisePath(path)
    .split('/')
    .filter((part) => part !== '');
}

async function directoryAt(names: readonly string[], create: boolean): Promise<FileSystemDirectoryHandle> {
  let directory = await navigator.storage.getDirectory();
  // `getDirectoryHandle` takes a single name, not a path, so each level is opened from the one
  // before; with `create` false the first missing level rejects.
  for (const name of names) directory = await directory.getDirectoryHandle(name, { create });
  return directory;
}

async function fileAt(path: string, create = false): Promise<FileSystemFileHandle> {
  const names = segments(path);
  const name = names.pop();
  // A path of "/" leaves nothing to pop, and the root is not a file.
  if (name === undefined) throw new Error(`no file name in ${path}`);
  const directory = await directoryAt(names, create);
  return directory.getFileHandle(name, { create });
}

async function readBlob(path: string): Promise<Blob> {
  if (isUrl(path)) {
    const reply = await fetch(path);
    // Only the first 16 characters go into the message, since a data URL carries the whole image
    // in its text.
    if (!reply.ok) throw new Error(`reading ${path.slice(0, 16)}… answered ${reply.status}`);
    return reply.blob();
  }
  return (await fileAt(path)).getFile();
}

/** The app's private files in the browser's Origin Private File System. */
export const appFiles = {
  documentsDirectory: async () => DOCUMENTS,
  makeDirectory: (path) => guarded(`mkdir ${path}`, async () => void (await directoryAt(segments(path), true))),
  exists: async (path) => {
    try {
      await fileAt(path);
      return true;
    } catch {
      return false;
    }
  },
  // Addresses skip normalising because it would collapse the "//" after the scheme and break them.
  absolute: (path) => (isUrl(path) ? path : normalisePath(path.startsWith('/') ? path : `/${path}`)),
  copy: (source, target) =>
    guarded(`copy ${isUrl(source) ? 'capture' : source}`, async () => {
      // The source is read in full before the target is created, so a missing source leaves no
      // empty file behind.
      const blob = await readBlob(source);
      const writable = await (await fileAt(target, true)).createWritable();
      try {
        await writable.write(blob);
      } finally {
        // Written data reaches the target only when the stream is closed, so the copy is not done
        // before this settles.
        await writable.close();
      }
    }),
  delete: (path) =>
    guarded(`delete ${path}`, async () => {
      const names = segments(path);
      const name = names.pop();
      if (name === undefined) throw new Error(`no file name in ${path}`);
      await (await directoryAt(names, false)).removeEntry(name);
    }),
  deleteDirectory: (path) =>
    guarded(`delete ${path}`, async () => {
      const names = segments(path);
      const name = names.pop();
      if (name === undefined) throw new Error(`no directory name in ${path}`);
      let parent: FileSystemDirectoryHandle;
      try {
        parent = await directoryAt(names, false);
        await parent.getDirectoryHandle(name);
      } catch {
        // Nothing there to remove.
        return;
      }
      // Kept outside the try so that a refused removal is reported instead of passing for a
      // missing directory.
      await parent.removeEntry(name, { recursive: true });
    }),
  readBytes: (path) => guarded(`read ${path}`, async () => new Uint8Array(await (await readBlob(path)).arrayBuffer())),
  // A private file has no address of its own; the page borrows one for the blob.
  imageUri: (path) =>
    guarded(`show ${path}`, async () => (isUrl(path) ? path : URL.createObjectURL(await readBlob(path)))),
} satisfies AppFiles;

/*
 * Tests the two places where KYC data rests on the device. The photo store runs against a real
 * temporary directory through NodeTempFiles, so its results are checked by reading files and
 * folders back from disk. The status store runs on a fake key-value store holding a single entry
 * of the form driver id, colon, status. Both halves check the same two concerns: one driver's data
 * is not given to another, and a clean-up that fails does not stop the caller.
 */
import { mkdir, mkdtemp, readFile, readdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { NodeTempFiles } from '#/platform/files/fake';
import { FakeKeyValueStore } from '#/platform/key_value_store/fake';

import {
  DocumentFileStore,
  type DriverDocumentFiles,
  driverFolderName,
} from '#/driver_app/features/documents/data/document_file_store';
import { KYC_STATUS_KEY, SecureKycStatusStore } from '#/driver_app/features/documents/data/kyc_status_store';
import { readAheadStore } from '#/platform/key_value_store/read_ahead';

describe('DocumentFileStore on a real directory', () => {
  let root: string;
  let files: NodeTempFiles;
  let store: DriverDocumentFiles;
  // These paths are spelt out by hand rather than taken from the store, so a change to the folder
  // layout shows up as a failing test.
  const device = () => join(root, 'documents', 'kyc_captures');
  const captures = () => join(device(), 'driver_d-1');

  // A fresh root for each test matters because the stores remember their directory after the first
  // lookup.
  beforeEach(async () => {
    root = await mkdtemp(join(tmpdir(), 'kyc-store-'));
    files = new NodeTempFiles(root);
    store = new DocumentFileStore(files).forDriver('d-1');
  });
  afterEach(() => rm(root, { recursive: true, force: true }));

  // Source photos lie in the root, outside the documents folder, as a camera file would before
  // persist copies it.
  async function photo(name: string, content: string): Promise<string> {
    const path = join(root, name);
    await writeFile(path, content);
    return path;
  }

  test('persist copies the photo untouched to selfie.jpg and pathFor finds it', async () => {
    // Even this lookup creates the driver's folder; only the missing file makes it null.
    expect(await store.pathFor('selfie')).toBeNull();
    const target = await store.persist(await photo('camera-1.jpg', 'JPEG-one'));
    expect(target).toBe(join(captures(), 'selfie.jpg'));
    expect(await readFile(target, 'utf8')).toBe('JPEG-one');
    expect(await store.pathFor('selfie')).toBe(target);
    expect(await store.pathFor('aadhaar')).toBeNull();
  });

  test('persist twice keeps only the second photo', async () => {
    await store.persist(await photo('a.jpg', 'first'));
    const target = await store.persist(await photo('b.jpg', 'second'));
    expect(await readFile(target, 'utf8')).toBe('second');
    // The target name comes from the document kind and not from the source, so the second copy
    // overwrites the first and leaves nothing beside it.
    expect(await readdir(captures())).toEqual(['selfie.jpg']);
  });

  test('persist of the selfie file itself, spelt differently, leaves it unchanged', async () => {
    const target = await store.persist(await photo('a.jpg', 'kept'));
    const sameFile = join(captures(), '..', 'driver_d-1', '.', 'selfie.jpg');
    // The source is already the target, so persist skips the copy and only returns the path.
    expect(await store.persist(sameFile)).toBe(target);
    expect(await readFile(target, 'utf8')).toBe('kept');
  });

  test('persist of a missing source fails and leaves no file', async () => {
    // Unlike discard, persist lets a failure through, since the caller must learn that no photo
    // was kept.
    await expect(store.persist(join(root, 'nothing.jpg'))).rejects.toThrow();
    expect(await store.pathFor('selfie')).toBeNull();
  });

  test('discard of a missing file does nothing; discardAll clears what is there', async () => {
    await expect(store.discard('drivingLicense')).resolves.toBeUndefined();
    await store.persist(await photo('a.jpg', 'x'));
    // Written by hand because persist only ever fills the selfie file; discardAll has to go
    // through the other kinds too.
    await writeFile(join(captures(), 'aadhaar.jpg'), 'y');
    await store.discardAll();
    expect(await readdir(captures())).toEqual([]);
  });

  test('discard swallows a file-system failure', async () => {
    await store.persist(await photo('a.jpg', 'x'));
    // The failure arrives as a FileSystemFailure, the one error type the clean-up ignores;
    // anything else would be thrown on.
    files.failNext.add('delete');
    await expect(store.discard('selfie')).resolves.toBeUndefined();
  });

  test('discard swallows a failed directory lookup too', async () => {
    // The lookup happens inside the guarded clean-up, so its failure is ignored as well. A failed
    // lookup is not remembered, so the discard of the next kind starts a new one.
    files.failNext.add('documentsDirectory');
    await expect(store.discardAll()).resolves.toBeUndefined();
  });

  test('two stores work on the same directory', async () => {
    await store.persist(await photo('a.jpg', 'x'));
    const other = new DocumentFileStore(files).forDriver('d-1');
    await other.discardAll();
    // The first store has remembered its directory but not its files: pathFor asks the disk each
    // time and so notices what the other store deleted.
    expect(await store.pathFor('selfie')).toBeNull();
  });

  test("each driver has a folder of their own: one driver's photo is never another's", async () => {
    const other = new DocumentFileStore(files).forDriver('d-2');
    await store.persist(await photo('a.jpg', 'mine'));
    expect(await other.pathFor('selfie')).toBeNull();
    await other.persist(await photo('b.jpg', 'theirs'));
    await other.discardAll();
    expect(await readFile((await store.pathFor('selfie'))!, 'utf8')).toBe('mine');
  });

  test('a photo left directly in the directory by an older build is deleted unread', async () => {
    await mkdir(device(), { recursive: true });
    for (const name of ['selfie.jpg', 'aadhaar.jpg']) await writeFile(join(device(), name), 'someone');
    // Any first use of a driver's store clears the unowned photos before it creates the driver's
    // folder, so the old selfie is neither returned nor moved there.
    expect(await store.pathFor('selfie')).toBeNull();
    expect(await readdir(device())).toEqual(['driver_d-1']);
  });

  test("deleteDriver removes that driver's captures and no one else's", async () => {
    const devices = new DocumentFileStore(files);
    // Nothing has been created yet, so there is no folder to delete; that counts as done and not
    // as an error.
    await expect(devices.deleteDriver('nobody')).resolves.toBeUndefined();
    await store.persist(await photo('a.jpg', 'mine'));
    await devices.forDriver('d-2').persist(await photo('b.jpg', 'theirs'));
    await devices.deleteDriver('d-1');
    expect(await readdir(device())).toEqual(['driver_d-2']);
    // This store still remembers the deleted folder's path, and a missing folder simply reads as
    // no photo.
    expect(await store.pathFor('selfie')).toBeNull();
    files.failNext.add('deleteDirectory');
    await expect(devices.deleteDriver('d-2')).resolves.toBeUndefined();
  });

  // Letters, digits, "_" and "-" stay as they are, and every other byte becomes "~" and two hex
  // digits: "../d-2" has 2e, 2e and 2f escaped and keeps "d-2". Escaping "~" itself as "~7e" keeps
  // the id "~2e" apart from the id ".", which becomes "~2e".
  test.each([
    ['a path', '../d-2', 'driver_~2e~2e~2fd-2'],
    ['a dot', '.', 'driver_~2e'],
    ['nothing', '', 'driver_'],
    ['an escape look-alike', '~2e', 'driver_~7e2e'],
    [
      'letters outside ASCII',
      'ड्राइवर',
      'driver_' + [...new TextEncoder().encode('ड्राइवर')].map((b) => `~${b.toString(16)}`).join(''),
    ],
  ])('a driver id made of %s stays in a folder of its own', async (_, driverId, folder) => {
    expect(driverFolderName(driverId)).toBe(folder);
    const target = await new DocumentFileStore(files).forDriver(driverId).persist(await photo('a.jpg', 'x'));
    // join would resolve a ".." left in the folder name, so this also shows that the photo stays
    // below the capture directory.
    expect(target).toBe(join(device(), folder, 'selfie.jpg'));
  });
});

describe('SecureKycStatusStore', () => {
  // The last column tells whether the entry survives the read. A well-formed entry of another
  // driver gives null but is kept; one that cannot be understood is deleted. For
  // "org:team:d-42:rejected" only the part after the last colon is the status.
  test.each([
    ['its own entry', 'd-42:verified', 'd-42', 'verified', true],
    ['a driver id containing colons', 'org:team:d-42:rejected', 'org:team:d-42', 'rejected', true],
    ['another driver', 'd-41:verified', 'd-42', null, true],
    ['a capitalised status', 'd-42:VERIFIED', 'd-42', null, false],
    ['no colon', 'verified', 'd-42', null, false],
    ['an unknown name', 'd-42:approved', 'd-42', null, false],
  ])('reads %s; only a damaged entry is deleted', async (_, stored, driverId, status, kept) => {
    const kv = new FakeKeyValueStore({ [KYC_STATUS_KEY]: stored });
    const store = new SecureKycStatusStore(kv);
    expect(await store.read(driverId)).toBe(status);
    expect(kv.values.has(KYC_STATUS_KEY)).toBe(kept);
  });

  // Null means it is known that this driver has no status; undefined means that it cannot be told
  // at once and read() has to be awaited.
  test.each([
    ['its own entry', { [KYC_STATUS_KEY]: 'd-42:verified' }, 'verified'],
    ["another driver's entry", { [KYC_STATUS_KEY]: 'd-41:verified' }, null],
    ['nothing stored', {}, null],
    // Left to read(), which deletes it.
    ['a damaged entry', { [KYC_STATUS_KEY]: 'd-42:approved' }, undefined],
  ])('at once from a finished read ahead: %s', async (_, stored: Record<string, string>, expected) => {
    const kv = readAheadStore(new FakeKeyValueStore(stored));
    const store = new SecureKycStatusStore(kv);
    expect(store.readAtOnce('d-42')).toBeUndefined(); // nothing read ahead
    kv.readAhead!([KYC_STATUS_KEY]);
    // Lets the pending promise callbacks of the read ahead finish first; without this turn the
    // value might not be there yet.
    await new Promise((resolve) => setImmediate(resolve));
    expect(store.readAtOnce('d-42')).toBe(expected);
  });

  test('a damaged entry that cannot be deleted still reads as nothing', async () => {
    const kv = new FakeKeyValueStore({ [KYC_STATUS_KEY]: 'garbage' });
    // The delete is only tidying up, so its error must not turn a readable answer, no status, into
    // a failure.
    kv.failDeletes = new Error('keystore locked');
    expect(await new SecureKycStatusStore(kv).read('d-42')).toBeNull();
  });

  // An entry that names no valid status is cleared too, while one that belongs to another driver
  // must survive.
  test.each([
    ['its own entry', 'd-42:verified', false],
    ['a damaged entry', 'd-42:', false],
    ["another driver's entry", 'd-41:verified', true],
  ])('clear deletes %s', async (_, stored, kept) => {
    const kv = new FakeKeyValueStore({ [KYC_STATUS_KEY]: stored });
    await new SecureKycStatusStore(kv).clear('d-42');
    expect(kv.values.has(KYC_STATUS_KEY)).toBe(kept);
  });

  test('one entry per device: writing for another driver replaces it', async () => {
    const kv = new FakeKeyValueStore();
    const store = new SecureKycStatusStore(kv);
    await store.write('a:1', 'submitted');
    expect(await store.read('a:1')).toBe('submitted');
    await store.write('b', 'verified');
    // All drivers share one key, so the second write removes the first driver's status, and
    // reading that driver again gives null.
    expect(kv.values.get(KYC_STATUS_KEY)).toBe('b:verified');
    expect(await store.read('a:1')).toBeNull();
  });
});

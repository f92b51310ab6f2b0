import { mkdtemp, readFile, readdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { NodeTempFiles } from '#/platform/files/fake';
import { FakeKeyValueStore } from '#/platform/key_value_store/fake';

import { DocumentFileStore } from './document_file_store';
import { KYC_STATUS_KEY, SecureKycStatusStore } from './kyc_status_store';

describe('DocumentFileStore on a real directory', () => {
  let root: string;
  let files: NodeTempFiles;
  let store: DocumentFileStore;
  const captures = () => join(root, 'documents', 'kyc_captures');

  beforeEach(async () => {
    root = await mkdtemp(join(tmpdir(), 'kyc-store-'));
    files = new NodeTempFiles(root);
    store = new DocumentFileStore(files);
  });
  afterEach(() => rm(root, { recursive: true, force: true }));

  async function photo(name: string, content: string): Promise<string> {
    const path = join(root, name);
    await writeFile(path, content);
    return path;
  }

  test('persist copies the photo untouched to selfie.jpg and pathFor finds it', async () => {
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
    expect(await readdir(captures())).toEqual(['selfie.jpg']);
  });

  test('persist of the selfie file itself, spelt differently, leaves it unchanged', async () => {
    const target = await store.persist(await photo('a.jpg', 'kept'));
    const sameFile = join(captures(), '..', 'kyc_captures', '.', 'selfie.jpg');
    expect(await store.persist(sameFile)).toBe(target);
    expect(await readFile(target, 'utf8')).toBe('kept');
  });

  test('persist of a missing source fails and leaves no file', async () => {
    await expect(store.persist(join(root, 'nothing.jpg'))).rejects.toThrow();
    expect(await store.pathFor('selfie')).toBeNull();
  });

  test('discard of a missing file does nothing; discardAll clears what is there', async () => {
    await expect(store.discard('drivingLicense')).resolves.toBeUndefined();
    await store.persist(await photo('a.jpg', 'x'));
    await writeFile(join(captures(), 'aadhaar.jpg'), 'y');
    await store.discardAll();
    expect(await readdir(captures())).toEqual([]);
  });

  test('discard swallows a file-system failure', async () => {
    await store.persist(await photo('a.jpg', 'x'));
    files.failNext.add('delete');
    await expect(store.discard('selfie')).resolves.toBeUndefined();
  });

  test('discard swallows a failed directory lookup too', async () => {
    files.failNext.add('documentsDirectory');
    await expect(store.discardAll()).resolves.toBeUndefined();
  });

  test('two stores work on the same directory', async () => {
    await store.persist(await photo('a.jpg', 'x'));
    const other = new DocumentFileStore(files);
    await other.discardAll();
    expect(await store.pathFor('selfie')).toBeNull();
  });
});

describe('SecureKycStatusStore', () => {
  test.each([
    ['its own entry', 'd-42:verified', 'd-42', 'verified'],
    ['a driver id containing colons', 'org:team:d-42:rejected', 'org:team:d-42', 'rejected'],
    ['another driver', 'd-41:verified', 'd-42', null],
    ['a capitalised status', 'd-42:VERIFIED', 'd-42', null],
    ['no colon', 'verified', 'd-42', null],
    ['an unknown name', 'd-42:approved', 'd-42', null],
  ])('reads %s', async (_, stored, driverId, status) => {
    const store = new SecureKycStatusStore(new FakeKeyValueStore({ [KYC_STATUS_KEY]: stored }));
    expect(await store.read(driverId)).toBe(status);
  });

  test('one entry per device: writing for another driver replaces it', async () => {
    const kv = new FakeKeyValueStore();
    const store = new SecureKycStatusStore(kv);
    await store.write('a:1', 'submitted');
    expect(await store.read('a:1')).toBe('submitted');
    await store.write('b', 'verified');
    expect(kv.values.get(KYC_STATUS_KEY)).toBe('b:verified');
    expect(await store.read('a:1')).toBeNull();
  });
});

/*
 * Tests how the onboarding view model orders loads, writes, selfie uploads, the stored status and
 * permission readings when their answers overlap. Server calls go to a fake that holds each one
 * open until the test answers it, so a test chooses the exact interleaving. Capture files are real
 * files in a temporary folder that is new for each test, which lets the tests check what is left
 * on disk. The usual path is to call setUp, start an operation without awaiting it, answer the
 * waiting call, then await the operation and inspect the view model.
 */
import { mkdtemp, readFile, readdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { NodeTempFiles } from '#/platform/files/fake';
import { FakeKeyValueStore } from '#/platform/key_value_store/fake';
import { readAheadStore } from '#/platform/key_value_store/read_ahead';
import { FakeDevicePermissions } from '#/platform/permissions/fake';

import { DocumentFileStore } from '#/driver_app/features/documents/data/document_file_store';
import { KYC_STATUS_KEY, SecureKycStatusStore } from '#/driver_app/features/documents/data/kyc_status_store';
import {
  type DigiLockerSession,
  DriverKyc,
  type DriverKycFields,
} from '#/driver_app/features/documents/domain/driver_kyc';
import { KycException } from '#/driver_app/features/documents/domain/kyc_exception';
import {
  type CaptureFiles,
  type DocumentRegistrationOptions,
  DocumentRegistrationViewModel,
  type DriverKycApi,
} from '#/driver_app/features/documents/view_model/document_registration_view_model';

/**
 * Taken from the API's own keys, so a misspelt operation name in a test fails to compile.
 */
type Op = keyof DriverKycApi;

/**
 * One recorded call together with the handles that answer it.
 */
interface Pending {
  readonly op: Op;
  readonly args: unknown[];
  resolve(value: unknown): void;
  reject(error: unknown): void;
  /**
   * Turns true on either answer, and lets next() pass over calls that are already done.
   */
  settled: boolean;
}

/** Every call waits until the test answers it, oldest first per operation. */
class DeferredKycApi implements DriverKycApi {
  /**
   * Answered calls stay in the list, so count() covers the whole test and an index such as
   * calls[0] keeps pointing at the same call.
   */
  readonly calls: Pending[] = [];

  /**
   * A promise runs its executor at once, so the call is on the list before _call returns. That is
   * why a test can ask for api.next('load') straight after vm.load(), with no wait between them.
   * Operations that touch the disk first need until() before their call appears.
   */
  private _call<T>(op: Op, args: unknown[]): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const pending: Pending = {
        op,
        args,
        settled: false,
        resolve: (value) => {
          pending.settled = true;
          resolve(value as T);
        },
        reject: (error) => {
          pending.settled = true;
          reject(error);
        },
      };
      this.calls.push(pending);
    });
  }

  count(op: Op): number {
    return this.calls.filter((call) => call.op === op).length;
  }

  /**
   * Looking does not consume the call: it is returned again until it is answered, so a test can
   * check its args first and resolve it afterwards. With no call waiting it throws, which names
   * the missing operation instead of letting the test hang.
   */
  next(op: Op): Pending {
    const pending = this.calls.find((call) => call.op === op && !call.settled);
    if (!pending) throw new Error(`no ${op} call is waiting`);
    return pending;
  }

  load = () => this._call<DriverKyc>('load', []);
  updateProfile = (...args: unknown[]) => this._call<DriverKyc>('updateProfile', args);
  uploadDocument = (path: string) => this._call<DriverKyc>('uploadDocument', [path]);
  startDigiLocker = () => this._call<DigiLockerSession>('startDigiLocker', []);
  completeDigiLocker = () => this._call<DriverKyc>('completeDigiLocker', []);
  verifyDrivingLicense = (number: string) => this._call<DriverKyc>('verifyDrivingLicense', [number]);
  setBankAccount = (...args: unknown[]) => this._call<DriverKyc>('setBankAccount', args);
  submit = () => this._call<DriverKyc>('submit', []);
}

/**
 * Fields left out take DriverKyc's own defaults, so each test spells out just what it checks.
 */
const record = (fields: Partial<DriverKycFields> = {}) => new DriverKyc(fields);

/** Lets promise chains and the thread pool's file operations run. */
async function settle(): Promise<void> {
  // Ten timer turns, used where a test must show that something did not happen and so has no
  // condition to wait for.
  for (let i = 0; i < 10; i += 1) await new Promise((resolve) => setTimeout(resolve, 1));
}

/**
 * Polls up to 200 times with 2 ms pauses, then throws. The final check means a condition that
 * turns true during the last pause still passes.
 */
async function until(condition: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !condition(); i += 1) await new Promise((resolve) => setTimeout(resolve, 2));
  if (!condition()) throw new Error('condition never held');
}

let root: string;
let files: NodeTempFiles;
/**
 * A function rather than a constant, because root gets its value in beforeEach. The path is the
 * folder the file store uses for driver d-1.
 */
const captures = () => join(root, 'documents', 'kyc_captures', 'driver_d-1');

beforeEach(async () => {
  root = await mkdtemp(join(tmpdir(), 'kyc-vm-'));
  files = new NodeTempFiles(root);
});
// Removes the captures and the camera photos alike, since both live under root.
afterEach(() => rm(root, { recursive: true, force: true }));

/**
 * Builds a view model on fresh fakes. The options are spread last, so a test can replace any
 * default, the file store included. No driverId is given by default, which leaves status restoring
 * off, while the file store belongs to d-1 in any case.
 */
function setUp(options: Partial<DocumentRegistrationOptions> = {}) {
  const api = new DeferredKycApi();
  const permissions = new FakeDevicePermissions();
  const vm = new DocumentRegistrationViewModel({
    repository: api,
    fileStore: new DocumentFileStore(files).forDriver('d-1'),
    readPermissionGrants: permissions.readPermissionGrants,
    ...options,
  });
  let notifications = 0;
  vm.addListener(() => (notifications += 1));
  // The counter is handed out as a function, because a plain number would stay at its value from
  // this moment.
  return { api, vm, permissions, notified: () => notifications };
}

/**
 * Stands for the camera's own output: it lies directly under root, outside the captures folder,
 * and the random name keeps two photos of one test apart.
 */
async function cameraPhoto(content = 'JPEG'): Promise<string> {
  const path = join(root, `camera-${Math.random().toString(36).slice(2)}.jpg`);
  await writeFile(path, content);
  return path;
}

describe('loads and writes', () => {
  // The load left before the write was saved, so its answer may predate it. The load's 'Stale'
  // record is dropped, 'Written' stays, and a second load is already on its way when the first one
  // ends. Its 'Fresh' record is then applied, and the count staying at 2 shows that the follow-up
  // does not trigger another.
  test('a write that answers during a load wins, and one more load follows', async () => {
    const { api, vm } = setUp();
    const loading = vm.load();
    const saving = vm.setVehicleType('manual');
    api.next('updateProfile').resolve(record({ transmission: 'manual', fullName: 'Written' }));
    expect(await saving).toBe(true);
    api.next('load').resolve(record({ fullName: 'Stale' }));
    await loading;
    expect(vm.kyc.fullName).toBe('Written');
    expect(api.count('load')).toBe(2);
    api.next('load').resolve(record({ transmission: 'manual', fullName: 'Fresh' }));
    await until(() => !vm.isLoading);
    expect(vm.kyc.fullName).toBe('Fresh');
    expect(api.count('load')).toBe(2);
  });

  // Both loads are open together, so they are answered by index. The first answer changes nothing:
  // the name is still empty and isLoading still belongs to the second load.
  test('of two loads in a row only the second applies its record and clears isLoading', async () => {
    const { api, vm } = setUp();
    const first = vm.load();
    const second = vm.load();
    api.calls[0]!.resolve(record({ fullName: 'First' }));
    await first;
    expect(vm.kyc.fullName).toBe('');
    expect(vm.isLoading).toBe(true);
    api.calls[1]!.resolve(record({ fullName: 'Second' }));
    await second;
    expect([vm.kyc.fullName, vm.isLoading, vm.hasLoaded]).toEqual(['Second', false, true]);
  });

  // Refusal has two forms, false from a write and null from startDigiLocker. The notification
  // count is taken after the first write has begun, so its own start is not counted against the
  // refused ones. A count of 1 shows that the refused write did not reach the API, and it was not
  // queued for later either.
  test('a write asked for while another runs is refused at once and notifies nobody', async () => {
    const { api, vm, notified } = setUp();
    const first = vm.setAadhar('123412341234');
    const before = notified();
    expect(await vm.setVehicleType('both')).toBe(false);
    expect(await vm.startDigiLocker()).toBeNull();
    expect(notified()).toBe(before);
    expect(api.count('updateProfile')).toBe(1);
    api.next('updateProfile').reject(new KycException('Aadhaar number is not valid', 'aadhaar_invalid'));
    expect(await first).toBe(false);
    expect([vm.error, vm.errorCode, vm.isBusy]).toEqual(['Aadhaar number is not valid', 'aadhaar_invalid', false]);
  });

  // The write fails first and the load second. The later 'Network down' shows up in loadFailed
  // alone, so the driver keeps seeing why their own action failed.
  test("a load does not replace a write's message", async () => {
    const { api, vm } = setUp();
    const loading = vm.load();
    const saving = vm.verifyDrivingLicense('KA01');
    api.next('verifyDrivingLicense').reject(new KycException('Licence not found', 'license_not_found'));
    await saving;
    api.next('load').reject(new KycException('Network down'));
    await loading;
    expect(vm.error).toBe('Licence not found');
    expect(vm.loadFailed).toBe(true);
  });

  test('a first load that fails gives loadFailed until a later load succeeds', async () => {
    const { api, vm } = setUp();
    const failing = vm.load();
    api.next('load').reject(new KycException("Can't reach the server."));
    await failing;
    expect([vm.loadFailed, vm.hasLoaded, vm.error]).toEqual([true, false, "Can't reach the server."]);
    const retry = vm.load();
    api.next('load').resolve(record());
    await retry;
    expect([vm.loadFailed, vm.hasLoaded, vm.error]).toEqual([false, true, null]);
  });

  // A TypeError is not a KycException, so it is passed on to the caller instead of becoming a
  // message. isLoading must fall even so, or the page would look busy for good.
  test('an unexpected load failure still clears isLoading and passes on', async () => {
    const { api, vm } = setUp();
    const loading = vm.load();
    api.next('load').reject(new TypeError('bug'));
    await expect(loading).rejects.toThrow('bug');
    expect(vm.isLoading).toBe(false);
  });

  // The limit is inclusive. With the first load at 1,000,000, a refresh at 1,014,999 does nothing,
  // and 1,015,000 is late enough. At that time a write is running, so the refresh is still
  // skipped; it goes out once the write has ended, which also shows that a write's answer does not
  // restart the 15 seconds.
  test('refreshIfStale loads only when 15 seconds have passed and nothing runs', async () => {
    let now = 1_000_000;
    const { api, vm } = setUp({ steadyClock: () => now });
    const first = vm.refreshIfStale();
    api.next('load').resolve(record());
    await first;
    now += 14_999;
    await vm.refreshIfStale();
    expect(api.count('load')).toBe(1);
    now += 1;
    const writing = vm.setVehicleType('manual');
    await vm.refreshIfStale();
    expect(api.count('load')).toBe(1);
    api.next('updateProfile').resolve(record({ transmission: 'manual' }));
    await writing;
    const second = vm.refreshIfStale();
    expect(api.count('load')).toBe(2);
    api.next('load').resolve(record());
    await second;
  });
});

describe('the selfie', () => {
  // The photo is copied to the captures folder before it is sent, hence the wait for the upload
  // call. While it runs, the path points at the stored copy and not at the camera's file. After
  // success the path is null and the folder is empty.
  test('a successful capture uploads the stored copy, then deletes it', async () => {
    const { api, vm } = setUp();
    const capturing = vm.capturePhoto(await cameraPhoto());
    await until(() => api.count('uploadDocument') === 1);
    const stored = join(captures(), 'selfie.jpg');
    expect(api.next('uploadDocument').args).toEqual([stored]);
    expect([vm.documents.uploadStateFor('selfie'), vm.documents.capturePathFor('selfie')]).toEqual([
      'uploading',
      stored,
    ]);
    api.next('uploadDocument').resolve(
      record({
        uploaded: new Set(['selfie']),
        fullName: 'Asha',
        dateOfBirth: new Date(1990, 2, 1),
        gender: 'female',
      }),
    );
    await capturing;
    expect([vm.documents.uploadStateFor('selfie'), vm.documents.capturePathFor('selfie')]).toEqual(['uploaded', null]);
    expect(vm.isComplete('photoAndName')).toBe(true);
    expect(await readdir(captures())).toEqual([]);
  });

  // The second photo must not overwrite selfie.jpg while the first is being sent, so the file's
  // content is checked as well as the call count. retryUpload is ignored in the same state.
  test('a capture asked for during an upload is ignored', async () => {
    const { api, vm } = setUp();
    const capturing = vm.capturePhoto(await cameraPhoto('first'));
    await until(() => api.count('uploadDocument') === 1);
    await vm.capturePhoto(await cameraPhoto('second'));
    await vm.retryUpload();
    expect(api.count('uploadDocument')).toBe(1);
    expect(await readFile(join(captures(), 'selfie.jpg'), 'utf8')).toBe('first');
    api.next('uploadDocument').resolve(record({ uploaded: new Set(['selfie']) }));
    await capturing;
  });

  // The server's record has no selfie, so the load turns 'failed' back into 'none' and clears the
  // message. The path survives because the file is still on the device, and the driver can send it
  // without a new photo.
  test('after a failed upload a load reads none again and still offers the stored photo', async () => {
    const { api, vm } = setUp();
    const capturing = vm.capturePhoto(await cameraPhoto());
    await until(() => api.count('uploadDocument') === 1);
    api.next('uploadDocument').reject(new KycException('Upload failed'));
    await capturing;
    const stored = join(captures(), 'selfie.jpg');
    expect([vm.documents.uploadStateFor('selfie'), vm.documents.capturePathFor('selfie'), vm.error]).toEqual([
      'failed',
      stored,
      'Upload failed',
    ]);
    const loading = vm.load();
    api.next('load').resolve(record());
    await loading;
    expect([vm.documents.uploadStateFor('selfie'), vm.documents.capturePathFor('selfie'), vm.error]).toEqual([
      'none',
      stored,
      null,
    ]);
  });

  // Catches the load halfway through its look-up of stored files. The look-up for 'aadhaar' is
  // held back, the upload fails in that gap, and the load then finishes. Whatever it saw before
  // the failure must not take the selfie's path away.
  test('an upload that fails while a load looks up the stored photos keeps its photo offered', async () => {
    const store = new DocumentFileStore(files).forDriver('d-1');
    // Replaced at once by the promise below, whose executor runs before the next statement.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    let hold = false;
    const fileStore: CaptureFiles = {
      pathFor: async (kind) => {
        if (hold && kind === 'aadhaar') await held;
        return store.pathFor(kind);
      },
      persist: (path) => store.persist(path),
      discard: (kind) => store.discard(kind),
      discardAll: () => store.discardAll(),
    };
    const { api, vm } = setUp({ fileStore });
    const capturing = vm.capturePhoto(await cameraPhoto());
    await until(() => api.count('uploadDocument') === 1);
    // Switched on after the capture has been stored, so that the hold affects the load and nothing
    // before it.
    hold = true;
    const loading = vm.load();
    api.next('load').resolve(record());
    await settle();
    api.next('uploadDocument').reject(new KycException('Upload failed'));
    await capturing;
    release();
    await loading;
    expect(vm.documents.capturePathFor('selfie')).toBe(join(captures(), 'selfie.jpg'));
  });

  // The file is already stored, so the second upload call is there without a wait. next() skips
  // the rejected first call and returns the new one.
  test('retryUpload sends the same stored file again', async () => {
    const { api, vm } = setUp();
    const capturing = vm.capturePhoto(await cameraPhoto());
    await until(() => api.count('uploadDocument') === 1);
    api.next('uploadDocument').reject(new KycException('Upload failed'));
    await capturing;
    const retrying = vm.retryUpload();
    expect(api.next('uploadDocument').args).toEqual([join(captures(), 'selfie.jpg')]);
    api.next('uploadDocument').resolve(record({ uploaded: new Set(['selfie']) }));
    await retrying;
    expect(vm.documents.uploadStateFor('selfie')).toBe('uploaded');
  });

  // The fake file system fails its next copy, so the capture ends before the network is reached.
  // With no stored file there is nothing to retry, which is why the path is null and the message
  // asks for a new photo. An empty capturing set shows that the failure did not leave the selfie
  // marked as in progress.
  test('a photo that cannot be stored fails with its own message and records no capture', async () => {
    const { api, vm } = setUp();
    files.failNext.add('copy');
    await vm.capturePhoto(await cameraPhoto());
    expect([vm.documents.uploadStateFor('selfie'), vm.documents.capturePathFor('selfie'), vm.error]).toEqual([
      'failed',
      null,
      "Couldn't save the photo. Please take it again.",
    ]);
    expect(vm.capturing.size).toBe(0);
    expect(api.count('uploadDocument')).toBe(0);
  });

  // A second view model over the same folder plays the restarted app. It knows of no capture when
  // built; the path comes back with its first load, and the state is 'none' because the
  // interrupted upload is not remembered.
  test('the stored selfie survives a restart: a new view model offers it again after loading', async () => {
    const before = setUp({ driverId: 'd-1' });
    const capturing = before.vm.capturePhoto(await cameraPhoto());
    await until(() => before.api.count('uploadDocument') === 1);
    // The process ends before the server answers.
    before.vm.dispose();
    files = new NodeTempFiles(root);
    const after = setUp({ driverId: 'd-1' });
    expect(after.vm.documents.capturePathFor('selfie')).toBeNull();
    const loading = after.vm.load();
    after.api.next('load').resolve(record());
    await loading;
    expect(after.vm.documents.capturePathFor('selfie')).toBe(join(captures(), 'selfie.jpg'));
    expect(after.vm.documents.uploadStateFor('selfie')).toBe('none');
    // Answers the old view model's call so that its capture ends within this test. Awaiting it
    // also shows that a late failure after dispose does not throw.
    before.api.next('uploadDocument').reject(new KycException('gone'));
    await capturing;
  });

  // The look-up waits for the first load's answer: the list is still empty while that load is
  // open. The recovered photo then goes the normal way, stored first and uploaded after. The
  // second load does not ask again.
  test('a photo lost while the app was gone is recovered once, after the first load', async () => {
    const lost = await cameraPhoto('lost');
    const lookups: string[] = [];
    const { api, vm } = setUp({
      retrieveLostCameraPhoto: async () => {
        lookups.push('asked');
        return lost;
      },
    });
    const first = vm.load();
    expect(lookups).toEqual([]);
    api.next('load').resolve(record());
    await first;
    await until(() => api.count('uploadDocument') === 1);
    expect(await readFile(join(captures(), 'selfie.jpg'), 'utf8')).toBe('lost');
    api.next('uploadDocument').resolve(record({ uploaded: new Set(['selfie']) }));
    const second = vm.load();
    api.next('load').resolve(record({ uploaded: new Set(['selfie']) }));
    await second;
    expect(lookups).toEqual(['asked']);
  });

  // The load ends while the camera look-up is still open, so the look-up does not hold it up. The
  // photo arrives after dispose, and settle() gives a wrong copy or upload time to show before the
  // checks.
  test('after dispose a recovered photo is neither stored nor uploaded', async () => {
    let answer: (path: string) => void = () => undefined;
    const { api, vm } = setUp({ retrieveLostCameraPhoto: () => new Promise((resolve) => (answer = resolve)) });
    const loading = vm.load();
    api.next('load').resolve(record());
    await loading;
    vm.dispose();
    answer(await cameraPhoto());
    await settle();
    expect(api.count('uploadDocument')).toBe(0);
    expect(await readdir(captures())).toEqual([]);
  });
});

describe('submit', () => {
  // Writes the files straight to disk under the names the store uses, with no capture or upload.
  // The folder must come first, since writeFile does not create it.
  async function storeAll(): Promise<void> {
    await files.makeDirectory(captures());
    for (const name of ['selfie.jpg', 'aadhaar.jpg', 'driving_license.jpg'])
      await writeFile(join(captures(), name), 'x');
  }

  // The listing is sorted because readdir promises no order.
  test('a failed submission leaves the captures on the device', async () => {
    await storeAll();
    const { api, vm } = setUp();
    const submitting = vm.submit();
    api.next('submit').reject(new KycException('Complete every step first', 'incomplete'));
    expect(await submitting).toBe(false);
    expect((await readdir(captures())).sort()).toEqual(['aadhaar.jpg', 'driving_license.jpg', 'selfie.jpg']);
  });

  // The load comes first because it is what finds the files and fills capturePaths with three
  // entries; without it the final size of 0 would prove nothing.
  test('a successful submission deletes all three capture files and empties capturePaths', async () => {
    await storeAll();
    const { api, vm } = setUp();
    const loading = vm.load();
    api.next('load').resolve(record());
    await loading;
    expect(vm.documents.capturePaths.size).toBe(3);
    const submitting = vm.submit();
    api.next('submit').resolve(record({ status: 'submitted' }));
    expect(await submitting).toBe(true);
    expect(await readdir(captures())).toEqual([]);
    expect(vm.documents.capturePaths.size).toBe(0);
    expect(vm.kyc.status).toBe('submitted');
  });
});

describe('the stored status', () => {
  // A stored value is the driver id, a colon and the status, as in 'd-1:verified'.
  const storeWith = (value?: string) => new FakeKeyValueStore(value === undefined ? {} : { [KYC_STATUS_KEY]: value });

  // The read is finished before the view model is built, so the constructor can take the status
  // directly. Both checks follow with no await between, which is the point: there is no moment
  // without a status.
  test('a status read ahead at start-up chooses at once, with no restoring turn', async () => {
    const kv = readAheadStore(storeWith('d-1:verified'));
    kv.readAhead!([KYC_STATUS_KEY]);
    await settle();
    const { vm } = setUp({ driverId: 'd-1', statusStore: new SecureKycStatusStore(kv) });
    expect(vm.isRestoringStatus).toBe(false);
    expect(vm.effectiveStatus).toBe('verified');
  });

  // Without a read-ahead the store answers later, so restoring starts as true. The value carries
  // d-2, which does not match d-1, and is dropped.
  test("another driver's stored status reads as none", async () => {
    const { vm } = setUp({ driverId: 'd-1', statusStore: new SecureKycStatusStore(storeWith('d-2:verified')) });
    expect(vm.isRestoringStatus).toBe(true);
    await until(() => !vm.isRestoringStatus);
    expect([vm.lastKnownStatus, vm.effectiveStatus]).toEqual([null, null]);
  });

  // The stored status is a stand-by until the server answers; 'rejected' then wins over
  // 'verified'. The rewrite is polled for, as load() need not wait for it.
  test('a stored verified status shows at once; the first load replaces and rewrites it', async () => {
    const kv = storeWith('d-1:verified');
    const { api, vm } = setUp({ driverId: 'd-1', statusStore: new SecureKycStatusStore(kv) });
    await until(() => !vm.isRestoringStatus);
    expect(vm.effectiveStatus).toBe('verified');
    const loading = vm.load();
    api.next('load').resolve(record({ status: 'rejected' }));
    await loading;
    expect(vm.effectiveStatus).toBe('rejected');
    await until(() => kv.values.get(KYC_STATUS_KEY) === 'd-1:rejected');
  });

  // Plays a change of driver on one device: the old view model is disposed and the key now holds
  // d-2's status. The late 'rejected' for d-1 must not be written over it, and settle() leaves
  // time for such a write to appear.
  test("a load that answers after dispose leaves the next driver's stored status alone", async () => {
    const kv = storeWith('d-1:submitted');
    const { api, vm } = setUp({ driverId: 'd-1', statusStore: new SecureKycStatusStore(kv) });
    await until(() => !vm.isRestoringStatus);
    const loading = vm.load();
    vm.dispose();
    kv.values.set(KYC_STATUS_KEY, 'd-2:verified');
    api.next('load').resolve(record({ status: 'rejected' }));
    await loading;
    await settle();
    expect(kv.values.get(KYC_STATUS_KEY)).toBe('d-2:verified');
  });

  // The failed read ends restoring instead of leaving it on, so the app moves on with null.
  test('an unreadable store counts as nothing stored', async () => {
    const kv = storeWith('d-1:verified');
    kv.failReads = new Error('keystore locked');
    const { vm } = setUp({ driverId: 'd-1', statusStore: new SecureKycStatusStore(kv) });
    await until(() => !vm.isRestoringStatus);
    expect(vm.lastKnownStatus).toBeNull();
  });

  // Without an id there is nothing to match the stored value against, so restoring does not even
  // start.
  test('without a driver id nothing is restored', () => {
    const { vm } = setUp({ statusStore: new SecureKycStatusStore(storeWith('d-1:verified')) });
    expect(vm.isRestoringStatus).toBe(false);
  });
});

describe('permissions', () => {
  // The system's reading wins over the saved values: overlay was saved as false, and the load
  // makes the step complete. An unchanged reading notifies nobody, and one changed grant notifies
  // once. A null reading means no answer, so the earlier grants are kept rather than reset to
  // false.
  test('a load and refreshPermissionGrants follow the system; saved values are overwritten', async () => {
    const { api, vm, permissions, notified } = setUp();
    vm.setPermissions(true, true, false);
    expect(vm.isComplete('permissions')).toBe(false);
    permissions.grants = { backgroundLocation: true, battery: true, overlay: true };
    const loading = vm.load();
    api.next('load').resolve(record());
    await loading;
    expect(vm.isComplete('permissions')).toBe(true);

    const before = notified();
    await vm.refreshPermissionGrants();
    expect(notified()).toBe(before);
    permissions.grants = { backgroundLocation: true, battery: false, overlay: true };
    await vm.refreshPermissionGrants();
    expect([notified(), vm.documents.batteryUnrestricted]).toEqual([before + 1, false]);
    permissions.grants = null;
    await vm.refreshPermissionGrants();
    expect(vm.documents.backgroundLocationGranted).toBe(true);
  });
});

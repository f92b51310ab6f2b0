/*
 * Runs the app graph on fake ports to check that selfies, stored status and a recovered camera
 * photo stay with the driver they belong to. Each test signs drivers "a" and "b" in and out of one
 * device and then looks at what reached FakeKyc or stayed in the fake stores. Only the KYC
 * repository is replaced, so the view model, file store and status store are the real ones.
 */
import { buildSettings } from '#/driver_app/core/config/build_settings';
import { createAppGraph } from '#/driver_app/main/create_app_graph';
import { driverAuthControllerProvider } from '#/driver_app/features/auth/driver_auth_providers';
import { Driver, DriverAuthSession } from '#/driver_app/features/auth/domain/driver';
import { createFakePorts } from '#/platform/fake_ports';
import { FakeSelfieCamera } from '#/platform/camera/fake';
import { MemoryFiles } from '#/platform/files/fake';
import { FakeKeyValueStore } from '#/platform/key_value_store/fake';

import { KYC_STATUS_KEY } from '#/driver_app/features/documents/data/kyc_status_store';
import {
  documentRegistrationViewModelProvider,
  driverKycRepositoryProvider,
  kycCaptureStoreProvider,
  kycStatusStoreProvider,
} from '#/driver_app/features/documents/document_providers';
import { DriverKyc } from '#/driver_app/features/documents/domain/driver_kyc';
import { KycException } from '#/driver_app/features/documents/domain/kyc_exception';
import type { DriverKycApi } from '#/driver_app/features/documents/view_model/document_registration_view_model';

/**
 * Both drivers share one phone number, so only the values built from the id tell them apart: "a"
 * gives the token "tok-a".
 */
const session = (id: string) => new DriverAuthSession(`tok-${id}`, new Driver(id, '+919876543210', id));

/** Answers every load with the status given; uploads fail until told otherwise. */
class FakeKyc implements DriverKycApi {
  status: DriverKyc['status'] = 'incomplete';
  uploadsFail = true;
  readonly uploads: { path: string; bytes: string }[] = [];
  constructor(private readonly files: MemoryFiles) {}

  load = async () => new DriverKyc({ status: this.status });
  uploadDocument = async (path: string) => {
    // The attempt is recorded before the failure is thrown, so uploads counts failed attempts too.
    // The bytes are decoded to text so that a test can see whose face was sent.
    this.uploads.push({ path, bytes: new TextDecoder().decode(await this.files.readBytes(path)) });
    if (this.uploadsFail) throw new KycException('Upload failed');
    return new DriverKyc({ status: this.status, uploaded: new Set(['selfie']) });
  };
  /**
   * The remaining calls reject, so a test that reaches one by accident gets an error and not an
   * invented record.
   */
  updateProfile = () => Promise.reject(new Error('not used'));
  startDigiLocker = () => Promise.reject(new Error('not used'));
  completeDigiLocker = () => Promise.reject(new Error('not used'));
  verifyDrivingLicense = () => Promise.reject(new Error('not used'));
  setBankAccount = () => Promise.reject(new Error('not used'));
  submit = () => Promise.reject(new Error('not used'));
}

/**
 * Polls with 1 ms timers, at most 100 times, and returns at once if the condition already holds.
 * The check after the loop turns a timeout into a clear error.
 */
async function until(condition: () => boolean): Promise<void> {
  for (let i = 0; i < 100 && !condition(); i += 1) await new Promise((resolve) => setTimeout(resolve, 1));
  if (!condition()) throw new Error('condition never held');
}

/**
 * Passing the device of an earlier setUp imitates an app restart: files, key-value store and
 * camera carry over, while the graph and FakeKyc are new.
 */
function setUp(
  device = { files: new MemoryFiles(), keyValueStore: new FakeKeyValueStore(), camera: new FakeSelfieCamera() },
) {
  const { files, keyValueStore, camera } = device;
  const kyc = new FakeKyc(files);
  const graph = createAppGraph(createFakePorts({ files, keyValueStore, camera }), buildSettings, [
    [driverKycRepositoryProvider, kyc],
  ]);
  const auth = graph.read(driverAuthControllerProvider);
  // A function and not a value, because the view model belongs to the signed-in driver and must be
  // read again after each sign-in. It needs a driver signed in.
  const onboarding = () => graph.readDriver(documentRegistrationViewModelProvider)!;
  // The content serves as both file name and bytes, so "face-of-a" can be recognised later in an
  // upload.
  const photo = (content: string) => {
    const path = `/camera/${content}.jpg`;
    files.files.set(path, new TextEncoder().encode(content));
    return path;
  };
  return { device, files, keyValueStore, camera, kyc, graph, auth, onboarding, photo };
}

describe('two drivers on one device', () => {
  test("a driver is never offered, nor sends, another driver's pending selfie", async () => {
    const { kyc, auth, onboarding, photo } = setUp();
    await auth.signIn(session('a'));
    await onboarding().load();
    await onboarding().capturePhoto(photo('face-of-a'));
    expect(onboarding().documents.uploadStateFor('selfie')).toBe('failed');
    await auth.signOut();

    await auth.signIn(session('b'));
    const b = onboarding();
    await b.load();
    expect(b.documents.capturePathFor('selfie')).toBeNull();
    // B has no capture, so the retry must send nothing: the list still holds just A's first,
    // failed attempt.
    await b.retryUpload();
    expect(kyc.uploads.map((upload) => upload.bytes)).toEqual(['face-of-a']);

    // A's photo is still there for A.
    await auth.signOut();
    await auth.signIn(session('a'));
    await onboarding().load();
    kyc.uploadsFail = false;
    await onboarding().retryUpload();
    expect(kyc.uploads.map((upload) => upload.bytes)).toEqual(['face-of-a', 'face-of-a']);
    expect(onboarding().documents.uploadStateFor('selfie')).toBe('uploaded');
  });

  test("a driver's own capture is kept apart while another driver captures", async () => {
    const { kyc, auth, onboarding, photo } = setUp();
    await auth.signIn(session('a'));
    await onboarding().capturePhoto(photo('face-of-a'));
    // B signs in without A signing out first, so the switch itself has to keep the two captures
    // apart.
    await auth.signIn(session('b'));
    await onboarding().capturePhoto(photo('face-of-b'));
    await auth.signIn(session('a'));
    await onboarding().load();
    await onboarding().retryUpload();
    expect(kyc.uploads.map((upload) => upload.bytes)).toEqual(['face-of-a', 'face-of-b', 'face-of-a']);
  });

  test("the stored status of one driver never shows for another, and each driver's data can be deleted", async () => {
    const { files, keyValueStore, kyc, graph, auth, onboarding, photo } = setUp();
    kyc.status = 'verified';
    await auth.signIn(session('a'));
    await onboarding().load();
    await onboarding().capturePhoto(photo('face-of-a'));
    // Waits until the status has reached the store before signing out; otherwise B's check below
    // could pass merely because nothing was stored yet.
    await until(() => keyValueStore.values.get(KYC_STATUS_KEY) === 'a:verified');
    await auth.signOut();

    await auth.signIn(session('b'));
    const b = onboarding();
    // A null status proves something only once restoring has finished.
    await until(() => !b.isRestoringStatus);
    expect(b.effectiveStatus).toBeNull();
    await auth.signOut();

    // After A's account is deleted nothing of A stays on the device.
    await graph.read(kycCaptureStoreProvider).deleteDriver('a');
    await graph.read(kycStatusStoreProvider).clear('a');
    // The fake also holds the camera's originals under /camera/, so only paths under /documents/
    // are checked.
    expect([...files.files.keys()].filter((path) => path.startsWith('/documents/'))).toEqual([]);
    expect(keyValueStore.values.has(KYC_STATUS_KEY)).toBe(false);
  });

  test('a photo the camera kept when the app ended goes only to the driver signed in then', async () => {
    const before = setUp();
    await before.auth.signIn(session('a'));
    // The app ends while the camera is in front.
    before.camera.lostPhoto = before.photo('face-of-a');
    before.graph.dispose();

    const after = setUp(before.device);
    // The restored session arrives asynchronously. It has to be in place before signing out, since
    // it decides which driver may claim the lost photo.
    await until(() => after.auth.session !== null);
    await after.auth.signOut();
    await after.auth.signIn(session('b'));
    await after.onboarding().load();
    // An upload that must not happen cannot be waited for, so ten short pauses give a stray one
    // time to show up.
    for (let i = 0; i < 10; i += 1) await new Promise((resolve) => setTimeout(resolve, 1));
    expect(after.kyc.uploads).toEqual([]);
    // The photo must still be with the camera: B's load may not use it up, or A could not recover
    // it below.
    expect(after.camera.lostPhoto).not.toBeNull();

    await after.auth.signIn(session('a'));
    await after.onboarding().load();
    await until(() => after.kyc.uploads.length === 1);
    expect(after.kyc.uploads[0]!.bytes).toBe('face-of-a');
    // The upload has to come from A's own directory, not from the camera's path
    // /camera/face-of-a.jpg.
    expect(after.kyc.uploads[0]!.path).toContain('/driver_a/');
  });
});

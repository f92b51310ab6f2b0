import { LoadState } from '#/driver_app/core/async_value';
import { ChangeNotifier } from '#/driver_app/core/change_notifier';
import type { SteadyClock } from '#/driver_app/core/clock';
import { RefreshThrottle } from '#/driver_app/core/refresh_throttle';
import { SignedInL10n } from '#/driver_app/l10n/signed_in_l10n';
import { FileSystemFailure } from '#/platform/files/types';
import type { ReadPermissionGrants } from '#/platform/permissions/types';

import type { DriverDocumentFiles } from '#/driver_app/features/documents/data/document_file_store';
import type { DriverKycRepository } from '#/driver_app/features/documents/data/driver_kyc_repository';
import type { KycStatusStore } from '#/driver_app/features/documents/data/kyc_status_store';
import { DocumentStep, type DocumentUploadState } from '#/driver_app/features/documents/domain/document_step';
import { DriverDocuments } from '#/driver_app/features/documents/domain/driver_documents';
import { type DigiLockerSession, DriverKyc } from '#/driver_app/features/documents/domain/driver_kyc';
import {
  DocumentKind,
  type Gender,
  type KycStatus,
  type VehicleType,
} from '#/driver_app/features/documents/domain/kyc_enums';
import { KycException } from '#/driver_app/features/documents/domain/kyc_exception';

/** What the view model needs of the KYC repository. */
export type DriverKycApi = Pick<
  DriverKycRepository,
  | 'load'
  | 'updateProfile'
  | 'uploadDocument'
  | 'startDigiLocker'
  | 'completeDigiLocker'
  | 'verifyDrivingLicense'
  | 'setBankAccount'
  | 'submit'
>;

/** What the view model needs of the signed-in driver's capture files. */
export type CaptureFiles = Pick<DriverDocumentFiles, 'pathFor' | 'persist' | 'discard' | 'discardAll'>;

export interface DocumentRegistrationOptions {
  readonly repository: DriverKycApi;
  readonly fileStore: CaptureFiles;
  readonly statusStore?: KycStatusStore | null;
  readonly driverId?: string | null;
  /** Asked once, after the first load that gets a reply. */
  readonly retrieveLostCameraPhoto?: (() => Promise<string | null>) | null;
  readonly readPermissionGrants: ReadPermissionGrants;
  /** Times the refresh throttle. */
  readonly steadyClock?: SteadyClock;
}

const STALE_AFTER_MS = 15_000;

/** The signed-in driver's onboarding: the server's KYC record plus what only the device knows. */
export class DocumentRegistrationViewModel extends ChangeNotifier {
  private readonly _repository: DriverKycApi;
  private readonly _fileStore: CaptureFiles;
  private readonly _statusStore: KycStatusStore | null;
  private readonly _driverId: string | null;
  private _lostCaptureSource: (() => Promise<string | null>) | null;
  private _lostCaptureAsked = false;
  private readonly _readPermissionGrants: ReadPermissionGrants;
  private readonly _throttle: RefreshThrottle;

  private _kyc: DriverKyc = DriverKyc.empty;
  private _documents: DriverDocuments = DriverDocuments.initial;
  /** The load under way; a newer load makes an older one's reply stale. */
  private readonly _loadRun = new LoadState();
  /** The write under way (one at a time). */
  private readonly _writeRun = new LoadState();
  private _error: string | null = null;
  private _errorCode: string | null = null;
  private _hasLoaded = false;
  private _loadFailed = false;
  private _lastKnownStatus: KycStatus | null = null;
  private _isRestoringStatus = false;
  private readonly _capturing = new Set<DocumentKind>();
  private _writeGeneration = 0;
  private _errorGeneration = 0;

  constructor(options: DocumentRegistrationOptions) {
    super();
    this._repository = options.repository;
    this._fileStore = options.fileStore;
    this._statusStore = options.statusStore ?? null;
    this._driverId = options.driverId ?? null;
    this._lostCaptureSource = options.retrieveLostCameraPhoto ?? null;
    this._readPermissionGrants = options.readPermissionGrants;
    this._throttle = new RefreshThrottle(options.steadyClock, STALE_AFTER_MS);
    if (this._statusStore && this._driverId !== null) {
      // Read ahead at start-up, the status chooses the first screen without a loading page.
      const known = this._statusStore.readAtOnce?.(this._driverId);
      if (known !== undefined) {
        this._lastKnownStatus = known;
      } else {
        this._isRestoringStatus = true;
        void this._restoreStatus(this._statusStore, this._driverId);
      }
    }
  }

  get kyc(): DriverKyc {
    return this._kyc;
  }
  get documents(): DriverDocuments {
    return this._documents;
  }
  get isLoading(): boolean {
    return this._loadRun.running;
  }
  get isBusy(): boolean {
    return this._writeRun.running;
  }
  get error(): string | null {
    return this._error;
  }
  get errorCode(): string | null {
    return this._errorCode;
  }
  get hasLoaded(): boolean {
    return this._hasLoaded;
  }
  get loadFailed(): boolean {
    return this._loadFailed;
  }
  get lastKnownStatus(): KycStatus | null {
    return this._lastKnownStatus;
  }
  get isRestoringStatus(): boolean {
    return this._isRestoringStatus;
  }
  get capturing(): ReadonlySet<DocumentKind> {
    return this._capturing;
  }
  get disposed(): boolean {
    return this.isDisposed;
  }

  /** The server's status once it answered, before that the one kept on the device. */
  get effectiveStatus(): KycStatus | null {
    return this._hasLoaded ? this._kyc.status : this._lastKnownStatus;
  }

  isComplete(step: DocumentStep): boolean {
    const kyc = this._kyc;
    switch (step) {
      case 'vehicleType':
        return kyc.transmission !== null;
      case 'photoAndName':
        return kyc.fullName !== '' && kyc.dateOfBirth !== null && kyc.gender !== null && kyc.hasUploaded('selfie');
      case 'aadhar':
        return kyc.aadhaarVerifiedAt !== null;
      case 'drivingLicense':
        return kyc.licenseVerifiedAt !== null;
      case 'permissions': {
        const d = this._documents;
        return d.backgroundLocationGranted && d.batteryUnrestricted && d.overlayPermissionGranted;
      }
      case 'bankDetails':
        return kyc.isBankVerified;
    }
  }

  get completedCount(): number {
    return DocumentStep.values.filter((step) => this.isComplete(step)).length;
  }

  get isAllComplete(): boolean {
    return this.completedCount === 6;
  }

  private _notify(): void {
    this.notifyListeners();
  }

  private async _restoreStatus(store: KycStatusStore, driverId: string): Promise<void> {
    let status: KycStatus | null = null;
    try {
      status = await store.read(driverId);
    } catch {
      // An unreadable store is the same as nothing stored.
    }
    // A record from the server meanwhile is newer than anything stored.
    if (!this._hasLoaded) this._lastKnownStatus = status;
    this._isRestoringStatus = false;
    this._notify();
  }

  private _accept(record: DriverKyc): void {
    this._kyc = record;
    this._hasLoaded = true;
    this._loadFailed = false;
    if (record.status !== this._lastKnownStatus) {
      this._lastKnownStatus = record.status;
      // A disposed instance's driver has left; the one entry may belong to the next driver now.
      if (this._statusStore && this._driverId !== null && !this.isDisposed) {
        this._statusStore.write(this._driverId, record.status).catch(() => undefined);
      }
    }
  }

  private _acceptWritten(record: DriverKyc): void {
    this._writeGeneration += 1;
    this._accept(record);
  }

  async load(): Promise<void> {
    const generation = this._loadRun.start();
    const writeGeneration = this._writeGeneration;
    const errorGeneration = this._errorGeneration;
    this._throttle.mark();
    this._notify();
    let reloadNeeded = false;
    try {
      const record = await this._repository.load();
      // A newer load finishes the job.
      if (!this._loadRun.isCurrent(generation)) return;
      // A write answered meanwhile, and its record is newer than this one.
      if (this._writeGeneration === writeGeneration) this._accept(record);
      else reloadNeeded = true;
      await this._restoreCaptures();
      await this._rereadPermissions();
      if (this._errorGeneration === errorGeneration && !this._writeRun.running) this._error = null;
      if (!this._lostCaptureAsked) {
        this._lostCaptureAsked = true;
        const source = this._lostCaptureSource;
        this._lostCaptureSource = null;
        void this._recoverLostCapture(source);
      }
    } catch (error) {
      if (!(error instanceof KycException)) throw error;
      if (this._loadRun.isCurrent(generation)) {
        if (this._errorGeneration === errorGeneration && !this._writeRun.running) this._error = error.message;
        this._loadFailed = true;
      }
    } finally {
      if (this._loadRun.end(generation)) {
        this._notify();
        if (reloadNeeded && !this.isDisposed) void this.load();
      }
    }
  }

  /** Loads when nothing is in flight and the last load is 15 seconds old or more. */
  async refreshIfStale(): Promise<void> {
    if (this._loadRun.running || this._writeRun.running || this._capturing.size > 0 || !this._throttle.isStale) return;
    await this.load();
  }

  async refreshPermissionGrants(): Promise<void> {
    if (await this._rereadPermissions()) this._notify();
  }

  /** Offers the stored photos again; a kind being captured keeps what it has. */
  private async _restoreCaptures(): Promise<void> {
    const stored = new Map<DocumentKind, string | null>();
    for (const kind of DocumentKind.values) {
      if (!this._capturing.has(kind)) stored.set(kind, await this._fileStore.pathFor(kind));
    }
    // Decided after the disk lookups, so a capture that started meanwhile is kept.
    const capturePaths = new Map<DocumentKind, string>();
    const uploadStates = new Map<DocumentKind, DocumentUploadState>();
    for (const kind of DocumentKind.values) {
      if (this._capturing.has(kind)) {
        const path = this._documents.capturePathFor(kind);
        if (path !== null) capturePaths.set(kind, path);
        uploadStates.set(kind, this._documents.uploadStateFor(kind));
        continue;
      }
      // Not looked up because it was capturing then: its upload has ended and left the path it should.
      const path = stored.has(kind) ? (stored.get(kind) ?? null) : this._documents.capturePathFor(kind);
      if (path !== null) capturePaths.set(kind, path);
      if (this._kyc.hasUploaded(kind)) uploadStates.set(kind, 'uploaded');
    }
    this._documents = this._documents.copyWith({ capturePaths, uploadStates });
  }

  /** True when the three values changed; does not notify. */
  private async _rereadPermissions(): Promise<boolean> {
    let grants;
    try {
      grants = await this._readPermissionGrants();
    } catch {
      return false;
    }
    if (!grants || this.isDisposed) return false;
    const d = this._documents;
    if (
      d.backgroundLocationGranted === grants.backgroundLocation &&
      d.batteryUnrestricted === grants.battery &&
      d.overlayPermissionGranted === grants.overlay
    ) {
      return false;
    }
    this._documents = d.copyWith({
      backgroundLocationGranted: grants.backgroundLocation,
      batteryUnrestricted: grants.battery,
      overlayPermissionGranted: grants.overlay,
    });
    return true;
  }

  private async _recoverLostCapture(source: (() => Promise<string | null>) | null): Promise<void> {
    if (!source) return;
    let path: string | null = null;
    try {
      path = await source();
    } catch {
      return;
    }
    if (path !== null && !this.isDisposed) await this.capturePhoto(path);
  }

  /** Stores a freshly taken selfie on the device and uploads it. */
  async capturePhoto(sourcePath: string): Promise<void> {
    if (this._capturing.has('selfie')) return;
    this._capturing.add('selfie');
    try {
      let stored: string;
      try {
        stored = await this._fileStore.persist(sourcePath);
      } catch (error) {
        if (!(error instanceof FileSystemFailure)) throw error;
        this._documents = this._documents.withUploadState('failed');
        this._error = SignedInL10n.current.kycPhotoNotSaved;
        this._notify();
        return;
      }
      await this._upload(stored);
    } finally {
      this._capturing.delete('selfie');
    }
  }

  /** Sends the stored selfie again after a failed upload. */
  async retryUpload(): Promise<void> {
    const path = this._documents.capturePathFor('selfie');
    if (path === null || this._capturing.has('selfie')) return;
    this._capturing.add('selfie');
    try {
      await this._upload(path);
    } finally {
      this._capturing.delete('selfie');
    }
  }

  private async _upload(path: string): Promise<void> {
    this._documents = this._documents.withCapture(path).withUploadState('uploading');
    this._error = null;
    this._notify();
    try {
      const record = await this._repository.uploadDocument(path);
      this._acceptWritten(record);
      await this._fileStore.discard('selfie');
      this._documents = this._documents.withoutCapture().withUploadState('uploaded');
    } catch (error) {
      if (!(error instanceof KycException)) throw error;
      // The stored copy stays, so the same file can be sent again.
      this._documents = this._documents.withUploadState('failed');
      this._error = error.message;
    }
    this._notify();
  }

  /** One write at a time: a second one meanwhile yields null at once and notifies nobody. */
  private async _run<T>(call: () => Promise<T>): Promise<T | null> {
    if (this._writeRun.running) return null;
    this._writeRun.start();
    this._errorGeneration += 1;
    this._error = null;
    this._errorCode = null;
    this._notify();
    try {
      const result = await call();
      this._writeRun.end();
      this._notify();
      return result;
    } catch (error) {
      if (error instanceof KycException) {
        this._error = error.message;
        this._errorCode = error.code;
      }
      this._writeRun.end();
      this._notify();
      if (error instanceof KycException) return null;
      throw error;
    }
  }

  /** False leaves the reason in `error` and `errorCode`, or means another write was in flight. */
  private async _save(call: () => Promise<DriverKyc>): Promise<boolean> {
    const record = await this._run(call);
    if (record === null) return false;
    this._acceptWritten(record);
    this._notify();
    return true;
  }

  setVehicleType(type: VehicleType): Promise<boolean> {
    return this._save(() => this._repository.updateProfile({ transmission: type }));
  }

  setPhotoAndName(dateOfBirth: Date, fullName: string, gender: Gender): Promise<boolean> {
    return this._save(() => this._repository.updateProfile({ fullName, dateOfBirth, gender }));
  }

  setAadhar(number: string): Promise<boolean> {
    return this._save(() => this._repository.updateProfile({ aadhaarNumber: number }));
  }

  /** Write-guarded, but the record stays as it is. */
  startDigiLocker(): Promise<DigiLockerSession | null> {
    return this._run(() => this._repository.startDigiLocker());
  }

  completeDigiLocker(): Promise<boolean> {
    return this._save(() => this._repository.completeDigiLocker());
  }

  verifyDrivingLicense(number: string): Promise<boolean> {
    return this._save(() => this._repository.verifyDrivingLicense(number));
  }

  setBankDetails(accountHolderName: string, accountNumber: string, ifscCode: string): Promise<boolean> {
    return this._save(() => this._repository.setBankAccount(accountHolderName, accountNumber, ifscCode));
  }

  /** Submits for review; the captures leave the device only once the server took it. */
  async submit(): Promise<boolean> {
    const saved = await this._save(() => this._repository.submit());
    if (saved) {
      await this._fileStore.discardAll();
      this._documents = this._documents.copyWith({ capturePaths: new Map() });
      this._notify();
    }
    return saved;
  }

  /** Kept on the device only; the next load or permission read replaces them with the system's. */
  setPermissions(backgroundLocation: boolean, battery: boolean, overlay: boolean): void {
    this._documents = this._documents.copyWith({
      backgroundLocationGranted: backgroundLocation,
      batteryUnrestricted: battery,
      overlayPermissionGranted: overlay,
    });
    this._notify();
  }
}

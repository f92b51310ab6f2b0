/*
 * Holds the selfie's local path, its upload state and the permission grants as an immutable value.
 * Each with-method copies the map it changes and passes it through copyWith to the constructor, so
 * an instance handed out earlier keeps its contents.
 */
import type { DocumentUploadState } from '#/driver_app/features/documents/domain/document_step';
import type { DocumentKind } from '#/driver_app/features/documents/domain/kyc_enums';

export interface DriverDocumentsFields {
  readonly capturePaths: ReadonlyMap<DocumentKind, string>;
  readonly uploadStates: ReadonlyMap<DocumentKind, DocumentUploadState>;
  readonly overlayPermissionGranted: boolean;
  readonly backgroundLocationGranted: boolean;
  readonly batteryUnrestricted: boolean;
}

/** The on-device side of the onboarding, which the server does not hold. */
export class DriverDocuments implements DriverDocumentsFields {
  readonly capturePaths: ReadonlyMap<DocumentKind, string>;
  readonly uploadStates: ReadonlyMap<DocumentKind, DocumentUploadState>;
  readonly overlayPermissionGranted: boolean;
  readonly backgroundLocationGranted: boolean;
  readonly batteryUnrestricted: boolean;

  constructor(fields: Partial<DriverDocumentsFields> = {}) {
    // Copied so that a caller who later changes the map passed in cannot alter this instance.
    this.capturePaths = new Map(fields.capturePaths ?? []);
    this.uploadStates = new Map(fields.uploadStates ?? []);
    this.overlayPermissionGranted = fields.overlayPermissionGranted ?? false;
    this.backgroundLocationGranted = fields.backgroundLocationGranted ?? false;
    this.batteryUnrestricted = fields.batteryUnrestricted ?? false;
  }

  /**
   * One shared instance, which works because no method changes it in place.
   */
  static readonly initial = new DriverDocuments();

  copyWith(fields: Partial<DriverDocumentsFields>): DriverDocuments {
    // Later keys win. A key given explicitly as undefined also overrides, and the constructor then
    // falls back to the default: false or an empty map, not the former value.
    return new DriverDocuments({ ...this._fields, ...fields });
  }

  /**
   * Leaves the upload state alone, so a caller replacing a photo has to set that separately with
   * withUploadState.
   */
  withCapture(path: string): DriverDocuments {
    const capturePaths = new Map(this.capturePaths);
    capturePaths.set('selfie', path);
    return this.copyWith({ capturePaths });
  }

  withoutCapture(): DriverDocuments {
    const capturePaths = new Map(this.capturePaths);
    capturePaths.delete('selfie');
    return this.copyWith({ capturePaths });
  }

  withUploadState(state: DocumentUploadState): DriverDocuments {
    const uploadStates = new Map(this.uploadStates);
    uploadStates.set('selfie', state);
    return this.copyWith({ uploadStates });
  }

  /**
   * A kind without an entry reads as 'none', so a fresh instance needs no entries.
   */
  uploadStateFor(kind: DocumentKind): DocumentUploadState {
    return this.uploadStates.get(kind) ?? 'none';
  }

  capturePathFor(kind: DocumentKind): string | null {
    return this.capturePaths.get(kind) ?? null;
  }

  /**
   * The return type asks for every field, so the compiler points here when one is added; copyWith
   * can carry over only what is listed.
   */
  private get _fields(): DriverDocumentsFields {
    return {
      capturePaths: this.capturePaths,
      uploadStates: this.uploadStates,
      overlayPermissionGranted: this.overlayPermissionGranted,
      backgroundLocationGranted: this.backgroundLocationGranted,
      batteryUnrestricted: this.batteryUnrestricted,
    };
  }
}

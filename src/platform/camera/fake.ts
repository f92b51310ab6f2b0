import type { CameraResult, SelfieCamera } from '#/platform/camera/types';

/** Hands out what a test queued; nothing queued reads as a cancelled capture. */
export class FakeSelfieCamera implements SelfieCamera {
  readonly results: CameraResult[] = [];
  lostPhoto: string | null = null;
  lostLookups = 0;

  async takeSelfie(): Promise<CameraResult> {
    return this.results.shift() ?? { kind: 'cancelled' };
  }

  async retrieveLostCameraPhoto(): Promise<string | null> {
    this.lostLookups += 1;
    const photo = this.lostPhoto;
    this.lostPhoto = null;
    return photo;
  }
}

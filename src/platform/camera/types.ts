/** What the camera delivered: a photo file, or nothing because the driver cancelled or refused access. */
export type CameraResult =
  { readonly kind: 'photo'; readonly path: string } | { readonly kind: 'cancelled' } | { readonly kind: 'denied' };

export interface SelfieCamera {
  /** Opens the front camera; the photo is a JPEG at most 1024 pixels wide, quality 85. */
  takeSelfie(): Promise<CameraResult>;
  /**
   * The photo of a capture whose delivery was lost because the app's process
   * ended while the camera was in front; null when there is none. Never rejects.
   */
  retrieveLostCameraPhoto(): Promise<string | null>;
}

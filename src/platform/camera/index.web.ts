import type { CameraResult, SelfieCamera } from '#/platform/camera/types';

const MAX_WIDTH = 1024;
const QUALITY = 0.85;

/** Resolves with the chosen file, or null when the chooser closed without one. */
function chooseFile(): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    // Phones open the front camera; desktops fall back to the file chooser.
    input.setAttribute('capture', 'user');
    input.setAttribute('data-testid', 'selfie-file-input');
    input.style.display = 'none';
    let settled = false;
    const finish = (file: File | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    input.click();
  });
}

/** Re-encodes as a JPEG at most 1024 pixels wide, whatever the browser delivered. */
async function toJpeg(file: File): Promise<Blob> {
  const bitmap = await createImageBitmap(file);
  try {
    const scale = bitmap.width > MAX_WIDTH ? MAX_WIDTH / bitmap.width : 1;
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(1, Math.round(bitmap.width * scale));
    canvas.height = Math.max(1, Math.round(bitmap.height * scale));
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no 2d canvas');
    context.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
    return await new Promise<Blob>((resolve, reject) =>
      canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('no JPEG'))), 'image/jpeg', QUALITY),
    );
  } finally {
    bitmap.close();
  }
}

/** The browser's camera capture through a file input; a page never loses a capture. */
export const selfieCamera = {
  takeSelfie: async (): Promise<CameraResult> => {
    if (typeof document === 'undefined') return { kind: 'cancelled' };
    const file = await chooseFile();
    if (!file) return { kind: 'cancelled' };
    try {
      return { kind: 'photo', path: URL.createObjectURL(await toJpeg(file)) };
    } catch {
      // Not an image the browser can draw.
      return { kind: 'cancelled' };
    }
  },
  retrieveLostCameraPhoto: async () => null,
} satisfies SelfieCamera;

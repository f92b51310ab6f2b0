/*
 * Takes a selfie by asking for camera permission, launching the front camera and passing the photo
 * through a width limit before handing back its path. A separate lookup fetches a capture whose
 * result never reached the app, and answers null when that lookup fails.
 */
import * as ImageManipulator from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import type { CameraResult, SelfieCamera } from '#/platform/camera/types';

const MAX_WIDTH = 1024;
const QUALITY = 0.85;

/** The picker keeps the size; a wider photo is scaled down and encoded once more. */
async function limitWidth(asset: ImagePicker.ImagePickerAsset): Promise<string> {
  // A missing or zero width counts as small enough; a photo 2048 wide goes on to be resized to
  // 1024, its height following in proportion.
  if (!asset.width || asset.width <= MAX_WIDTH) return asset.uri;
  const resized = await ImageManipulator.manipulateAsync(asset.uri, [{ resize: { width: MAX_WIDTH } }], {
    compress: QUALITY,
    format: ImageManipulator.SaveFormat.JPEG,
  });
  return resized.uri;
}

/** The front camera through expo-image-picker. */
export const selfieCamera = {
  takeSelfie: async (): Promise<CameraResult> => {
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) return { kind: 'denied' };
    const result = await ImagePicker.launchCameraAsync({
      mediaTypes: ['images'],
      cameraType: ImagePicker.CameraType.front,
      quality: QUALITY,
      allowsEditing: false,
    });
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return { kind: 'cancelled' };
    return { kind: 'photo', path: await limitWidth(asset) };
  },
  retrieveLostCameraPhoto: async () => {
    try {
      const pending = await ImagePicker.getPendingResultAsync();
      // An error result has no `assets`, so it ends as null just like a cancelled one.
      if (!pending || !('assets' in pending) || pending.canceled) return null;
      return pending.assets[0]?.uri ?? null;
    } catch {
      return null;
    }
  },
} satisfies SelfieCamera;

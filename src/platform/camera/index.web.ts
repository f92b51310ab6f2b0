import * as ImagePicker from 'expo-image-picker';

import type { CameraResult, SelfieCamera } from './types';

/** The browser's file chooser with the front camera preferred; a page never loses a capture. */
export const selfieCamera = {
  takeSelfie: async (): Promise<CameraResult> => {
    const result = await ImagePicker.launchCameraAsync({
      mediaTypes: ['images'],
      cameraType: ImagePicker.CameraType.front,
      quality: 0.85,
    });
    const asset = result.canceled ? undefined : result.assets[0];
    return asset ? { kind: 'photo', path: asset.uri } : { kind: 'cancelled' };
  },
  retrieveLostCameraPhoto: async () => null,
} satisfies SelfieCamera;

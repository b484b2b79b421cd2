/*
 * Asks for the permission that fits the source, opens the picker and reports the outcome as
 * denied, cancelled or picked with the file's details.
 */
import { File } from 'expo-file-system';
import * as Picker from 'expo-image-picker';

import type { ImagePicker, PickResult } from '@/platform/imagePicker';
import { launchImagePicker } from './launchImagePicker';

async function sizeOf(asset: Picker.ImagePickerAsset): Promise<number> {
  // the picker's own figure can be the size before re-encoding, so read the file itself
  const size = new File(asset.uri).size;
  // Only null or undefined falls through to the next figure, so a measured 0 is kept.
  return size ?? asset.fileSize ?? 0;
}

export const deviceImagePicker: ImagePicker = {
  async pick(source, options): Promise<PickResult> {
    const permission =
      source === 'camera'
        ? await Picker.requestCameraPermissionsAsync()
        : await Picker.requestMediaLibraryPermissionsAsync();
    // A refusal ends here, before the picker opens.
    if (!permission.granted) return { status: 'denied' };
    const asset = await launchImagePicker(source, options);
    if (!asset) return { status: 'cancelled' };
    return {
      status: 'picked',
      path: asset.uri,
      size: await sizeOf(asset),
      name: asset.fileName ?? undefined,
      mimeType: asset.mimeType ?? undefined,
    };
  },
};

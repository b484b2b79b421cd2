/*
 * Translates the port's pick options into Expo's, launches the camera or the gallery and unwraps
 * the result.
 */
import * as Picker from 'expo-image-picker';

import type { PickSource, PickOptions } from '@/platform/imagePicker';

/** One picture from the camera or the gallery, re-encoded as asked; undefined when cancelled. */
export async function launchImagePicker(
  source: PickSource,
  options: PickOptions,
): Promise<Picker.ImagePickerAsset | undefined> {
  // Quality arrives as a percentage and Expo takes a fraction: 85 becomes 0.85.
  const pickerOptions: Picker.ImagePickerOptions = {
    mediaTypes: ['images'],
    quality: options.quality / 100,
    allowsMultipleSelection: false,
    cameraType: options.preferRearCamera ? Picker.CameraType.back : Picker.CameraType.front,
  };
  const result =
    source === 'camera'
      ? await Picker.launchCameraAsync(pickerOptions)
      : await Picker.launchImageLibraryAsync(pickerOptions);
  // Multiple selection is off, so the first asset is the whole answer.
  return result.canceled ? undefined : result.assets[0];
}

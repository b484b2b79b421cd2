import * as Picker from 'expo-image-picker';

import type { ImagePicker, PickResult } from '../imagePicker';

/** In the browser the picker is a file input; the size comes from the chosen File. */
export const webImagePicker: ImagePicker = {
  async pick(source, options): Promise<PickResult> {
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
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return { status: 'cancelled' };
    let size = asset.file?.size ?? asset.fileSize;
    if (size === undefined) size = (await (await fetch(asset.uri)).blob()).size;
    return { status: 'picked', path: asset.uri, size };
  },
};

import type { ImagePicker, PickResult } from '@/platform/imagePicker';
import { launchImagePicker } from '@/platform/device/launchImagePicker';

/** In the browser the picker is a file input; the size comes from the chosen File. */
export const webImagePicker: ImagePicker = {
  async pick(source, options): Promise<PickResult> {
    const asset = await launchImagePicker(source, options);
    if (!asset) return { status: 'cancelled' };
    let size = asset.file?.size ?? asset.fileSize;
    if (size === undefined) size = (await (await fetch(asset.uri)).blob()).size;
    return {
      status: 'picked',
      path: asset.uri,
      size,
      name: asset.fileName ?? asset.file?.name ?? undefined,
      mimeType: asset.mimeType ?? asset.file?.type ?? undefined,
    };
  },
};

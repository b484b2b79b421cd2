import type { ActionOutcome } from '@/core/api/storeAction';
import { texts } from '@/core/api/texts';
import type { BaseResponse } from '@/data/model/BaseResponse';
import type { GetUploadUrlReq } from '@/data/model/upload';
import {
  keptNameOf,
  lastFileTypeOf,
  putToStorage,
  uploadAddressOf,
  UploadFile,
} from '@/service/UploadFile';
import type { Media } from '@/ui/common_widget/MediaPickerHandler';

/** A picture the user picked: where its bytes are, and its own name and type when known. */
export type PickedPicture = Pick<Media, 'path' | 'name' | 'mimeType'>;

/**
 * The file type of a picked picture: the text after the last "." of its name, lower case,
 * else the subtype of its media type ("image/jpeg" gives "jpeg"); null when neither says.
 * The name is the picker's own where it gives one, since a web path is a blob address.
 */
export function pictureTypeOf(picture: PickedPicture): string | null {
  const type = lastFileTypeOf(picture.name ?? picture.path);
  if (type !== '') return type.toLowerCase();
  const sub = /^[a-z]+\/([a-z0-9.+-]+)$/i.exec(picture.mimeType ?? '')?.[1];
  return sub ? sub.toLowerCase() : null;
}

export type AddressRequest = (
  req: GetUploadUrlReq,
) => Promise<ActionOutcome<BaseResponse<unknown>>>;

export class PictureUploadError extends Error {}

/**
 * Stores one picture through a pre-signed address and gives the name it is kept under.
 * Fails with the upload message when there is no type, no address (a failed or refused
 * request, or a reply without one), or the PUT is not answered with 200, so a caller never
 * names a picture that was not stored.
 */
export async function uploadPicture(
  picture: PickedPicture,
  requestAddress: AddressRequest,
  uploader: () => UploadFile = () => new UploadFile(),
): Promise<string> {
  const failed = () => new PictureUploadError(texts().errorUploadingPhoto);
  const fileType = pictureTypeOf(picture);
  if (!fileType) throw failed();
  const outcome = await requestAddress({ file_type: fileType, bucket_folder_name: 'user' });
  const address = uploadAddressOf(outcome);
  if (address === null) throw failed();
  if (!(await putToStorage(uploader(), address, picture.path))) throw failed();
  const kept = keptNameOf(address);
  if (kept === '') throw failed();
  return kept;
}

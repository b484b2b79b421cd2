import { AlertMessage } from '@/util/AlertMessage';
import { loader } from '@/util/loader';
import { uploadPicture, type PickedPicture } from '@/ui/common_widget/pictureUpload';
import type { SetupProfileStore } from '../common_widget/setupProfileStore';

/**
 * The avatar's upload before a save, under the overlay. Gives the stored name, or null after
 * showing the upload message; the overlay is then down and nothing may be saved.
 */
export async function updateProfilePic(
  store: SetupProfileStore,
  picture: PickedPicture,
): Promise<string | null> {
  // held by hand: on success the overlay stays up for the save that follows
  loader.show();
  try {
    return await uploadPicture(picture, (req) => store.getImageUploadURL(req));
  } catch (e) {
    loader.hide();
    void AlertMessage.show(e instanceof Error ? e.message : String(e));
    return null;
  }
}

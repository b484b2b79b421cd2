import type { ContactReq } from '@/data/model/home';
import { AlertMessage } from '@/util/AlertMessage';
import { okReplyOrToast, withLoader } from '@/ui/common_widget/outcome';
import { PictureUploadError, uploadPicture } from '@/ui/common_widget/pictureUpload';
import type { ContactUsStore } from './contactUsStore';
import { filledInOrder, type Slots } from './contactSlots';

export type ContactTexts = Omit<ContactReq, 'image'>;

/**
 * Uploads the pictures one after another in slot order, then sends the request with their
 * kept names. Any failed upload stops everything: no request names a picture never stored.
 * True when the service accepted the request.
 */
export async function sendContactRequest(
  store: ContactUsStore,
  texts: ContactTexts,
  slots: Slots,
): Promise<boolean> {
  return withLoader(async () => {
    const names: string[] = [];
    for (const picture of filledInOrder(slots)) {
      try {
        names.push(await uploadPicture(picture, (req) => store.getImageUploadURL(req)));
      } catch (e) {
        void AlertMessage.show(e instanceof PictureUploadError ? e.message : String(e));
        return false;
      }
    }
    const outcome = await store.contactUs({ ...texts, image: names });
    return okReplyOrToast(outcome) !== null;
  });
}

import { downloadCachePort } from '@/platform/downloadCache';
import { AlertMessage } from '@/util/AlertMessage';
import { withLoader } from '@/ui/common_widget/outcome';

export const DOCUMENT_FAILED_MESSAGE = 'The document could not be opened. Please try again later.';

/**
 * The local copy of a document behind the loading overlay: from the download cache, downloaded
 * now when not there. A missing address or a failed download hides the overlay, tells the user
 * and gives undefined; the page stays usable without the document.
 */
export function openDocument(url: string): Promise<string | undefined> {
  return withLoader(async () => {
    try {
      if (url === '') throw new Error('The topic has no document');
      return await downloadCachePort.get().getSingleFile(url);
    } catch (e) {
      console.debug(`Document download failed: ${String(e)}`);
      void AlertMessage.show(DOCUMENT_FAILED_MESSAGE);
      return undefined;
    }
  });
}

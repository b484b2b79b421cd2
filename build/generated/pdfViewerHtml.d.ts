/** The device web view's document page (written by build/pdfAssets.js). */
declare const html: string;
export default html;

/** pdf.js's worker code (written by build/pdfAssets.js). */
declare const source: string;
export default source;

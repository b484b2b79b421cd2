/** Writes build/generated/: pdf.js's worker code as text and the device's document page. */
export function writePdfAssets(): void;
/** The device web view's document page, built now. */
export function pdfViewerHtml(): string;

/*
 * Fills the second group of ports in one synchronous pass, the counterpart of `installPlatform`
 * for code that can wait. The implementations are static imports, so loading this module loads
 * them all; start-up code has to reach it through a dynamic import for the split to hold. Loading
 * alone sets nothing: `installLaterPlatform` must also be called before a page uses one of these
 * ports.
 */
import { cipherPort } from './cipher';
import { fileBytesPort } from './fileBytes';
import { WebCryptoCipher } from './webCipher';
import { webFileBytes } from './web/fileBytes';
import { audioPlayerPort } from './audioPlayer';
import { imagePickerPort } from './imagePicker';
import { webAudioPlayer } from './web/audioPlayer';
import { webImagePicker } from './web/imagePicker';
import { clipboardPort } from './clipboard';
import { webClipboard } from './web/clipboard';
import { pdfViewPort } from './pdfView';
import { webPdfRenderer } from './web/pdfView';
import { webDownloadCache } from './web/downloadCache';
import { webRecorder } from './web/recorder';
import { webWakeLock } from './web/wakeLock';
import { webWaveformPlayer } from './web/waveformPlayer';
import { downloadCachePort } from './downloadCache';
import { recorderPort } from './recorder';
import { wakeLockPort } from './wakeLock';
import { waveformPlayerPort } from './waveformPlayer';
import { deviceCalendarPort } from './deviceCalendar';
import { webDeviceCalendar } from './web/deviceCalendar';
import { storePurchasePort } from './storePurchase';
import { webStorePurchase } from './web/storePurchase';

/**
 * The browser ports only the later pages and the HTTP client use, installed when their chunk
 * arrives: their code (the cipher, audio, image picker, PDF pages) is not fetched before the
 * first page.
 */
export function installLaterPlatform(): void {
  // The cipher is the one implementation constructed here; the others are shared objects from
  // their modules.
  cipherPort.set(new WebCryptoCipher());
  fileBytesPort.set(webFileBytes);
  audioPlayerPort.set(webAudioPlayer);
  imagePickerPort.set(webImagePicker);
  clipboardPort.set(webClipboard);
  // The port holds a whole renderer, not a component: a page takes `View` from it and may call the
  // optional `preload` beforehand.
  pdfViewPort.set(webPdfRenderer);
  recorderPort.set(webRecorder);
  waveformPlayerPort.set(webWaveformPlayer);
  downloadCachePort.set(webDownloadCache);
  wakeLockPort.set(webWakeLock);
  deviceCalendarPort.set(webDeviceCalendar);
  storePurchasePort.set(webStorePurchase);
}

import { orientationPort } from '@/platform/orientation';

// A device that refuses a lock keeps the orientations it had; the page works either way.
const keepCurrent = () => {};

/** While a video page is open: portrait up and both landscapes. */
export function allowVideoOrientations(): void {
  orientationPort.get().lock('portrait-up-and-landscape').catch(keepCurrent);
}

/** When a video page closes: portrait up only. */
export function allowPortraitUpOnly(): void {
  orientationPort.get().lock('portrait-up').catch(keepCurrent);
}

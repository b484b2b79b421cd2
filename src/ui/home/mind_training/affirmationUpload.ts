import { lastFileTypeOf } from '@/service/UploadFile';

/** The file type of a recorded file: the text after the last "." of its name, "" when none. */
export function recordingFileType(path: string): string {
  const type = lastFileTypeOf(path);
  // a type the service takes: letters and digits only
  return /^[A-Za-z0-9]{1,10}$/.test(type) ? type : '';
}

/** Minutes (two digits at least, not wrapped at 60) and seconds of an elapsed time. */
export function formatMilliseconds(ms: number): string {
  const total = Math.trunc(Math.max(0, ms) / 1000);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.trunc(total / 60))}:${pad(total % 60)}`;
}

/** The text of a failed upload of a recording (address, transfer or a refused PUT). */
export const RECORDING_UPLOAD_FAILED = 'Error uploading recording';
export const AFFIRMATION_FOLDER = 'affirmation';
export const MIC_REQUIRED = 'Microphone permission required to use this feature';
export const MIC_FROM_SETTINGS = 'Please enable microphone permission from settings';

import { definePort } from './port';

export type PickSource = 'camera' | 'gallery';

export interface PickOptions {
  /** 0..100; the picker re-encodes the picture at this quality. */
  quality: number;
  preferRearCamera: boolean;
}

/** `denied`: the user refused access to the camera or the photos. */
export type PickResult =
  { status: 'picked'; path: string; size: number } | { status: 'cancelled' } | { status: 'denied' };

export interface ImagePicker {
  /** One picture; rejects when the platform's picker fails. */
  pick(source: PickSource, options: PickOptions): Promise<PickResult>;
}

export const imagePickerPort = definePort<ImagePicker>('imagePicker');

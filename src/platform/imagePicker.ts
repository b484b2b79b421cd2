import { definePort } from './port';

export type PickSource = 'camera' | 'gallery';

export interface PickOptions {
  /** 0..100; the picker re-encodes the picture at this quality. */
  quality: number;
  preferRearCamera: boolean;
}

/** `denied`: the user refused access to the camera or the photos. */
export type PickResult =
  | {
      status: 'picked';
      path: string;
      size: number;
      /** The picked file's own name and type, where the platform gives them (the web's path is a blob address). */
      name?: string;
      mimeType?: string;
    }
  | { status: 'cancelled' }
  | { status: 'denied' };

export interface ImagePicker {
  /** One picture; rejects when the platform's picker fails. */
  pick(source: PickSource, options: PickOptions): Promise<PickResult>;
}

export const imagePickerPort = definePort<ImagePicker>('imagePicker');

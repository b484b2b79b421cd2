import { createElement } from 'react';
import { Animated, Easing } from 'react-native';

import { imagePickerPort, type PickSource } from '@/platform/imagePicker';
import { showSheet, type ModalRender } from '@/router/modals';
import { AlertMessage } from '@/util/AlertMessage';
import { MediaPickerDialog } from './MediaPickerDialog';

/** A picked picture: its local path and its size in bytes. */
export interface Media {
  path: string;
  size: number;
  /** The file's own name and type where the picker gives them. */
  name?: string;
  mimeType?: string;
}

export interface MediaPickerListener {
  pickedFiles(files: (Media | null)[], type: string): void;
}

export enum PickFileType {
  image = 'image',
}

export enum PickOption {
  both = 'both',
}

export const CAMERA_DENIED_MESSAGE =
  'Please allow camera access in the settings to take a picture.';
export const GALLERY_DENIED_MESSAGE =
  'Please allow access to your photos in the settings to pick a picture.';
export const PICK_FAILED_MESSAGE = 'The picture could not be opened. Please try again.';

/** The sheet runs out over the controller's duration; the route closes this much later. */
const CLOSE_DELAY_MS = 200;

type Present = (render: ModalRender<void>) => Promise<void | undefined>;

/**
 * Offers Camera / Gallery / Cancel in a sheet and hands a picked picture to the page's
 * listener. A page keeps one for its life.
 */
export class MediaPickerHandler {
  /** 0 hidden, 1 shown; drives the sheet's fade and slide. */
  readonly controller = new Animated.Value(0);
  pickType: PickFileType = PickFileType.image;
  type = '';
  option: PickOption = PickOption.both;
  private close: (() => void) | undefined;
  private closeTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    readonly listener: MediaPickerListener,
    readonly durationMs = 400,
    private readonly present: Present = (render) => showSheet(render),
  ) {}

  /** Kept for the pages' start-up order; the sheet is built each time it opens. */
  init(): void {}

  /** Opens the sheet; the crop option the pages pass is not used. */
  showDialog(_cropOption?: unknown): void {
    this.pickType = PickFileType.image;
    this.type = 'image';
    this.option = PickOption.both;
    this.controller.setValue(0);
    Animated.timing(this.controller, {
      toValue: 1,
      duration: this.durationMs,
      easing: Easing.out(Easing.ease),
      useNativeDriver: false,
    }).start();
    void this.present((close) => {
      this.close = () => close();
      return createElement(MediaPickerDialog, { handler: this });
    }).then(() => {
      // closed by any means (choice, barrier, back): forget the old close
      this.close = undefined;
    });
  }

  /** Runs the sheet out and closes it a moment later. */
  dismissDialog(): void {
    Animated.timing(this.controller, {
      toValue: 0,
      duration: this.durationMs,
      easing: Easing.in(Easing.ease),
      useNativeDriver: false,
    }).start();
    const close = this.close;
    if (this.closeTimer) clearTimeout(this.closeTimer);
    this.closeTimer = setTimeout(() => {
      this.closeTimer = undefined;
      close?.();
    }, CLOSE_DELAY_MS);
  }

  openCamera(): Promise<void> {
    return this.pick('camera');
  }

  openGallery(): Promise<void> {
    return this.pick('gallery');
  }

  private async pick(source: PickSource): Promise<void> {
    // the picker opens at once, while the sheet is still running out
    this.dismissDialog();
    let result;
    try {
      result = await imagePickerPort.get().pick(source, { quality: 25, preferRearCamera: true });
    } catch (e) {
      console.debug(`image:: failed ${String(e)}`);
      void AlertMessage.show(PICK_FAILED_MESSAGE);
      return;
    }
    if (result.status === 'denied') {
      void AlertMessage.show(source === 'camera' ? CAMERA_DENIED_MESSAGE : GALLERY_DENIED_MESSAGE);
      return;
    }
    console.debug(`image:: ${result.status === 'picked' ? result.path : 'null'}`);
    if (result.status !== 'picked') return;
    const media: Media = {
      path: result.path,
      size: result.size,
      ...(result.name !== undefined && { name: result.name }),
      ...(result.mimeType !== undefined && { mimeType: result.mimeType }),
    };
    this.listener.pickedFiles([media], this.type);
    console.debug(`media:: ${media.path}`);
    console.debug(`media:: ${media.size}`);
  }
}

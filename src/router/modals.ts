import type { ReactNode } from 'react';
import { locator } from '../core/locator/locator';
import { AppRouter } from './AppRouter';

export interface ModalOptions {
  /** A tap outside or the back action closes it (with no value). Default true. */
  dismissible?: boolean;
  /** False: a tap outside does not close it, the back action still does. Default true. */
  barrierDismissible?: boolean;
}

export type ModalRender<T> = (close: (value?: T) => void) => ReactNode;

function open<T>(kind: 'dialog' | 'sheet', render: ModalRender<T>, options?: ModalOptions) {
  const { result } = locator.get(AppRouter).showModal<T>({
    kind,
    render: render as (close: (value?: unknown) => void) => ReactNode,
    dismissible: options?.dismissible ?? true,
    barrierDismissible: options?.barrierDismissible,
  });
  return result;
}

/** A centred dialog over a dimmed page; settles with the value it is closed with. */
export function showDialog<T = unknown>(render: ModalRender<T>, options?: ModalOptions) {
  return open('dialog', render, options);
}

/** A bottom sheet over a dimmed page; settles with the value it is closed with. */
export function showSheet<T = unknown>(render: ModalRender<T>, options?: ModalOptions) {
  return open('sheet', render, options);
}

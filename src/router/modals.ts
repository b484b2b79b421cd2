import type { ReactNode } from 'react';
import { locator } from '@/core/locator/locator';
import { AppRouter, type ModalOptions } from './AppRouter';

/** How a dialog or sheet may be closed (both default to true) and where the focus goes then. */
export type ModalShowOptions = Partial<
  Pick<ModalOptions, 'dismissible' | 'barrierDismissible' | 'returnFocus'>
>;

export type ModalRender<T> = (close: (value?: T) => void) => ReactNode;

function open<T>(kind: 'dialog' | 'sheet', render: ModalRender<T>, options?: ModalShowOptions) {
  const { result } = locator.get(AppRouter).showModal<T>({
    kind,
    render: render as (close: (value?: unknown) => void) => ReactNode,
    dismissible: options?.dismissible ?? true,
    barrierDismissible: options?.barrierDismissible,
    returnFocus: options?.returnFocus,
  });
  return result;
}

/** A centred dialog over a dimmed page; settles with the value it is closed with. */
export function showDialog<T = unknown>(render: ModalRender<T>, options?: ModalShowOptions) {
  return open('dialog', render, options);
}

/** A bottom sheet over a dimmed page; settles with the value it is closed with. */
export function showSheet<T = unknown>(render: ModalRender<T>, options?: ModalShowOptions) {
  return open('sheet', render, options);
}

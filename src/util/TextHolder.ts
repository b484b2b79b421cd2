import { makeAutoObservable } from 'mobx';

/** Holds the text of one form field; the page (or its store) reads it and may set it. */
export class TextHolder {
  text: string;

  constructor(text = '') {
    this.text = text;
    makeAutoObservable(this);
  }

  setText(text: string): void {
    this.text = text;
  }

  clear(): void {
    this.text = '';
  }
}

import { action, makeObservable, observable } from 'mobx';

/**
 * The one global loading overlay. No nesting count: show and hide set one flag and the last
 * call wins.
 */
export class Loader {
  visible = false;

  constructor() {
    makeObservable(this, { visible: observable, show: action, hide: action });
  }

  show(): void {
    this.visible = true;
  }

  hide(): void {
    this.visible = false;
  }
}

export const loader = new Loader();

/*
 * Holds what the change-password page needs between typing and sending: three text holders, the
 * flags for shown text and hint lines, and the last reply. A visit starts with `initFields`; on
 * submit the page asks `submitProblem` first and calls `changePassword` when that gives null. The
 * instance is shared between visits, so old values stay until one of these methods clears them.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { storeAction } from '@/core/api/storeAction';
import { authRepo } from '@/data/repositories';
import type { ChangePassReq } from '@/data/model/account';
import type { BaseResponse } from '@/data/model/BaseResponse';
import { TextHolder } from '@/util/TextHolder';
import { pageStore } from '@/core/locator/locator';

/** The change-password form and call; one instance for the process (`changePasswordStore`). */
export class ChnagePasswordStore {
  /**
   * The holders are not listed in `makeObservable`, so replacing one notifies nobody. A page has
   * to read them after `initFields`; one that kept an old holder would write text that
   * `submitProblem` never sees.
   */
  currentpasswordController = new TextHolder();
  passwordController = new TextHolder();
  confpasswordController = new TextHolder();

  /**
   * Tracked by reference: assigning a new reply notifies observers, but changing a field inside
   * the reply does not.
   */
  changePassResponse: BaseResponse<unknown> | null = null;
  errorMessage: string | null = null;
  isCurrentPassVisible = false;
  isPassVisible = false;
  isConfPassVisible = false;
  isCurrentPassInfoVisible = false;
  isPassInfoVisible = false;
  isConfPassInfoVisible = false;

  constructor() {
    // Plain `action` does not bind `this`, so these methods must be called on the store and not
    // passed around as bare functions.
    makeObservable(this, {
      changePassResponse: observableRef,
      errorMessage: observable,
      isCurrentPassVisible: observable,
      isPassVisible: observable,
      isConfPassVisible: observable,
      isCurrentPassInfoVisible: observable,
      isPassInfoVisible: observable,
      isConfPassInfoVisible: observable,
      initFields: action,
      disposeFields: action,
      onCurrentPasswordToggle: action,
      onPasswordToggle: action,
      onConfPasswordToggle: action,
      onCurrentPasswordInfoToggle: action,
      onPasswordInfoToggle: action,
      onConfPasswordInfoToggle: action,
    });
  }

  /** Empty fields, every text hidden and no hint line: nothing typed survives a visit. */
  initFields(): void {
    this.currentpasswordController = new TextHolder();
    this.passwordController = new TextHolder();
    this.confpasswordController = new TextHolder();
    this.resetFlags();
  }

  /**
   * Resets only the flags; the typed text is replaced by `initFields`, so each visit has to begin
   * with that call.
   */
  disposeFields(): void {
    this.resetFlags();
  }

  /**
   * Needs no `action` entry of its own, because both callers are actions and the six changes reach
   * observers as one batch.
   */
  private resetFlags(): void {
    this.isCurrentPassVisible = false;
    this.isPassVisible = false;
    this.isConfPassVisible = false;
    this.isCurrentPassInfoVisible = false;
    this.isPassInfoVisible = false;
    this.isConfPassInfoVisible = false;
  }

  onCurrentPasswordToggle(): void {
    this.isCurrentPassVisible = !this.isCurrentPassVisible;
  }
  onPasswordToggle(): void {
    this.isPassVisible = !this.isPassVisible;
  }
  onConfPasswordToggle(): void {
    this.isConfPassVisible = !this.isConfPassVisible;
  }
  onCurrentPasswordInfoToggle(): void {
    this.isCurrentPassInfoVisible = !this.isCurrentPassInfoVisible;
  }
  onPasswordInfoToggle(): void {
    this.isPassInfoVisible = !this.isPassInfoVisible;
  }
  onConfPasswordInfoToggle(): void {
    this.isConfPassInfoVisible = !this.isConfPassInfoVisible;
  }

  /**
   * The submit checks after a valid form, in this order: current equal to new or to the
   * confirmation, then new differing from the confirmation. Gives the message that stops, or
   * null when the change may go out.
   */
  submitProblem(same: string, mismatch: string): string | null {
    const current = this.currentpasswordController.text;
    const next = this.passwordController.text;
    const conf = this.confpasswordController.text;
    // The order matters when both problems apply. With current 'A', new 'B' and confirmation 'A',
    // `current === conf` gives `same`, although new and confirmation differ too. With 'A', 'B',
    // 'C' the first test fails and `mismatch` is returned; 'A', 'B', 'B' gives null. Three empty
    // texts count as equal, so the form's own validation has to run first.
    if (current === next || current === conf) return same;
    if (next !== conf) return mismatch;
    return null;
  }

  changePassword(req: ChangePassReq) {
    // Clears the last reply before the call starts, so that an earlier success can't be read as
    // the result of a call that then fails. The method is not an action itself, hence
    // `runInAction`.
    runInAction(() => {
      this.changePassResponse = null;
    });
    return storeAction(this, 'changePassResponse', () => authRepo.changePassword(req));
  }

  /**
   * Lists the reply and the flags but leaves out the three text holders, so typed passwords do not
   * end up in the printed state.
   */
  toString(): string {
    return [
      `changePassResponse: ${String(this.changePassResponse)}`,
      `errorMessage: ${String(this.errorMessage)}`,
      `isCurrentPassVisible: ${this.isCurrentPassVisible}`,
      `isPassVisible: ${this.isPassVisible}`,
      `isConfPassVisible: ${this.isConfPassVisible}`,
      `isCurrentPassInfoVisible: ${this.isCurrentPassInfoVisible}`,
      `isPassInfoVisible: ${this.isPassInfoVisible}`,
      `isConfPassInfoVisible: ${this.isConfPassInfoVisible}`,
    ].join('\n');
  }
}

export const changePasswordStore = pageStore(() => new ChnagePasswordStore());

import { action, makeObservable, observable } from 'mobx';

import type { Listing } from '@/data/model/bot';
import { AlertMessage } from '@/util/AlertMessage';
import { TextHolder } from '@/util/TextHolder';
import { showProgress as openProgress } from './BotProcessingDialog';
import { BotStore } from './botStore';
import { questionTime } from './chatRows';

/** The conversation of one chat page: it lives in memory only, newest row first. */
export class BotChatPageState {
  readonly store = new BotStore();
  readonly field = new TextHolder();
  readonly rows = observable.array<Listing>([], { deep: false });
  /** The list scrolls its newest row into view; the page sets it. */
  scrollToStart: () => void = () => {};
  private closed = false;

  constructor(
    private readonly showProgress: () => () => void = openProgress,
    private readonly now: () => Date = () => new Date(),
  ) {
    makeObservable(this, { addRow: action });
  }

  addRow(row: Listing): void {
    this.rows.unshift(row);
  }

  /** Sends the field's text as typed (blanks included); an empty field sends nothing. */
  sendMessage(): void {
    const text = this.field.text;
    if (text === '') return;
    this.addRow({ id: null, request: text, createdAt: questionTime(this.now()), isQuestion: true });
    void this.callAskQuestion(text);
    this.field.clear();
  }

  async callAskQuestion(question: string): Promise<void> {
    const close = this.showProgress();
    const outcome = await this.store.askQuestion({ question });
    close();
    // the user left while the bot was answering: nothing is shown over the page below
    if (this.closed) return;
    if (!outcome.ok) {
      void AlertMessage.show(outcome.message);
      return;
    }
    const reply = outcome.reply;
    // a refused question stays without an answer
    if (!reply.isOk) return;
    this.addRow({
      id: null,
      request: reply.data?.response ?? '',
      createdAt: reply.data?.createdAt ?? '',
      isQuestion: false,
    });
    this.scrollToStart();
  }

  dispose(): void {
    this.closed = true;
    this.store.dispose();
  }
}

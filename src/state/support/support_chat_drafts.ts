// The composer's draft: the text, the name the user gives, and the message it replies to. Typing
// is kept after a quiet moment; a sent draft is taken off what the user typed meanwhile.
import { type JsonMap, textOf } from '../../core/support/pure/support_records';
import type { ChangeNotifier } from '../../util/change_notifier';

/** The parts the draft tells when it changes. */
export interface DraftsNeighbours {
  readonly persistence: { persistDebounced(): void; persistImmediately(): void };
  readonly presence: { typed(): void };
  readonly changes: Pick<ChangeNotifier, 'notifyListeners'>;
}

export class SupportChatDrafts {
  readonly #near: DraftsNeighbours;
  #text = '';
  #name = '';
  #replyToId: number | null = null;
  #replyToText = '';

  constructor(near: DraftsNeighbours) {
    this.#near = near;
  }

  get text(): string {
    return this.#text;
  }

  get name(): string {
    return this.#name;
  }

  get replyToId(): number | null {
    return this.#replyToId;
  }

  get replyToText(): string {
    return this.#replyToText;
  }

  updateText(text: string): void {
    if (text === this.#text) return;
    this.#text = text;
    this.#near.persistence.persistDebounced();
    this.#near.presence.typed();
  }

  updateName(name: string): void {
    if (name === this.#name) return;
    this.#name = name;
    this.#near.persistence.persistDebounced();
  }

  setReplyTo(id: number | null, text = ''): void {
    this.#replyToId = id;
    this.#replyToText = id === null ? '' : text;
    this.#near.persistence.persistImmediately();
    this.#near.changes.notifyListeners();
  }

  /** The draft once `sentDraft` went out: what was typed after it stays, the reply is done. */
  markSent(sentDraft: string): void {
    if (this.#text === sentDraft) this.#text = '';
    else if (sentDraft !== '' && this.#text.startsWith(sentDraft)) {
      this.#text = this.#text.slice(sentDraft.length).replace(/^\s+/, '');
    }
    this.#replyToId = null;
    this.#replyToText = '';
  }

  /**
   * A binding's stored draft, null without one. The name falls back to the file's last name,
   * then to the last one given in the run.
   */
  restore(block: JsonMap | null, globalName: string | null, lastGlobalName: string): void {
    if (this.#name === '' && globalName !== null) this.#name = globalName;
    if (this.#name === '' && lastGlobalName !== '') this.#name = lastGlobalName;
    if (block === null) {
      this.#text = '';
      this.#replyToText = '';
      this.#replyToId = null;
      return;
    }
    this.#text = textOf(block['draftText']);
    this.#replyToText = textOf(block['replyToText']);
    const name = textOf(block['draftName']);
    if (name !== '') this.#name = name;
    const reply = block['replyToId'];
    this.#replyToId = typeof reply === 'number' ? Math.trunc(reply) : null;
  }
}

// Pasted and dropped content (text, HTML, links) turned into plain text at the caret.
import { trimText } from '../../util/text';

/** The content types a field accepts; the first one present wins. */
export const ACCEPTED_CONTENT_TYPES = [
  'text/plain',
  'text/html',
  'text/uri-list',
  'text/*',
] as const;

export interface PasteChord {
  readonly key: string;
  readonly ctrl: boolean;
  readonly meta: boolean;
  readonly shift: boolean;
}

/**
 * The paste chords: Control+V (Meta+V on Apple keyboards) and Shift+Insert. The browser pastes
 * on them itself; the table tells the focused-field handler that a paste came from the keyboard.
 */
export function buildExtendedPasteShortcuts(apple: boolean): readonly PasteChord[] {
  return [
    { key: 'v', ctrl: !apple, meta: apple, shift: false },
    { key: 'Insert', ctrl: false, meta: false, shift: true },
  ];
}

export function isPasteChord(
  event: Pick<KeyboardEvent, 'key' | 'ctrlKey' | 'metaKey' | 'shiftKey' | 'altKey'>,
  apple: boolean,
): boolean {
  if (event.altKey) return false;
  return buildExtendedPasteShortcuts(apple).some(
    (chord) =>
      chord.key.toLowerCase() === event.key.toLowerCase() &&
      chord.ctrl === event.ctrlKey &&
      chord.meta === event.metaKey &&
      chord.shift === event.shiftKey,
  );
}

const BREAK_TAG = /<\s*br\s*\/?\s*>/gi;
const BLOCK_END_TAG = /<\s*\/\s*(?:p|div|li)\s*>/gi;
const ANY_TAG = /<[^>]*>/g;

function stripHtml(html: string): string {
  return trimText(
    html
      .replace(BREAK_TAG, '\n')
      .replace(BLOCK_END_TAG, '\n')
      .replace(ANY_TAG, '')
      .replaceAll('&nbsp;', ' ')
      .replaceAll('&lt;', '<')
      .replaceAll('&gt;', '>')
      .replaceAll('&quot;', '"')
      .replaceAll('&#39;', "'")
      .replaceAll('&apos;', "'")
      .replaceAll('&amp;', '&'),
  );
}

/**
 * The plain text of committed content: its bytes as UTF-8 (malformed sequences replaced), else
 * its address unless that is a private "content://" one; HTML loses its tags; NULs go.
 */
export function extractClipboardCommittedText(
  data: Uint8Array | null,
  mimeType: string,
  uri: string,
): string | null {
  let text: string;
  if (data !== null && data.length > 0) {
    text = new TextDecoder('utf-8', { fatal: false }).decode(data);
  } else if (uri.length > 0 && !uri.startsWith('content://')) {
    text = uri;
  } else {
    return null;
  }
  if (mimeType.toLowerCase().includes('html')) text = stripHtml(text);
  text = text.replaceAll('\u0000', '');
  return text.length === 0 ? null : text;
}

/** A field's text with its selection; an end below 0 means the field never had a caret. */
export interface TextFieldValue {
  readonly text: string;
  readonly selectionStart: number;
  readonly selectionEnd: number;
}

/** Replaces the selection (ends clamped) with the text and puts the caret after it. */
export function insertTextIntoValue(value: TextFieldValue, text: string): TextFieldValue {
  if (value.selectionStart < 0 || value.selectionEnd < 0) {
    const joined = value.text + text;
    return { text: joined, selectionStart: joined.length, selectionEnd: joined.length };
  }
  const a = Math.min(value.selectionStart, value.text.length);
  const b = Math.min(value.selectionEnd, value.text.length);
  const start = Math.min(a, b);
  const end = Math.max(a, b);
  const next = value.text.slice(0, start) + text + value.text.slice(end);
  const caret = start + text.length;
  return { text: next, selectionStart: caret, selectionEnd: caret };
}

/** What holds a field's value: a controlled field's state. */
export interface TextFieldController {
  readonly value: TextFieldValue;
  setValue(value: TextFieldValue): void;
}

export function insertTextIntoController(controller: TextFieldController, text: string): void {
  controller.setValue(insertTextIntoValue(controller.value, text));
}

/** Content carried by a paste or drop event, as plain text. */
export function textOfTransfer(transfer: DataTransfer | null | undefined): string | null {
  if (transfer == null) return null;
  const types = [...transfer.types];
  const type =
    ACCEPTED_CONTENT_TYPES.find((t) => t !== 'text/*' && types.includes(t)) ??
    types.find((t) => t.startsWith('text/'));
  if (type === undefined) return null;
  const raw = transfer.getData(type);
  // A list of links holds one per line, with "#" comment lines.
  const body =
    type === 'text/uri-list'
      ? raw
          .split(/\r?\n/)
          .filter((line) => line.length > 0 && !line.startsWith('#'))
          .join('\n')
      : raw;
  return extractClipboardCommittedText(new TextEncoder().encode(body), type, '');
}

export interface ContentInsertionHandlers {
  onPaste(event: ClipboardEventLike): void;
  onDrop(event: DragEventLike): void;
}

interface ClipboardEventLike {
  readonly clipboardData: DataTransfer | null;
  preventDefault(): void;
}

interface DragEventLike {
  readonly dataTransfer: DataTransfer | null;
  preventDefault(): void;
}

/** Handlers for one field whose value the controller holds. */
export function buildExtendedContentInsertion(
  controller: TextFieldController,
  options: { readonly onInserted?: (text: string) => void } = {},
): ContentInsertionHandlers {
  const insert = (text: string | null, event: { preventDefault(): void }): void => {
    event.preventDefault();
    if (text === null) return;
    insertTextIntoController(controller, text);
    options.onInserted?.(controller.value.text);
  };
  return {
    onPaste: (event) => insert(textOfTransfer(event.clipboardData), event),
    onDrop: (event) => insert(textOfTransfer(event.dataTransfer), event),
  };
}

type EditableField = HTMLInputElement | HTMLTextAreaElement;

function editableFieldOf(element: Element | null): EditableField | null {
  const field = element?.closest('input, textarea') ?? null;
  if (field instanceof HTMLTextAreaElement) return field.readOnly ? null : field;
  if (field instanceof HTMLInputElement) {
    const textual = ['text', 'search', 'url', 'email', 'password', 'tel', ''];
    return textual.includes(field.type) && !field.readOnly ? field : null;
  }
  return null;
}

/** Sets a field's text as a user edit, so controlled fields see it through their input event. */
function editField(field: EditableField, value: TextFieldValue): void {
  const prototype = field instanceof HTMLTextAreaElement ? HTMLTextAreaElement : HTMLInputElement;
  // eslint-disable-next-line @typescript-eslint/unbound-method -- called on the field below
  const setter = Object.getOwnPropertyDescriptor(prototype.prototype, 'value')?.set;
  setter?.call(field, value.text);
  field.setSelectionRange(value.selectionStart, value.selectionEnd);
  field.dispatchEvent(new InputEvent('input', { bubbles: true, inputType: 'insertFromPaste' }));
}

/**
 * A document-wide paste handler for fields built without their controller: it inserts into
 * whichever text field holds the focus. Returns the function that removes it.
 */
export function buildFocusedExtendedContentInsertion(doc: Document = document): () => void {
  const onPaste = (event: ClipboardEvent): void => {
    if (event.defaultPrevented) return;
    const text = textOfTransfer(event.clipboardData);
    const field = editableFieldOf(doc.activeElement);
    if (field === null) return;
    event.preventDefault();
    if (text === null) return;
    const current: TextFieldValue = {
      text: field.value,
      selectionStart: field.selectionStart ?? -1,
      selectionEnd: field.selectionEnd ?? -1,
    };
    editField(field, insertTextIntoValue(current, text));
  };
  doc.addEventListener('paste', onPaste);
  return () => doc.removeEventListener('paste', onPaste);
}

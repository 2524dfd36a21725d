// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import {
  buildExtendedContentInsertion,
  buildFocusedExtendedContentInsertion,
  extractClipboardCommittedText,
  insertTextIntoValue,
  isPasteChord,
  type TextFieldValue,
} from './extended_clipboard';

const utf8 = (text: string) => new TextEncoder().encode(text);

/** A clipboard payload as a browser hands it over. */
function transfer(items: Record<string, string>): DataTransfer {
  // textOfTransfer reads only types and getData, so these two members are enough behind the cast.
  return {
    types: Object.keys(items),
    getData: (type: string) => items[type] ?? '',
  } as unknown as DataTransfer;
}

describe('extractClipboardCommittedText', () => {
  // Columns are bytes, content type, address and expected text. Trimming touches only the ends, so
  // the two spaces after the break tag survive. "&amp;" is decoded last, which keeps "&amp;lt;" as
  // "&lt;" instead of turning it into "<". An empty byte array counts as no data and falls back to
  // the address.
  it.each([
    [
      'two bold links split by a break tag',
      utf8('<b>vless://a@h:1#x</b><BR />  <b>trojan://p@h:2</b>'),
      'text/html',
      '',
      'vless://a@h:1#x\n  trojan://p@h:2',
    ],
    [
      'block ends and entities, the escaped entity kept',
      utf8('<p>a&nbsp;&lt;b&gt;</p><div>&amp;lt; &#39;&quot;</div>'),
      'TEXT/HTML',
      '',
      'a <b>\n&lt; \'"',
    ],
    ['a private content address without data', null, 'text/plain', 'content://clip/1', null],
    [
      'a web address without data',
      null,
      'text/uri-list',
      'https://example.org/s',
      'https://example.org/s',
    ],
    ['malformed UTF-8', new Uint8Array([0x61, 0xff, 0x62]), 'text/plain', '', 'a\ufffdb'],
    ['only NULs', utf8('\u0000\u0000'), 'text/plain', '', null],
    ['an empty address and no data', new Uint8Array(), 'text/plain', '', null],
  ])('%s', (_name, data, mime, uri, expected) => {
    expect(extractClipboardCommittedText(data, mime, uri)).toBe(expected);
  });
});

describe('insertTextIntoValue', () => {
  // Ends are clamped to the length first and ordered second: 5 and 9 in "ab" both become 2, so X
  // lands at the end with the caret at 3. A negative end skips this and appends.
  it.each([
    [
      'replaces the selection',
      { text: 'abcd', selectionStart: 1, selectionEnd: 3 },
      { text: 'aXd', selectionStart: 2, selectionEnd: 2 },
    ],
    [
      'orders reversed ends',
      { text: 'abcd', selectionStart: 3, selectionEnd: 1 },
      { text: 'aXd', selectionStart: 2, selectionEnd: 2 },
    ],
    [
      'clamps ends beyond the text',
      { text: 'ab', selectionStart: 5, selectionEnd: 9 },
      { text: 'abX', selectionStart: 3, selectionEnd: 3 },
    ],
    [
      'appends when the field never had a caret',
      { text: 'ab', selectionStart: -1, selectionEnd: -1 },
      { text: 'abX', selectionStart: 3, selectionEnd: 3 },
    ],
  ])('%s', (_name, value: TextFieldValue, expected: TextFieldValue) => {
    expect(insertTextIntoValue(value, 'X')).toEqual(expected);
  });
});

describe('content insertion', () => {
  it('inserts pasted HTML into the controller and reports the whole text', () => {
    let value: TextFieldValue = { text: 'key: ', selectionStart: 5, selectionEnd: 5 };
    const onInserted = vi.fn();
    const handlers = buildExtendedContentInsertion(
      {
        // A getter is needed because the handler reads the value again after setValue; a plain
        // property would still hold "key: " when onInserted reports the text.
        get value() {
          return value;
        },
        setValue: (next) => {
          value = next;
        },
      },
      { onInserted },
    );
    const preventDefault = vi.fn();
    handlers.onPaste({ clipboardData: transfer({ 'text/html': '<i>ss://x</i>' }), preventDefault });
    expect(value.text).toBe('key: ss://x');
    expect(onInserted).toHaveBeenCalledWith('key: ss://x');
    // A lone NUL is stripped to nothing, so the handler returns before it touches the controller
    // and the call count stays at 1.
    handlers.onPaste({ clipboardData: transfer({ 'text/plain': '\u0000' }), preventDefault });
    expect(onInserted).toHaveBeenCalledTimes(1);
  });

  // The handler finds its target through the document's active element, so the field must have
  // focus before the paste is dispatched.
  it('edits the focused field as the user would, so its own input handler runs', () => {
    document.body.innerHTML =
      '<label><input id="f" value="abcd" /></label><button id="b">x</button>';
    const field = document.getElementById('f') as HTMLInputElement;
    // The listener records the field's value at the time of the input event, which proves the text
    // is set before that event fires.
    const edits: string[] = [];
    field.addEventListener('input', () => edits.push(field.value));
    const remove = buildFocusedExtendedContentInsertion();
    field.focus();
    field.setSelectionRange(1, 3);
    // A plain event stands in for the paste, with clipboardData defined on it afterwards.
    const paste = new Event('paste', { cancelable: true }) as ClipboardEvent;
    Object.defineProperty(paste, 'clipboardData', {
      value: transfer({ 'text/uri-list': '# c\nhttps://a/s' }),
    });
    document.dispatchEvent(paste);
    // The "# c" line is dropped as a comment and the link replaces "bc", the selection from 1 to
    // 3.
    expect(edits).toEqual(['ahttps://a/sd']);
    // The caret sits after the inserted link: start 1 plus 11 characters.
    expect(field.selectionStart).toBe(12);
    // With a button focused there is no editable field, so the second paste changes nothing. It is
    // sent before remove(), so the missing edit comes from the focus and not from the removed
    // listener.
    document.getElementById('b')?.focus();
    document.dispatchEvent(new Event('paste'));
    remove();
    expect(edits).toHaveLength(1);
  });
});

describe('paste chords', () => {
  // The given modifiers are spread last and override the false defaults, so a row names only the
  // keys held down.
  const key = (
    k: string,
    mods: Partial<Record<'ctrlKey' | 'metaKey' | 'shiftKey' | 'altKey', boolean>> = {},
  ) => ({
    key: k,
    ctrlKey: false,
    metaKey: false,
    shiftKey: false,
    altKey: false,
    ...mods,
  });
  // Modifiers must match a chord exactly, so Control and Meta together fail. Letter case is
  // ignored, which lets "V" without Shift pass, and Alt rules out a paste before the chords are
  // compared.
  it.each([
    [key('v', { ctrlKey: true }), false, true],
    [key('V', { ctrlKey: true }), false, true],
    [key('v', { metaKey: true }), true, true],
    [key('v', { metaKey: true }), false, false],
    [key('v', { ctrlKey: true, metaKey: true }), false, false],
    [key('Insert', { shiftKey: true }), false, true],
    [key('Insert', { shiftKey: true, altKey: true }), false, false],
    [key('Insert'), false, false],
  ])('%j on Apple %s is a paste: %s', (event, apple, expected) => {
    expect(isPasteChord(event, apple)).toBe(expected);
  });
});

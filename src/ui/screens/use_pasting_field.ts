// A controlled text field that takes rich pastes and drops as plain text at its caret.
import { useCallback, useMemo, useRef, useState, type RefObject } from 'react';
import {
  buildExtendedContentInsertion,
  type ContentInsertionHandlers,
  type TextFieldController,
} from '../widgets/extended_clipboard';

export interface PastingField {
  readonly text: string;
  readonly setText: (text: string) => void;
  readonly inputRef: RefObject<HTMLInputElement | HTMLTextAreaElement | null>;
  readonly handlers: ContentInsertionHandlers;
}

/** `onChange` hears every change of the text: typing, pasting and `setText`. */
export function usePastingField(initial: string, onChange?: (text: string) => void): PastingField {
  const [text, setTextState] = useState(initial);
  const inputRef = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  const textRef = useRef(text);
  const setText = useCallback(
    (next: string) => {
      textRef.current = next;
      setTextState(next);
      onChange?.(next);
    },
    [onChange],
  );
  const handlers = useMemo(() => {
    const controller: TextFieldController = {
      get value() {
        const input = inputRef.current;
        return {
          text: textRef.current,
          selectionStart: input?.selectionStart ?? -1,
          selectionEnd: input?.selectionEnd ?? -1,
        };
      },
      setValue(value) {
        setText(value.text);
        const input = inputRef.current;
        // The caret goes after the inserted text once React has written the value.
        queueMicrotask(() => input?.setSelectionRange(value.selectionStart, value.selectionEnd));
      },
    };
    return buildExtendedContentInsertion(controller);
  }, [setText]);
  return { text, setText, inputRef, handlers };
}

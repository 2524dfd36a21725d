// The one feedback channel of every screen: message toasts and progress cards drawn above all
// pages by the toast layer at the root.
import { createContext, useContext, useMemo } from 'react';
import {
  MessageToasts,
  nextToastId,
  ProgressToasts,
  type ToastDetail,
  type ToastOverlay,
  type ToastKind,
} from './toast_state';
import type { ToastTexts } from './toast_texts';

export { ToastDetail, type ToastKind } from './toast_state';

/** What a caller hands `AppToast`: the nearest layer, the texts and the caller's route. */
export interface ToastContext {
  readonly overlay: ToastOverlay | null;
  readonly texts: ToastTexts | null;
  /** Whether the caller's page is the top page; absent outside any page. */
  readonly isCurrentRoute?: () => boolean;
}

export const OverlayContext = createContext<ToastOverlay | null>(null);
export const TextsContext = createContext<ToastTexts | null>(null);

/** The toast context of the calling element. */
export function useToastContext(): ToastContext {
  const overlay = useContext(OverlayContext);
  const texts = useContext(TextsContext);
  return useMemo(() => ({ overlay, texts }), [overlay, texts]);
}

export interface ShowOptions {
  readonly kind?: ToastKind;
  readonly durationMs?: number;
  readonly details?: readonly ToastDetail[];
  readonly actionLabel?: string;
  readonly onAction?: () => void;
  readonly toastKey?: string;
  readonly autoDismiss?: boolean;
}

export interface ProgressOptions {
  readonly value?: number | null;
  readonly finished?: boolean;
  readonly kind?: ToastKind;
  readonly onTap?: () => void;
  readonly pinned?: boolean;
  readonly tapTooltip?: string;
}

const openedByToast = new Set<string>();

export class AppToast {
  private constructor() {}

  static show(context: ToastContext, message: string, options: ShowOptions = {}): void {
    const data = {
      id: nextToastId(),
      message,
      kind: options.kind ?? 'info',
      durationMs: options.durationMs ?? 6000,
      actionLabel: options.actionLabel ?? null,
      onAction: options.onAction ?? null,
      details: options.details ?? [],
      toastKey: options.toastKey ?? null,
      autoDismiss: options.autoDismiss ?? null,
      repeat: 1,
      generation: 0,
      undo: false,
    };
    const overlay = context.overlay;
    if (overlay === null || !overlay.mounted) return;
    MessageToasts.addTo(overlay, data);
  }

  /** After every copy to the clipboard. */
  static copied(context: ToastContext, options: { readonly message?: string } = {}): void {
    const message = options.message ?? context.texts?.toastCopied ?? null;
    if (message === null) return;
    AppToast.show(context, message, { kind: 'success', durationMs: 5000 });
  }

  /** A toast whose action undoes what was just done; it counts down although it has an action. */
  static undo(
    overlay: ToastOverlay | null,
    message: string,
    actionLabel: string,
    onAction: () => void,
  ): void {
    if (overlay === null || !overlay.mounted) return;
    MessageToasts.addTo(overlay, {
      id: nextToastId(),
      message,
      kind: 'success',
      durationMs: 10_000,
      actionLabel,
      onAction,
      details: [],
      toastKey: null,
      autoDismiss: null,
      repeat: 1,
      generation: 0,
      undo: true,
    });
  }

  static progress(
    context: ToastContext,
    key: string,
    title: string,
    options: ProgressOptions = {},
  ): void {
    ProgressToasts.update(context.overlay, key, {
      title,
      value: options.value ?? null,
      finished: options.finished ?? false,
      kind: options.kind ?? 'info',
      onTap: options.onTap ?? null,
      pinned: options.pinned ?? false,
      tapTooltip: options.tapTooltip ?? null,
    });
  }

  /**
   * Opens a page from a toast at most once per key; completes when it closes. A caller whose
   * page is not on top opens nothing.
   */
  static async openOnce(
    context: ToastContext,
    open: () => Promise<unknown>,
    key: string,
  ): Promise<void> {
    if (context.isCurrentRoute !== undefined && !context.isCurrentRoute()) return;
    if (openedByToast.has(key)) return;
    openedByToast.add(key);
    try {
      await open();
    } finally {
      openedByToast.delete(key);
    }
  }

  static dismissByKey(toastKey: string): void {
    MessageToasts.removeByKey(toastKey);
  }

  static dismissProgress(key: string): void {
    ProgressToasts.remove(key);
  }
}

// Window classes and the sizes screens share; pure, so the rules are tested without a window.

export type VhWidth = 'compact' | 'medium' | 'expanded';
export type VhHeight = 'short' | 'tall';

/** The window's size in CSS pixels and the part of its height that the on-screen keyboard hides. */
export interface WindowMetrics {
  readonly width: number;
  readonly height: number;
  readonly keyboardInset: number;
}

export class VhLayout {
  constructor(
    readonly width: VhWidth,
    readonly height: VhHeight,
  ) {}

  static classify(metrics: WindowMetrics): VhLayout {
    const { width: w } = metrics;
    const width: VhWidth = w < 600 ? 'compact' : w < 840 ? 'medium' : 'expanded';
    const height: VhHeight = metrics.height - metrics.keyboardInset < 600 ? 'short' : 'tall';
    return new VhLayout(width, height);
  }

  /** Leading icons of list rows. */
  get listIconSize(): number {
    return this.width === 'compact' ? 24 : 28;
  }

  /** The outer padding of a page. */
  get pagePadding(): number {
    return this.width === 'compact' ? 16 : 24;
  }

  equals(other: VhLayout): boolean {
    return this.width === other.width && this.height === other.height;
  }
}

export interface DialogBodySize {
  readonly width: number;
  /** The exact height, or the limit when the body hugs its content. */
  readonly height: number;
}

/** The body of a dialog fitted to the window above the keyboard; never lower than 120. */
export function dialogBodySize(
  metrics: WindowMetrics,
  preferredHeight: number,
  preferredWidth: number,
  extraChrome = 0,
): DialogBodySize {
  const width = Math.min(preferredWidth, metrics.width - 80);
  const room = metrics.height - metrics.keyboardInset - 164 - extraChrome;
  return { width, height: Math.max(120, Math.min(preferredHeight, room)) };
}

// Typed, language-neutral outcomes that the screens turn into the user's language.
import type { NetworkErrorKind } from '../net/pure/network_error_hint';

export abstract class UiMessage {
  protected readonly _uiMessage = true;
}

export class UiSubTooManyRedirects extends UiMessage {
  static readonly instance = new UiSubTooManyRedirects();
}

export class UiSubNoServers extends UiMessage {
  static readonly instance = new UiSubNoServers();
}

export class UiSubHttpCode extends UiMessage {
  constructor(readonly code: number) {
    super();
  }
}

/** An answer larger than the subscription limit, with the status it came with. */
export class UiSubTooLarge extends UiMessage {
  constructor(readonly code: number) {
    super();
  }
}

export class UiSubHwidRequired extends UiMessage {
  static readonly instance = new UiSubHwidRequired();
}

export class UiSubDeviceLimit extends UiMessage {
  constructor(readonly limit: string | null) {
    super();
  }
}

export class UiNetworkHint extends UiMessage {
  constructor(readonly kind: NetworkErrorKind) {
    super();
  }
}

export class UiServerNotFound extends UiMessage {
  constructor(readonly name: string) {
    super();
  }
}

/** A link from outside longer than the application takes. */
export class UiDeepLinkTooLong extends UiMessage {
  constructor(
    readonly length: number,
    readonly limit: number,
  ) {
    super();
  }
}

/** A link from outside imported servers and connected, with no question asked: to which one. */
export class UiLinkImportConnected extends UiMessage {
  constructor(readonly name: string) {
    super();
  }
}

/** A link from outside imported servers and put another server in the selection, unasked. */
export class UiLinkImportServerChanged extends UiMessage {
  constructor(readonly name: string) {
    super();
  }
}

/** An information message for the home screen; `at` (epoch ms) tells one from the next. */
export interface UiInfoMessage {
  readonly at: number;
  /** The log's wording, shown when the page has no text for the message. */
  readonly text: string;
  readonly message: UiMessage;
}

export class UiRestartSubscriptionSwitched extends UiMessage {
  static readonly instance = new UiRestartSubscriptionSwitched();
}

export class UiRestartServerChanged extends UiMessage {
  static readonly instance = new UiRestartServerChanged();
}

export class UiAutoConfigUnsupported extends UiMessage {
  static readonly instance = new UiAutoConfigUnsupported(false);
  constructor(readonly detailed: boolean) {
    super();
  }
}

export class UiAutoConfigDone extends UiMessage {
  constructor(readonly found: number) {
    super();
  }
}

export class UiSpeedNeedsLive extends UiMessage {
  static readonly instance = new UiSpeedNeedsLive();
}

export class UiSpeedDone extends UiMessage {
  constructor(
    readonly measured: number,
    readonly total: number,
    readonly seconds: number,
  ) {
    super();
  }
}

export class UiPingFailed extends UiMessage {
  static readonly instance = new UiPingFailed();
}

export class UiPingDone extends UiMessage {
  constructor(
    readonly verified: boolean,
    /** Kept for callers; the text does not use it. */
    readonly partial: boolean,
    readonly good: number,
    readonly total: number,
    readonly seconds: number,
  ) {
    super();
  }
}

/** Why one line of an import is not a server. */
export const IMPORT_LINE_REASONS = [
  'tooLong',
  'malformed',
  'unsupportedScheme',
  'embedded',
  'address',
  'notALink',
] as const;
export type ImportLineReason = (typeof IMPORT_LINE_REASONS)[number];

export type ImportLineRefusal = {
  /** The line's number, from 1. */
  readonly line: number;
  readonly reason: ImportLineReason;
  /** The link's scheme for `malformed` and `unsupportedScheme`, else null. */
  readonly scheme: string | null;
};

/** An import that found no server: the first refused lines and how many more there were. */
export class UiImportRefused extends UiMessage {
  constructor(
    readonly lines: readonly ImportLineRefusal[],
    readonly more: number,
  ) {
    super();
  }
}

/** An import that failed for a reason no other message names. */
export class UiImportFailed extends UiMessage {
  static readonly instance = new UiImportFailed();
}

export class UiImportFileMissing extends UiMessage {
  constructor(readonly name: string) {
    super();
  }
}

export class UiImportFileTooLarge extends UiMessage {
  /** The size in MiB, written with one decimal. */
  constructor(readonly mib: string) {
    super();
  }
}

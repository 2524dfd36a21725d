// How the stand-in relay helper is told to behave: a script file in its cache directory, and
// the events file where it records what it was sent.

export const STAND_IN_SCRIPT = 'relay-stand-in.json';
export const STAND_IN_EVENTS = 'relay-stand-in.events';

/** What one run does after each join command (per tunnel mode, or for all). */
export interface StandInRun {
  /** Lines written before "STATUS:READY". */
  readonly before?: readonly string[];
  /** Standard-error lines written at start. */
  readonly stderr?: readonly string[];
  /** "STATUS:READY" lines written (each asks for a join command). */
  readonly readyCount?: number;
  /** Hosts asked with "RESOLVE:" after the join, all at once. */
  readonly resolve?: readonly string[];
  /** Lines written after the join and the answers, before the outcome. */
  readonly afterJoin?: readonly string[];
  /** "connect", "error:<text>", "exit:<code>", "hang" or "ignore-join". */
  readonly outcome?: string;
  /** After connecting: "lost" writes "STATUS:TUNNEL_LOST", "exit:<code>" ends the process. */
  readonly afterConnect?: readonly string[];
  readonly afterConnectDelayMs?: number;
  /** Streams through the SOCKS5 port are cut after this many bytes from the target. */
  readonly cutAfterBytes?: number;
  /** After connecting, this many ordinary lines spread over `ms`, then "FLOOD_DONE". */
  readonly flood?: { readonly lines: number; readonly ms: number };
}

export interface StandInScript {
  readonly runs?: Readonly<Record<string, StandInRun>>;
  readonly ignoreSigterm?: boolean;
  /** Target host names mapped to loopback "host:port" (the self-check's public hosts). */
  readonly hostMap?: Readonly<Record<string, string>>;
  /** The SOCKS5 greeting answer's method byte in place of the normal one. */
  readonly greetingMethod?: number;
}

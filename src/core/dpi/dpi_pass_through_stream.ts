// The stream a bypass connection pipes once its first bytes are read: the reader of
// dpi_proxy_streams produces it and the pipe of dpi_socket_io consumes it.

/** Handlers of the pass-through stream; chunks arrive uncopied. */
export interface PassThroughHandlers {
  readonly onData: (chunk: Uint8Array) => void;
  readonly onError: (error: unknown) => void;
  readonly onEnd: () => void;
}

export interface PassThroughStream {
  listen(handlers: PassThroughHandlers): void;
  /** Stops the socket's reads until `resume` (back-pressure of the pipe). */
  pause(): void;
  resume(): void;
}

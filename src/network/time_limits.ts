/** A connect or receive time-out of one exchange. */
export class RequestTimeoutError extends Error {
  constructor(
    readonly phase: 'connect' | 'receive',
    readonly limitMs: number,
  ) {
    super(`${phase === 'connect' ? 'connect' : 'receive'} timeout of ${limitMs}ms exceeded`);
    this.name = 'RequestTimeoutError';
  }
}

/**
 * Aborts an exchange that stalls. The connect limit runs until the request body has been sent (a browser does
 * not expose the TCP connect itself); bytes of the body going out keep it from expiring, as there is no send
 * limit. From then on the receive limit runs, again from every chunk of the reply that arrives. Without
 * upload events (an empty body) the connect limit ends with the reply's first bytes.
 */
export class TimeLimits {
  private readonly controller = new AbortController();
  private timer: ReturnType<typeof setTimeout> | undefined;
  private phase: 'connect' | 'receive' = 'connect';

  constructor(
    private readonly connectMs: number,
    private readonly receiveMs: number,
  ) {
    this.arm('connect', connectMs);
  }

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  /** The time-out that ended the exchange, if one did. */
  get timeout(): RequestTimeoutError | undefined {
    const reason: unknown = this.controller.signal.reason;
    return reason instanceof RequestTimeoutError ? reason : undefined;
  }

  /** Bytes of the body went out; `total` undefined when the length is not known. */
  uploaded(loaded: number, total: number | undefined): void {
    if (this.controller.signal.aborted || this.phase === 'receive') return;
    if (total !== undefined && loaded >= total) {
      this.phase = 'receive';
      this.arm('receive', this.receiveMs);
    } else {
      this.arm('connect', this.connectMs);
    }
  }

  /** Bytes of the reply arrived. */
  progressed(): void {
    if (this.controller.signal.aborted) return;
    this.phase = 'receive';
    this.arm('receive', this.receiveMs);
  }

  finish(): void {
    clearTimeout(this.timer);
  }

  private arm(phase: 'connect' | 'receive', limitMs: number): void {
    clearTimeout(this.timer);
    if (!(limitMs > 0)) return;
    this.timer = setTimeout(() => this.controller.abort(new RequestTimeoutError(phase, limitMs)), limitMs);
  }
}

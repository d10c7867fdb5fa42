/**
 * One abort signal per access token. Every request sent with a token carries its session's
 * signal, so ending that session cancels whatever it still has running, and frees the
 * connections those requests hold.
 */
export class SessionSignals {
  private readonly controllers = new Map<string, AbortController>();

  signalFor(token: string): AbortSignal {
    let controller = this.controllers.get(token);
    if (!controller) {
      controller = new AbortController();
      this.controllers.set(token, controller);
    }
    return controller.signal;
  }

  /** Cancels the running requests sent with `token`; later ones get a fresh signal. */
  cancel(token: string): void {
    this.controllers.get(token)?.abort();
    this.controllers.delete(token);
  }
}

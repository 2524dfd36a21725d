// The question before update traffic goes through the VPN: whether it must, whom to ask (the
// page while a presenter is attached), and the setting that stops asking.
import type { UpdateContext } from './update_context';
import type { UpdatePageHooks } from './update_page';

export class TrafficConsent {
  readonly #ctx: UpdateContext;
  readonly #page: UpdatePageHooks;

  constructor(ctx: UpdateContext, page: UpdatePageHooks) {
    this.#ctx = ctx;
    this.#page = page;
  }

  /** Update traffic can only leave through the VPN. */
  get forcesVpnTraffic(): boolean {
    const s = this.#ctx.settings();
    return this.#ctx.vpnActive() && (s.splitTunnel.mode === 'all' || s.noRealIp);
  }

  async ensure(isDownload: boolean, sizeBytes: number | null): Promise<boolean> {
    const confirm = this.#page.confirmVpnTraffic;
    if (this.#ctx.settings().skipUpdateVpnTrafficWarning || confirm === null) return true;
    try {
      return await confirm({ isDownload, sizeBytes });
    } catch {
      // a consent that could not be asked is a refusal
      return false;
    }
  }

  skipWarning(): Promise<void> {
    return this.#ctx.updateSettings((s) => s.copyWith({ skipUpdateVpnTrafficWarning: true }));
  }
}

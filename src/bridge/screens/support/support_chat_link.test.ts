import { describe, expect, it } from 'vitest';
import { ChangeNotifier } from '../../../util/change_notifier';
import type { VpnConnectionState } from '../../../engine_records/vpn_status';
import { SupportChatLink } from './support_chat_link';

class Source extends ChangeNotifier {
  subscriptionUrl: string | null = null;
  status: { state: VpnConnectionState } = { state: 'disconnected' };
}

describe('SupportChatLink', () => {
  it('binds on each new URL and tells of connection flips, not of the first state', () => {
    const calls: string[] = [];
    const source = new Source();
    const link = new SupportChatLink(
      {
        bindSubscriptionUrl: (url) => {
          calls.push(`bind ${url}`);
          return Promise.resolve();
        },
        notifyNetworkChanged: () => calls.push('network'),
      },
      source,
    );
    source.status = { state: 'connected' };
    link.start();
    link.start();
    source.notifyListeners();
    source.subscriptionUrl = 'https://a';
    source.notifyListeners();
    source.notifyListeners();
    source.status = { state: 'disconnected' };
    source.notifyListeners();
    link.dispose();
    source.subscriptionUrl = 'https://b';
    source.notifyListeners();
    expect(calls).toEqual(['bind https://a', 'network']);
  });
});

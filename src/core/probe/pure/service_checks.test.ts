/*
 * Checks which services are shown, how they are grouped, which domains stand for them and which
 * site rule marks them. The rule cases build a split-tunnel config from small helpers and ask
 * `markRuleFor` for the winner, so they cover domain matching, port filtering, specificity and the
 * difference between the modes at once. The domain and port cases come first because the rule
 * cases rest on those values.
 */
import { describe, expect, it } from 'vitest';
import { AppSettings } from '../../settings/app_settings';
import { ProbeService } from '../../settings/settings_enums';
import {
  SiteRule,
  SplitTunnelConfig,
  type SplitMode,
  type AppAction,
} from '../../settings/split_tunnel';
import { key } from '../../../test_support/server_keys';
import { ServiceChecks } from './service_checks';

/**
 * Without `extra` the rule applies to any port and names no server, the form in which a tunnel
 * rule marks nothing.
 */
const rule = (domain: string, action: AppAction, extra: { port?: number; server?: string } = {}) =>
  new SiteRule({
    domain,
    action,
    port: extra.port ?? null,
    serverKey: extra.server === undefined ? null : key(extra.server),
  });
const config = (mode: SplitMode, ...sites: SiteRule[]) => new SplitTunnelConfig({ mode, sites });

describe('ServiceChecks', () => {
  it('selects in display order whatever the stored order, and nothing when switched off', () => {
    // The set is filled as telegram, discord, youtube, so the expected order can only come from
    // the display order.
    const settings = AppSettings.defaults.copyWith({
      connectCheckServices: new Set(['telegram', 'discord', 'youtube'] as const),
    });
    expect(ServiceChecks.selected(settings)).toEqual(['youtube', 'telegram', 'discord']);
    expect(ServiceChecks.selected(settings.copyWith({ connectChecksEnabled: false }))).toEqual([]);
  });

  it('groups in group order and leaves out empty groups; every service is in one group', () => {
    // Given with youtube first, yet messengers lead: both the groups and the services inside them
    // follow the fixed tables, not the argument.
    expect(ServiceChecks.grouped(['youtube', 'chatgpt', 'telegram', 'whatsapp'])).toEqual([
      { group: 'messengers', services: ['telegram', 'whatsapp'] },
      { group: 'ai', services: ['chatgpt'] },
      { group: 'media', services: ['youtube'] },
    ]);
    const all = ServiceChecks.grouped(ProbeService.values).flatMap((g) => g.services);
    // Counting distinct names shows that no service was lost: one absent from the group table
    // would bring the number below 30.
    expect(new Set(all).size).toBe(30);
  });

  it('domains: primary, endpoint and region hosts and the alias; no address literals', () => {
    expect(ServiceChecks.domainsOf('chatgpt')).toEqual([
      'openai.com',
      'chatgpt.com',
      'api.openai.com',
    ]);
    // The second domain is the alias, which no address of the service needs to contain.
    expect(ServiceChecks.domainsOf('grok')).toEqual(['grok.com', 'x.ai']);
    expect(ServiceChecks.domainsOf('telegram')).toEqual(['telegram.org']);
    expect(ServiceChecks.probePortOf('telegram')).toBe(443);
    expect(ServiceChecks.probePortOf('youtube')).toBe(443);
  });

  // Each row gives a title, a config, a service and the rule expected to win. 'label#action' is
  // used where the label alone would not tell two rules apart, as with two rules for x.com; null
  // means that no rule marks the service. In the dpiBypass row the 17 characters of
  // gemini.google.com beat the 10 of google.com, so the exit rule is not reported.
  it.each([
    [
      'a parent domain rule covers a service on a subdomain',
      config('exceptSelected', rule('google.com', 'direct')),
      'gemini',
      'google.com',
    ],
    [
      'a subdomain rule does not cover its parent',
      config('exceptSelected', rule('api.x.com', 'direct')),
      'x',
      null,
    ],
    [
      'a rule with another port does not mark',
      config('exceptSelected', rule('discord.com', 'block', { port: 80 })),
      'discord',
      null,
    ],
    [
      'a rule with the check port does',
      config('exceptSelected', rule('discord.com', 'block', { port: 443 })),
      'discord',
      'discord.com:443',
    ],
    [
      'the longer domain wins',
      config('onlySelected', rule('openai.com', 'block'), rule('api.openai.com', 'direct')),
      'chatgpt',
      'api.openai.com',
    ],
    [
      'of equal length the first stays',
      config('onlySelected', rule('x.com', 'direct'), rule('x.com', 'dpiBypass')),
      'x',
      'x.com',
    ],
    [
      'of equal length a later block wins',
      config('onlySelected', rule('x.com', 'direct'), rule('x.com', 'block')),
      'x',
      'x.com#block',
    ],
    ['mode all ignores direct and block', config('all', rule('x.com', 'block')), 'x', null],
    [
      'mode all takes an exit rule',
      config('all', rule('x.com', 'block'), rule('x.com', 'tunnel', { server: 'vless://e' })),
      'x',
      'x.com#tunnel',
    ],
    [
      'a tunnel rule without a server marks nothing',
      config('onlySelected', rule('x.com', 'tunnel')),
      'x',
      null,
    ],
    [
      'a more specific dpiBypass rule hides an exit rule',
      config(
        'exceptSelected',
        rule('google.com', 'tunnel', { server: 'vless://e' }),
        rule('gemini.google.com', 'dpiBypass'),
      ),
      'gemini',
      'gemini.google.com#dpiBypass',
    ],
    [
      'an empty rule domain never matches',
      config('exceptSelected', rule('https://', 'block')),
      'x',
      null,
    ],
  ] as const)('%s', (_name, splitConfig, service, expected) => {
    // Goes through the public lookup, so every row tests the bypass and the exit search together.
    const found = ServiceChecks.markRuleFor(splitConfig, service);
    // An expected '#' compares label and action; otherwise the label is enough, and it carries the
    // port when the rule has one, as in 'discord.com:443'.
    if (expected === null) expect(found).toBeNull();
    else if (expected.includes('#')) expect(`${found?.label}#${found?.action}`).toBe(expected);
    else expect(found?.label).toBe(expected);
  });
});

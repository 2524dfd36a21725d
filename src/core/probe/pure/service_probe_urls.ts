// Where each checked service is probed and, for the services that refuse some countries, where
// its region is asked: the addresses alone, of the installed host table. The catalog pairs them
// with the tests of their answers; the first screen needs only the addresses (a service's
// domains, for the split-tunnel rule that marks it).
import type { ProbeService } from '../../settings/settings_enums';
import { serviceHosts, type ServiceHostTable } from './service_hosts';

/** The URL of `host` and `path` over https. */
export function https(host: string, path: string): string {
  return `https://${host}${path}`;
}

export interface ServiceProbeUrlTables {
  /** An https URL, or "tcp://" host ":" port for a plain reachability test, in catalog order. */
  readonly probe: ReadonlyMap<ProbeService, string>;
  readonly geo: ReadonlyMap<ProbeService, string>;
}

function buildUrls(h: ServiceHostTable): ServiceProbeUrlTables {
  const probe: readonly [ProbeService, string][] = [
    ['youtube', https(h.youtubeRedirector, '/videoplayback')],
    ['discord', https(h.discord, '/api/v9/gateway')],
    ['telegram', `tcp://${h.telegramDc}`],
    ['chatgpt', https(h.chatgpt, '/cdn-cgi/trace')],
    ['claude', https(h.claude, '/cdn-cgi/trace')],
    ['gemini', https(h.gemini, '/')],
    ['x', https(h.x, '/robots.txt')],
    ['instagram', https(h.instagram, '/robots.txt')],
    ['google', https(h.google, '/generate_204')],
    ['whatsapp', `tcp://${h.whatsappChat}`],
    ['twitch', https(h.twitch, '/robots.txt')],
    ['spotify', https(h.spotifyResolver, '/?type=accesspoint')],
    ['steam', https(h.steamApi, '/ISteamWebAPIUtil/GetServerInfo/v1/')],
    ['github', https(h.githubApi, '/')],
    ['messenger', `tcp://${h.messengerMqtt}`],
    ['slack', https(h.slack, '/api/api.test')],
    ['snapchat', `tcp://${h.snapchatApp}`],
    ['grok', https(h.grok, '/cdn-cgi/trace')],
    ['perplexity', https(h.perplexity, '/cdn-cgi/trace')],
    ['copilot', https(h.copilot, '/robots.txt')],
    ['tiktok', https(h.tiktok, '/robots.txt')],
    ['netflix', https(h.netflix, '/robots.txt')],
    ['soundcloud', https(h.soundcloud, '/robots.txt')],
    ['facebook', https(h.facebook, '/robots.txt')],
    ['reddit', https(h.reddit, '/robots.txt')],
    ['threads', https(h.threads, '/robots.txt')],
    ['linkedin', https(h.linkedin, '/robots.txt')],
    ['roblox', `tcp://${h.roblox}`],
    ['cloudflare', https(h.cloudflareCheck, '/generate_204')],
    ['canva', https(h.canva, '/robots.txt')],
  ];
  const geo: readonly [ProbeService, string][] = [
    ['chatgpt', https(h.openaiApi, '/compliance/cookie_requirements')],
    ['claude', https(h.anthropicApi, '/v1/messages')],
    ['gemini', https(h.gemini, '/?hl=en')],
    ['grok', https(h.grok, '/cdn-cgi/trace')],
    ['perplexity', https(h.perplexity, '/cdn-cgi/trace')],
    ['copilot', https(h.copilot, '/robots.txt')],
  ];
  return { probe: new Map(probe), geo: new Map(geo) };
}

// One build per installed host table.
let builtFor: ServiceHostTable | null = null;
let built: ServiceProbeUrlTables | null = null;

/** The URL tables of the installed host table. */
export function serviceProbeUrls(): ServiceProbeUrlTables {
  const hosts = serviceHosts.current;
  if (built === null || builtFor !== hosts) {
    built = buildUrls(hosts);
    builtFor = hosts;
  }
  return built;
}

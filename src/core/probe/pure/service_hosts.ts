// Where each checked service is reached. Tests install a table of loopback authorities in its
// place; a "tcp" entry carries its port.
import { InstanceSlot } from '../../../util/instance_slot';

/**
 * Each value is a bare authority that buildUrls pastes between a scheme and a path, so a scheme or
 * a trailing slash here would spoil the URL.
 */
export interface ServiceHostTable {
  readonly youtubeRedirector: string;
  readonly discord: string;
  readonly telegramDc: string;
  readonly chatgpt: string;
  readonly claude: string;
  readonly gemini: string;
  readonly x: string;
  readonly instagram: string;
  readonly google: string;
  readonly whatsappChat: string;
  readonly twitch: string;
  readonly spotifyResolver: string;
  readonly steamApi: string;
  readonly githubApi: string;
  readonly messengerMqtt: string;
  readonly slack: string;
  readonly snapchatApp: string;
  readonly grok: string;
  readonly perplexity: string;
  readonly copilot: string;
  readonly tiktok: string;
  readonly netflix: string;
  readonly soundcloud: string;
  readonly facebook: string;
  readonly reddit: string;
  readonly threads: string;
  readonly linkedin: string;
  readonly roblox: string;
  readonly cloudflareCheck: string;
  readonly canva: string;
  /**
   * Asked only for the region of chatgpt; the reachability probe of that service goes to the
   * `chatgpt` host.
   */
  readonly openaiApi: string;
  readonly anthropicApi: string;
  /** Answers 204 over plain HTTP: whether the tunnel's proxy carries traffic at all. */
  readonly readinessCheck: string;
}

/**
 * Its values are all strings, so the shallow freeze fixes the whole table; another set of hosts
 * has to be a new object.
 */
export const PUBLIC_SERVICE_HOSTS: ServiceHostTable = Object.freeze({
  youtubeRedirector: 'redirector.googlevideo.com',
  discord: 'discord.com',
  telegramDc: '149.154.167.51:443',
  chatgpt: 'chatgpt.com',
  claude: 'claude.ai',
  gemini: 'gemini.google.com',
  x: 'x.com',
  instagram: 'www.instagram.com',
  google: 'www.google.com',
  whatsappChat: 'g.whatsapp.net:443',
  twitch: 'www.twitch.tv',
  spotifyResolver: 'apresolve.spotify.com',
  steamApi: 'api.steampowered.com',
  githubApi: 'api.github.com',
  messengerMqtt: 'edge-mqtt.facebook.com:443',
  slack: 'slack.com',
  snapchatApp: 'app.snapchat.com:443',
  grok: 'grok.com',
  perplexity: 'www.perplexity.ai',
  copilot: 'copilot.microsoft.com',
  tiktok: 'www.tiktok.com',
  netflix: 'www.netflix.com',
  soundcloud: 'soundcloud.com',
  facebook: 'www.facebook.com',
  reddit: 'www.reddit.com',
  threads: 'www.threads.com',
  linkedin: 'www.linkedin.com',
  roblox: 'www.roblox.com:443',
  cloudflareCheck: 'cp.cloudflare.com',
  canva: 'www.canva.com',
  openaiApi: 'api.openai.com',
  anthropicApi: 'api.anthropic.com',
  readinessCheck: 'connectivitycheck.gstatic.com',
});

/**
 * Read `current` at each use instead of keeping the table. serviceProbeUrls rebuilds its URLs when
 * the identity of the table changes, so an installed table must be a different object: changing
 * fields of the same one would leave the old URLs in use.
 */
export const serviceHosts = new InstanceSlot<ServiceHostTable>(PUBLIC_SERVICE_HOSTS);

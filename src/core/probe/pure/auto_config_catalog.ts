// The fixed endpoint of every checked service with the test of its answer, the region endpoints
// of the services that refuse some countries, and the readers of a country out of geo answers.
// The endpoints' addresses are service_probe_urls'; this pairs them with their tests.
import { trimText } from '../../../util/text';
import type { ProbeService } from '../../settings/settings_enums';
import type { ProbeValidator } from './probe_outcome';
import { serviceHosts } from './service_hosts';
import { https, serviceProbeUrls, type ServiceProbeUrlTables } from './service_probe_urls';

/** Judges an answer by its status and body. */
export type AnswerTest = ProbeValidator;

/**
 * Pairs an address with the test that understands its answer. Entries are frozen when the tables
 * are built, so callers can share them.
 */
export interface ProbeEndpoint {
  readonly service: ProbeService;
  /** An https URL, or "tcp://" host ":" port for a plain reachability test. */
  readonly url: string;
  readonly validator: AnswerTest;
}

/**
 * Separate from ProbeEndpoint because being reachable and being allowed are different questions: a
 * service can answer its probe and still refuse the country.
 */
export interface GeoEndpoint {
  readonly service: ProbeService;
  readonly url: string;
  /** Whether the answer says that the service refuses the region. */
  readonly isBlocked: AnswerTest;
}

/**
 * Keys are upper case and matched exactly, so callers upper-case a code first. The blocked lists
 * hold alpha-2 codes; an alpha-3 code without a row here stays three letters long and can match
 * none of them. A newly blocked country therefore needs its row here as well, or a page reporting
 * it in alpha-3 form passes.
 */
const ALPHA3_TO_ALPHA2: ReadonlyMap<string, string> = new Map([
  ['RUS', 'RU'],
  ['BLR', 'BY'],
  ['CHN', 'CN'],
  ['HKG', 'HK'],
  ['MAC', 'MO'],
  ['IRN', 'IR'],
  ['PRK', 'KP'],
  ['CUB', 'CU'],
  ['SYR', 'SY'],
  ['AFG', 'AF'],
  ['VEN', 'VE'],
  ['USA', 'US'],
  ['DEU', 'DE'],
  ['NLD', 'NL'],
  ['FIN', 'FI'],
  ['GBR', 'GB'],
  ['FRA', 'FR'],
  ['SWE', 'SE'],
  ['POL', 'PL'],
  ['SGP', 'SG'],
  ['JPN', 'JP'],
  ['CAN', 'CA'],
  ['TUR', 'TR'],
  ['EST', 'EE'],
  ['LVA', 'LV'],
  ['LTU', 'LT'],
  ['CHE', 'CH'],
  ['AUT', 'AT'],
  ['ESP', 'ES'],
  ['ITA', 'IT'],
  ['NOR', 'NO'],
  ['DNK', 'DK'],
  ['CZE', 'CZ'],
  ['KOR', 'KR'],
  ['AUS', 'AU'],
  ['BRA', 'BR'],
  ['IND', 'IN'],
  ['UKR', 'UA'],
  ['KAZ', 'KZ'],
  ['ARE', 'AE'],
  ['ISR', 'IL'],
  ['IRL', 'IE'],
  ['ROU', 'RO'],
  ['BGR', 'BG'],
  ['HUN', 'HU'],
  ['PRT', 'PT'],
  ['BEL', 'BE'],
  ['LUX', 'LU'],
]);

const CORE_SANCTIONED = ['RU', 'BY', 'CN', 'HK', 'MO', 'IR', 'KP', 'CU', 'SY'];
/**
 * Shared by the services without a country list, so callers get a set to query and need no null
 * check.
 */
const NONE: ReadonlySet<string> = new Set();
/**
 * Codes must be upper-case alpha-2, the form isBlockedRegionFor compares. chatgpt adds AF and VE
 * to the common list, while perplexity and copilot leave out HK and MO: HK is thus blocked for
 * chatgpt and accepted for copilot.
 */
const BLOCKED_COUNTRIES: Readonly<Partial<Record<ProbeService, ReadonlySet<string>>>> = {
  chatgpt: new Set([...CORE_SANCTIONED, 'AF', 'VE']),
  claude: new Set(CORE_SANCTIONED),
  gemini: new Set(CORE_SANCTIONED),
  grok: new Set(CORE_SANCTIONED),
  perplexity: new Set(['RU', 'BY', 'CN', 'IR', 'KP', 'CU', 'SY']),
  copilot: new Set(['RU', 'BY', 'CN', 'IR', 'KP', 'CU', 'SY']),
};

const lower = (body: string): string => body.toLowerCase();

/**
 * A 404 counts as alive whatever its body, but a 200 must be shorter than 512 characters, so a
 * full page returned in place of the expected answer fails.
 */
const googlevideoAlive: AnswerTest = (s, b) => s === 404 || (s === 200 && b.length < 512);
const discordGateway: AnswerTest = (s, b) => s === 200 && b.includes('wss://');
/**
 * Asks just whether this is a trace answer; the country after "loc=" is not judged here. A trace
 * with loc=CN passes this test and is refused by the region test instead.
 */
const cfTrace: AnswerTest = (s, b) => s === 200 && b.includes('fl=') && b.includes('loc=');
const hasGemini: AnswerTest = (s, b) => s === 200 && lower(b).includes('gemini');
const robots: AnswerTest = (s, b) => s === 200 && lower(b).includes('user-agent');
const is204: AnswerTest = (s) => s === 204;
const spotifyAccessPoints: AnswerTest = (s, b) =>
  s === 200 && (b.includes('accesspoint') || b.includes('ap_list'));
const steamServerInfo: AnswerTest = (s, b) => s === 200 && b.includes('servertime');
const githubApiRoot: AnswerTest = (s, b) => s === 200 && b.includes('current_user_url');
const slackApiTest: AnswerTest = (s, b) => s === 200 && b.includes('"ok"') && b.includes('true');
// The TCP rows are judged by the connect itself; their validator is never consulted.
const alwaysOk: AnswerTest = () => true;

/**
 * Status 451 is enough by itself; the marker counts under any status, because the body is searched
 * without looking at it.
 */
const openAiBlocked: AnswerTest = (s, b) => s === 451 || lower(b).includes('unsupported_country');
/**
 * The region phrases count under any status, but a 403 needs both the quoted word "forbidden" and
 * "request not allowed". A 403 with just {"error":"Forbidden"} is an ordinary refusal and does not
 * mark the region as blocked.
 */
const anthropicBlocked: AnswerTest = (s, b) => {
  const text = lower(b);
  if (s === 451) return true;
  if (text.includes('app unavailable') || text.includes('only available in certain regions')) {
    return true;
  }
  return s === 403 && text.includes('"forbidden"') && text.includes('request not allowed');
};
const copilotBlocked: AnswerTest = (s, b) => {
  const text = lower(b);
  return (
    s === 451 ||
    text.includes('not available in your region') ||
    text.includes('not available in your country')
  );
};
/**
 * Builds a region test bound to one service's country list. REGION_TESTS calls this while the
 * module loads, before AutoConfigCatalog is initialised, so the catalog may be touched only inside
 * the returned function. For grok, a 200 with loc=CN gives true; a 200 without a readable country
 * gives false.
 */
function cfTraceBlockedFor(service: ProbeService): AnswerTest {
  return (s, b) => {
    if (s === 451) return true;
    if (s === 200) {
      return AutoConfigCatalog.isBlockedRegionFor(
        service,
        AutoConfigCatalog.extractCloudflareTraceCountry(b),
      );
    }
    return false;
  };
}

/**
 * "loc=" must begin a line and the two letters must end it, so "xloc=RU" and "loc=RUS" give
 * nothing. The last line needs no line feed, and a carriage return is accepted.
 */
const CF_TRACE_RE = /(?:^|\n)loc=([A-Za-z]{2})(?:\r|\n|$)/;
const GOOGLE_CCM_RE = /"0"\s*:\s*"([A-Za-z]{2})"/;
/**
 * Allows at most 120 characters between the marker and the array, all on one line, then skips the
 * language tag and captures the second string: "en-US","fi" gives fi.
 */
const GOOGLE_SW_RE = /"yt\.sw\.adr"[^\n]{0,120}\[\[\["[a-zA-Z-]+","([A-Za-z]{2})"/;
const GEMINI_HTML_RE = /,2,1,200,"([A-Za-z]{3})"/;

/**
 * Null means no match. The patterns carry no global flag, so exec keeps no position between calls
 * and the shared constants can be reused; adding that flag would make results depend on the
 * previous call.
 */
function firstGroupUpper(pattern: RegExp, text: string): string | null {
  const match = pattern.exec(text);
  return match?.[1] === undefined ? null : match[1].toUpperCase();
}

interface Tables {
  readonly endpoints: ReadonlyMap<ProbeService, ProbeEndpoint>;
  readonly geo: ReadonlyMap<ProbeService, GeoEndpoint>;
}

/**
 * The full Record type makes the compiler demand a test for each service, so a new service cannot
 * be added without a decision here.
 */
const ANSWER_TESTS: Readonly<Record<ProbeService, AnswerTest>> = {
  youtube: googlevideoAlive,
  discord: discordGateway,
  telegram: alwaysOk,
  chatgpt: cfTrace,
  claude: cfTrace,
  gemini: hasGemini,
  x: robots,
  instagram: robots,
  google: is204,
  whatsapp: alwaysOk,
  twitch: robots,
  spotify: spotifyAccessPoints,
  steam: steamServerInfo,
  github: githubApiRoot,
  messenger: alwaysOk,
  slack: slackApiTest,
  snapchat: alwaysOk,
  grok: cfTrace,
  perplexity: cfTrace,
  copilot: robots,
  tiktok: robots,
  netflix: robots,
  soundcloud: robots,
  facebook: robots,
  reddit: robots,
  threads: robots,
  linkedin: robots,
  roblox: alwaysOk,
  cloudflare: is204,
  canva: robots,
};

/**
 * Partial on purpose: a service missing here gets no region endpoint, even if the URL tables list
 * an address for it.
 */
const REGION_TESTS: Readonly<Partial<Record<ProbeService, AnswerTest>>> = {
  chatgpt: openAiBlocked,
  claude: anthropicBlocked,
  // Passes no final URL, so through the endpoint just the status and body are judged. A caller
  // that knows where redirects ended has to call isGeminiBodyBlocked itself.
  gemini: (s, b) => AutoConfigCatalog.isGeminiBodyBlocked(s, b),
  grok: cfTraceBlockedFor('grok'),
  perplexity: cfTraceBlockedFor('perplexity'),
  copilot: copilotBlocked,
};

/**
 * The URL tables decide which services appear. A region address is kept only if REGION_TESTS can
 * judge its answer; otherwise it is dropped and geoEndpointFor returns null.
 */
function buildTables(urls: ServiceProbeUrlTables): Tables {
  const endpoints = new Map<ProbeService, ProbeEndpoint>();
  for (const [service, url] of urls.probe) {
    endpoints.set(service, Object.freeze({ service, url, validator: ANSWER_TESTS[service] }));
  }
  const geo = new Map<ProbeService, GeoEndpoint>();
  for (const [service, url] of urls.geo) {
    const isBlocked = REGION_TESTS[service];
    if (isBlocked !== undefined) geo.set(service, Object.freeze({ service, url, isBlocked }));
  }
  return { endpoints, geo };
}

// One build per installed host table (whose URL tables are built once for it).
let builtFor: ServiceProbeUrlTables | null = null;
let built: Tables | null = null;
/**
 * Compares the URL tables by identity, so the cache holds as long as serviceProbeUrls returns the
 * same object. The new pair is stored after the build succeeds, and a build that throws leaves the
 * old one in place.
 */
function tables(): Tables {
  const urls = serviceProbeUrls();
  if (built === null || builtFor !== urls) {
    built = buildTables(urls);
    builtFor = urls;
  }
  return built;
}

export const AutoConfigCatalog = Object.freeze({
  // Goes through tables() on each call, so a changed host table shows at the next lookup; an
  // endpoint kept from earlier still has its old address.
  endpointFor: (service: ProbeService): ProbeEndpoint | null =>
    tables().endpoints.get(service) ?? null,

  geoEndpointFor: (service: ProbeService): GeoEndpoint | null => tables().geo.get(service) ?? null,

  blockedCountriesFor: (service: ProbeService): ReadonlySet<string> =>
    BLOCKED_COUNTRIES[service] ?? NONE,

  /** An alpha-3 code of the table becomes its alpha-2 code; anything else stays as it is. */
  toAlpha2: (code: string): string =>
    code.length === 3 ? (ALPHA3_TO_ALPHA2.get(code) ?? code) : code,

  // False also covers an unknown country: null, blank and unlisted codes are all "not blocked", so
  // it is no proof that the service accepts the region.
  isBlockedRegionFor(service: ProbeService, code: string | null | undefined): boolean {
    if (code == null) return false;
    // Cleaning must come before toAlpha2, which checks for a length of exactly three and looks up
    // upper-case keys: " rus " becomes RUS, then RU.
    const cleaned = trimText(code).toUpperCase();
    if (cleaned === '') return false;
    return AutoConfigCatalog.blockedCountriesFor(service).has(AutoConfigCatalog.toAlpha2(cleaned));
  },

  extractCloudflareTraceCountry: (text: string): string | null =>
    firstGroupUpper(CF_TRACE_RE, text),
  extractGoogleCcmCountry: (text: string): string | null => firstGroupUpper(GOOGLE_CCM_RE, text),
  extractGoogleSwCountry: (text: string): string | null => firstGroupUpper(GOOGLE_SW_RE, text),
  // The result can still have three letters: "rus" gives RU, but "ABC" has no table row and comes
  // back as ABC.
  extractGeminiHtmlCountry(text: string): string | null {
    const code = firstGroupUpper(GEMINI_HTML_RE, text);
    return code === null ? null : AutoConfigCatalog.toAlpha2(code);
  },

  // Checks the status, then the final URL, the country embedded in the page, and last the refusal
  // phrases. Any one of them is enough to block.
  isGeminiBodyBlocked(status: number, body: string, finalUrl: string | null = null): boolean {
    if (status === 451) return true;
    const url = (finalUrl ?? '').toLowerCase();
    if (
      ['sorry/index', 'location=unsupported', 'unsupported_country'].some((m) => url.includes(m))
    ) {
      return true;
    }
    const region = AutoConfigCatalog.extractGeminiHtmlCountry(body);
    // A country that is not blocked does not end the check: a page with DEU goes on to the phrases
    // below and can still be refused by them.
    if (region !== null && AutoConfigCatalog.isBlockedRegionFor('gemini', region)) return true;
    // The markers are written in lower case, so the body is lowered to match; "Google.com/sorry"
    // is found this way.
    const text = body.toLowerCase();
    return [
      'location is not supported',
      'location=unsupported',
      'unsupported_country',
      'sorry/index',
      'google.com/sorry',
      'not available in your country',
      "isn't currently supported in your country",
    ].some((marker) => text.includes(marker));
  },

  /** The Cloudflare trace address used for a region when the service has no trace of its own. */
  traceUrlFor(service: ProbeService): string {
    // Hosts are read at call time, so the address follows the table installed now. Services
    // without a branch below, gemini for one, share the general Cloudflare host.
    const h = serviceHosts.current;
    const host =
      service === 'chatgpt'
        ? h.chatgpt
        : service === 'claude'
          ? h.claude
          : service === 'grok'
            ? h.grok
            : service === 'perplexity'
              ? h.perplexity
              : h.cloudflareCheck;
    return https(host, '/cdn-cgi/trace');
  },

  googleGeoUrl: (): string => https(serviceHosts.current.google, '/ccm/geo'),
  // Asks for the page in English, the language of the refusal phrases in isGeminiBodyBlocked.
  geminiPageUrl: (): string => https(serviceHosts.current.gemini, '/?hl=en'),
});

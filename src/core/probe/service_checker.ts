// One check of one service through a loopback proxy port or directly, with the region verdict
// for the services that refuse some countries.
import type { ProbeService } from '../settings/settings_enums';
import { ProbeServiceLabel } from '../settings/settings_enums';
import { AutoConfigCatalog, type ProbeEndpoint } from './pure/auto_config_catalog';
import { GeoSessionCache } from './pure/geo_session_cache';
import { ServiceCheckOutcome, type GeoVerdict } from './pure/service_check_outcome';
import { probeTransport } from './probe_transport';
import { ProbeOutcome, type ProbeValidator } from './pure/probe_outcome';

/**
 * Given to each request on its own, not to the whole check: gemini may need its probe, its page
 * and Google in turn, each with eight seconds.
 */
const CHECK_TIMEOUT_MS = 8000;
const BODY_CAP = 65536;
/**
 * Four times the usual cap, because the region has to be found somewhere inside the HTML of the
 * page.
 */
const GEMINI_PAGE_CAP = 262144;

export interface CheckOptions {
  readonly geoCache?: GeoSessionCache | null;
  readonly serverGeoVerdict?: GeoVerdict | null;
}

function httpGet(
  port: number,
  url: string,
  maxBodyBytes: number,
  validator?: ProbeValidator,
): Promise<ProbeOutcome> {
  return probeTransport.current.check(port, url, {
    timeoutMs: CHECK_TIMEOUT_MS,
    maxBodyBytes,
    captureBody: true,
    ...(validator === undefined ? {} : { validator }),
  });
}

/**
 * Hands back a function so that the session cache decides whether to send the request; a country
 * already known costs none. Null stands for a failed request as well as for a trace without a
 * country.
 */
function traceFetch(port: number, url: string): () => Promise<string | null> {
  return async () => {
    const answer = await httpGet(port, url, BODY_CAP);
    return answer.statusCode === 200 && answer.body !== null
      ? AutoConfigCatalog.extractCloudflareTraceCountry(answer.body)
      : null;
  };
}

function googleGeoFetch(port: number): () => Promise<string | null> {
  return async () => {
    const answer = await httpGet(port, AutoConfigCatalog.googleGeoUrl(), BODY_CAP);
    if (answer.statusCode !== 200 || answer.body === null) return null;
    // The answer may have either of two formats; the second reader is tried only when the first
    // finds no country.
    return (
      AutoConfigCatalog.extractGoogleCcmCountry(answer.body) ??
      AutoConfigCatalog.extractGoogleSwCountry(answer.body)
    );
  };
}

/**
 * From the surest sign to the weakest: no status is unknown, 451 (unavailable for legal reasons)
 * is blocked without reading the page, then the signs of a refusal, and last the region named in
 * the HTML.
 */
function geminiPageCheck(port: number): () => Promise<GeoVerdict> {
  return async () => {
    const answer = await httpGet(port, AutoConfigCatalog.geminiPageUrl(), GEMINI_PAGE_CAP);
    const status = answer.statusCode;
    if (status === null) return 'unknown';
    if (status === 451) return 'blocked';
    const body = answer.body ?? '';
    if (AutoConfigCatalog.isGeminiBodyBlocked(status, body, answer.finalUrl)) return 'blocked';
    const region = AutoConfigCatalog.extractGeminiHtmlCountry(body);
    if (region === null) return 'unknown';
    return AutoConfigCatalog.isBlockedRegionFor('gemini', region) ? 'blocked' : 'allowed';
  };
}

/**
 * The cache keeps countries and the verdict is worked out per service, since one code can differ
 * between them: HK is allowed for copilot and blocked for chatgpt.
 */
function verdictOf(service: ProbeService, code: string): GeoVerdict {
  return AutoConfigCatalog.isBlockedRegionFor(service, code) ? 'blocked' : 'allowed';
}

export const ServiceChecker = Object.freeze({
  // Reachability comes first: a failed probe ends the check without a region request. The latency
  // reported is that of the probe alone, whatever the region lookup takes.
  async check(
    port: number,
    service: ProbeService,
    { geoCache = null, serverGeoVerdict = null }: CheckOptions = {},
  ): Promise<ServiceCheckOutcome> {
    const endpoint = AutoConfigCatalog.endpointFor(service);
    if (endpoint === null) return ServiceCheckOutcome.fail;
    const answer = await ServiceChecker.probeEndpoint(port, endpoint);
    if (!answer.ok) return new ServiceCheckOutcome('fail', answer.latencyMs);
    // The server verdict describes the exit of a tunnel, so a direct check (port 0) drops it.
    const serverVerdict = port < 1 ? null : serverGeoVerdict;
    // An ungated service needs no region lookup unless a server verdict is there to be weighed.
    if (!ProbeServiceLabel.geoGated(service) && serverVerdict === null) {
      return new ServiceCheckOutcome('ok', answer.latencyMs);
    }
    const verdict = await ServiceChecker.resolveGeoVerdict(
      port,
      service,
      geoCache,
      answer.body,
      serverVerdict,
    );
    const state = verdict === 'allowed' ? 'ok' : verdict === 'blocked' ? 'geoBlocked' : 'unknown';
    return new ServiceCheckOutcome(state, answer.latencyMs);
  },

  probeEndpoint(port: number, endpoint: ProbeEndpoint): Promise<ProbeOutcome> {
    if (endpoint.url.startsWith('tcp://')) return tcpProbe(port, endpoint.url);
    return httpGet(port, endpoint.url, BODY_CAP, endpoint.validator);
  },

  async resolveGeoVerdict(
    port: number,
    service: ProbeService,
    cache: GeoSessionCache | null,
    body: string | null,
    serverVerdict: GeoVerdict | null,
  ): Promise<GeoVerdict> {
    // An 'unknown' from the server counts as no verdict. The port is tested again because this
    // method can be called without going through `check`.
    const trustedServerVerdict = port > 0 && serverVerdict !== null && serverVerdict !== 'unknown';
    // Gemini is held back here because its own page outranks the server verdict, which serves it
    // below as the second source.
    if (service !== 'gemini' && trustedServerVerdict) return serverVerdict;
    if (!ProbeServiceLabel.geoGated(service)) return 'allowed';
    // Without a session cache a temporary one is used, so the steps below are the same but nothing
    // is shared with other checks.
    const memo = cache ?? new GeoSessionCache();
    // Has to come before getCloudflareCountry: a probe that already returned a trace, as that of
    // chatgpt does, supplies the country and saves a second request.
    if (body !== null && body !== '') {
      const seeded = AutoConfigCatalog.extractCloudflareTraceCountry(body);
      if (seeded !== null) memo.seedCloudflareCountry(seeded);
    }
    if (service === 'gemini') {
      const page = await memo.getGeminiHtmlVerdict(geminiPageCheck(port));
      if (page !== 'unknown') return page;
      if (trustedServerVerdict) return serverVerdict;
      const code = await memo.getGoogleCcmCountry(googleGeoFetch(port));
      return code === null ? 'unknown' : verdictOf(service, code);
    }
    const country = await memo.getCloudflareCountry(
      traceFetch(port, AutoConfigCatalog.traceUrlFor(service)),
    );
    if (country !== null) return verdictOf(service, country);
    // Reached only when the trace gave no country; if Google has none either, the result is
    // 'unknown' and not 'allowed'.
    const google = await memo.getGoogleCcmCountry(googleGeoFetch(port));
    return google === null ? 'unknown' : verdictOf(service, google);
  },
});

function tcpProbe(port: number, url: string): Promise<ProbeOutcome> {
  const rest = url.slice('tcp://'.length);
  const colon = rest.lastIndexOf(':');
  const portText = colon < 0 ? '' : rest.slice(colon + 1);
  // The digit test keeps out text that Number would accept in other notations, such as `0x1`; a
  // missing or malformed port becomes 0 and is refused below.
  const target = /^\d+$/.test(portText) ? Number(portText) : 0;
  // A colon at index 0 means an empty host and -1 means no port. Both fail here without touching
  // the transport.
  if (colon <= 0 || target < 1) return Promise.resolve(ProbeOutcome.failure);
  return probeTransport.current.tcpConnect(port, rest.slice(0, colon), target, {
    timeoutMs: CHECK_TIMEOUT_MS,
  });
}

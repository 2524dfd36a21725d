// What the desktop VPN service adds to the configurations it is handed so that the TUN device
// captures the machine's traffic, as the phone's VPN service does around its device: sing-box's
// own routing of the machine into the device, the host process kept outside it (the phone's
// "this app" exclusion) and xray's sockets bound to the physical interface so they never loop.

type Json = Record<string, unknown>;

/** The policy-routing table and first rule priority of the capture (sing-box's own routing). */
export const CAPTURE_TABLE = 2731;
export const CAPTURE_RULE_INDEX = 9100;
/** sing-box's rules take the priorities from the rule index up to ten past it. */
export const CAPTURE_RULE_SPAN = 10;

/** The mark of the cores' own sockets, which the kill switch's guard lets out. */
export const CAPTURE_MARK = 0x2731;
/** The device's name where the configuration gives none: the guard lets out what it carries. */
export const CAPTURE_INTERFACE = 'veltrahaze0';

/** The name of the configuration's first TUN device. */
export function captureInterface(config: Json): string {
  const tun = listOf(config['inbounds']).find(isTun);
  const name = tun?.['interface_name'];
  return typeof name === 'string' ? name : CAPTURE_INTERFACE;
}

/**
 * Whether the configuration sends the local network around the tunnel on purpose (the setting
 * "Local network bypasses VPN"): a route rule that sends every private address direct.
 */
export function sendsLocalNetworkDirect(config: Json): boolean {
  const route = isMap(config['route']) ? config['route'] : {};
  return listOf(route['rules']).some((rule) => {
    if (!isMap(rule) || rule['ip_is_private'] !== true || rule['outbound'] !== 'direct')
      return false;
    const matches = Object.keys(rule).filter((key) => !['action', 'outbound'].includes(key));
    return matches.length === 1 && (rule['action'] ?? 'route') === 'route';
  });
}

/** The application's own package id, which the TUN inbound lists among its exclusions. */
export const OWN_PACKAGE_ID = 'app.veltrahaze';

function isMap(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function listOf(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

function isTun(inbound: unknown): inbound is Json {
  return isMap(inbound) && inbound['type'] === 'tun';
}

/** Whether the inbound's package lists leave the application itself outside the tunnel. */
export function excludesOwnApp(tun: Json): boolean {
  if (Array.isArray(tun['include_package']))
    return !tun['include_package'].includes(OWN_PACKAGE_ID);
  return listOf(tun['exclude_package']).includes(OWN_PACKAGE_ID);
}

export interface CaptureFacts {
  /** The resolved path of the host's own executable, whose connections stay outside. */
  readonly hostExecutable: string;
}

/**
 * The sing-box configuration with the capture: every TUN inbound routes the machine into
 * itself (`auto_route` with `strict_route`, in the capture's own table and rule range), and,
 * when the inbound excludes the application, the host's own connections go "direct" before
 * any other rule sees them. The configuration is otherwise left as it was handed over.
 */
export function withCapture(config: Json, facts: CaptureFacts): Json {
  const inbounds = listOf(config['inbounds']);
  const tuns = inbounds.filter(isTun);
  if (tuns.length === 0) return config;
  const routed = inbounds.map((inbound) =>
    isTun(inbound)
      ? {
          interface_name: CAPTURE_INTERFACE,
          ...inbound,
          auto_route: true,
          strict_route: true,
          iproute2_table_index: CAPTURE_TABLE,
          iproute2_rule_index: CAPTURE_RULE_INDEX,
        }
      : inbound,
  );
  const route = isMap(config['route']) ? config['route'] : {};
  const hasDirect = listOf(config['outbounds']).some(
    (outbound) => isMap(outbound) && outbound['tag'] === 'direct',
  );
  const outside = tuns.filter(excludesOwnApp).map((tun) => tun['tag']);
  const tags = outside.filter((tag): tag is string => typeof tag === 'string');
  const rules = listOf(route['rules']);
  // Only what the device captured: the host's own checks through the probe inbound stay there.
  const ownRule = {
    inbound: tags,
    process_path: [facts.hostExecutable],
    action: 'route',
    outbound: 'direct',
  };
  const ownOutside = hasDirect && tags.length > 0;
  return {
    ...config,
    inbounds: routed,
    route: {
      ...route,
      // The capture needs the cores' own sockets on the physical interface, marked as theirs.
      auto_detect_interface: true,
      default_mark: CAPTURE_MARK,
      rules: ownOutside ? [ownRule, ...rules] : rules,
    },
  };
}

/**
 * The xray configuration with every outbound bound to the physical interface: xray is not
 * the process that owns the TUN device, so its sockets would otherwise follow the capture's
 * routes back into the device. Outbounds that dial through another outbound keep their dialer.
 */
export function xrayOutsideCapture(config: Json, physicalInterface: string): Json {
  const outbounds = listOf(config['outbounds']);
  if (outbounds.length === 0) return config;
  return {
    ...config,
    outbounds: outbounds.map((outbound) => {
      if (!isMap(outbound)) return outbound;
      const stream = isMap(outbound['streamSettings']) ? outbound['streamSettings'] : {};
      const sockopt = isMap(stream['sockopt']) ? stream['sockopt'] : {};
      if (typeof sockopt['dialerProxy'] === 'string') return outbound;
      return {
        ...outbound,
        streamSettings: {
          ...stream,
          sockopt: { ...sockopt, interface: physicalInterface, mark: CAPTURE_MARK },
        },
      };
    }),
  };
}

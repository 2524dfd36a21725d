// Application rules on the desktop: sing-box's package rules and the TUN inbound's package
// lists only mean something on a phone. Here each named application becomes the path of the
// program it starts, so a rule acts on that program's connections (`process_path`).

type Json = Record<string, unknown>;

/** The resolved program an application rule names; null when nothing on the machine matches. */
export type ExecutableOf = (rule: string) => string | null;

function isMap(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function listOf(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

function pathsOf(packages: unknown, executableOf: ExecutableOf): string[] {
  const paths = new Set<string>();
  for (const name of listOf(packages)) {
    const path = typeof name === 'string' ? executableOf(name) : null;
    if (path !== null) paths.add(path);
  }
  return [...paths];
}

/** Package rules as path rules; a rule that names no program here matches nothing and goes. */
function mapRules(rules: unknown, executableOf: ExecutableOf): unknown[] {
  const result: unknown[] = [];
  for (const rule of listOf(rules)) {
    if (!isMap(rule) || !('package_name' in rule)) {
      result.push(rule);
      continue;
    }
    const paths = pathsOf(rule['package_name'], executableOf);
    if (paths.length === 0) continue;
    const { package_name: _packages, ...rest } = rule;
    result.push({ ...rest, process_path: paths });
  }
  return result;
}

/**
 * What the phone's VPN service does with the inbound's lists, as route rules: the excluded
 * programs go direct; with an include list, everything but the included programs does.
 */
function inboundRules(inbounds: unknown, executableOf: ExecutableOf): Json[] {
  const rules: Json[] = [];
  for (const inbound of listOf(inbounds)) {
    if (!isMap(inbound) || inbound['type'] !== 'tun' || typeof inbound['tag'] !== 'string')
      continue;
    const tag = inbound['tag'];
    if (Array.isArray(inbound['include_package'])) {
      const paths = pathsOf(inbound['include_package'], executableOf);
      rules.push(
        paths.length === 0
          ? { inbound: [tag], action: 'route', outbound: 'direct' }
          : {
              type: 'logical',
              mode: 'and',
              rules: [{ inbound: [tag] }, { process_path: paths, invert: true }],
              action: 'route',
              outbound: 'direct',
            },
      );
      continue;
    }
    const paths = pathsOf(inbound['exclude_package'], executableOf);
    if (paths.length > 0) {
      rules.push({ inbound: [tag], process_path: paths, action: 'route', outbound: 'direct' });
    }
  }
  return rules;
}

/** The sing-box configuration with its application rules on this machine's programs. */
export function withProcessPaths(config: Json, executableOf: ExecutableOf): Json {
  const route = isMap(config['route']) ? config['route'] : null;
  const dns = isMap(config['dns']) ? config['dns'] : null;
  const hasDirect = listOf(config['outbounds']).some(
    (outbound) => isMap(outbound) && outbound['tag'] === 'direct',
  );
  const front = hasDirect ? inboundRules(config['inbounds'], executableOf) : [];
  const next: Json = { ...config };
  if (route !== null || front.length > 0) {
    next['route'] = {
      ...(route ?? {}),
      rules: [...front, ...mapRules(route?.['rules'], executableOf)],
    };
  }
  if (dns !== null && Array.isArray(dns['rules'])) {
    next['dns'] = { ...dns, rules: mapRules(dns['rules'], executableOf) };
  }
  return next;
}

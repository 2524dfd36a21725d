// The reason a core gave for refusing a configuration, as a user reads it: the core's own line
// without the path of the configuration file the host wrote for it.

/** xray's "load config files: [/…/xray.json]" and sing-box's "decode config at /…/x.json". */
const CONFIG_PATHS = [/:? \[[^\]]*\.json\]/g, / at \/\S*\.json\b/g];

export function coreRefusalReason(line: string): string {
  let reason = line;
  for (const path of CONFIG_PATHS) reason = reason.replace(path, '');
  return reason;
}

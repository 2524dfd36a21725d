// Rules text in and out of the split-tunnel lists: how an exit is named in the text and read
// back, and the stored result of an import, planned again against the settings the update
// receives so that rules added meanwhile stay.
import { isDpiBypassServerKey } from '../../../core/dpi/pure/dpi_server_keys';
import type { VpnServer } from '../../../core/models/vpn_server';
import { ServerGroups } from '../../../core/organise/server_groups';
import { ServerKey } from '../../../core/parser/server_key';
import { ShareLinkParser } from '../../../core/parser/share_link_parser';
import type { AppSettings } from '../../../core/settings/app_settings';
import {
  applyAppMerge,
  applySiteMerge,
  type ExitNamer,
  type ExitResolver,
  planAppMerge,
  planSiteMerge,
  type RuleMergePlan,
} from '../../../core/settings/split_rules_text';
import type { AppRule, SiteRule } from '../../../core/settings/split_tunnel';
import { trimText } from '../../../util/text';
import { outsideText } from '../../widgets/error_text_l10n';

/** A group or DPI-bypass exit is written as its own key, so that it survives a round trip. */
function isPseudoExit(key: string): boolean {
  return isDpiBypassServerKey(key) || ServerGroups.isVirtualGroupKey(key);
}

/** A server's exit by its trimmed remark (the first server with the key); pseudo keys as such. */
export function exitNamer(servers: readonly VpnServer[]): ExitNamer {
  const names = new Map<string, string>();
  for (const server of servers) {
    if (!names.has(server.rawLink)) names.set(server.rawLink, trimText(server.remark));
  }
  return (key) => {
    if (isPseudoExit(key)) return key;
    const name = names.get(key);
    return name === undefined || name === '' ? null : name;
  };
}

/** The first server whose trimmed remark is the name (case counts); pseudo keys as such. */
export function exitResolver(servers: readonly VpnServer[]): ExitResolver {
  const keys = new Map<string, ServerKey>();
  for (const server of servers) {
    const remark = trimText(server.remark);
    if (remark !== '' && !keys.has(remark))
      keys.set(remark, ServerKey.alreadyCanonical(server.rawLink));
  }
  return (name) => {
    const t = trimText(name);
    if (t === '') return null;
    if (isPseudoExit(t)) return ShareLinkParser.canonicalKey(t);
    return keys.get(t) ?? null;
  };
}

/** What the import dialog hands back: the parsed rules and how to merge them. */
export interface ImportChoice<R> {
  readonly rules: readonly R[];
  readonly replaced: boolean;
  readonly overwrite: boolean;
  /** The lines the import refused, trimmed, in text order. */
  readonly badLines: readonly string[];
}

/** The refused lines a summary names; the rest are only counted. */
export const NAMED_BAD_LINES = 3;

/** The first few refused lines as the summary names them; the count tells how many more. */
export function namedBadLines(lines: readonly string[]): string {
  // the lines come from outside: their control characters are shown, never obeyed
  return lines
    .slice(0, NAMED_BAD_LINES)
    .map((line) => outsideText(line))
    .join(', ');
}

/** The counts of a stored import, for its toast. */
export class ImportOutcome {
  added = 0;
  overwritten = 0;
  total = 0;
}

interface Binding<R> {
  readonly current: (s: AppSettings) => readonly R[];
  readonly plan: (current: readonly R[], incoming: readonly R[]) => RuleMergePlan<R>;
  readonly apply: (current: readonly R[], plan: RuleMergePlan<R>, overwrite: boolean) => R[];
  readonly write: (s: AppSettings, rules: readonly R[]) => AppSettings;
}

function importEdit<R>(binding: Binding<R>, choice: ImportChoice<R>, outcome: ImportOutcome) {
  return (s: AppSettings): AppSettings => {
    const current = binding.current(s);
    let rules: readonly R[];
    if (choice.replaced) {
      rules = choice.rules;
      outcome.added = rules.length;
      outcome.overwritten = 0;
    } else {
      const plan = binding.plan(current, choice.rules);
      rules = binding.apply(current, plan, choice.overwrite);
      outcome.added = plan.added.length;
      outcome.overwritten = choice.overwrite ? plan.conflicts.length : 0;
    }
    outcome.total = rules.length;
    return binding.write(s, rules);
  };
}

export function importSitesEdit(choice: ImportChoice<SiteRule>, outcome: ImportOutcome) {
  return importEdit(
    {
      current: (s) => s.splitTunnel.sites,
      plan: planSiteMerge,
      apply: applySiteMerge,
      write: (s, sites) => s.copyWith({ splitTunnel: s.splitTunnel.copyWith({ sites }) }),
    },
    choice,
    outcome,
  );
}

export function importAppsEdit(choice: ImportChoice<AppRule>, outcome: ImportOutcome) {
  return importEdit(
    {
      current: (s) => s.splitTunnel.apps,
      plan: planAppMerge,
      apply: applyAppMerge,
      write: (s, apps) => s.copyWith({ splitTunnel: s.splitTunnel.copyWith({ apps }) }),
    },
    choice,
    outcome,
  );
}

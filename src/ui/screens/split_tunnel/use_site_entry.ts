// The site entry above the site list: the typed domain and port, the search they make of the
// list, and the adding of a typed site, which highlights its row for a while and scrolls to it.
// The state lives in the frame, not in the entry's row, since the list drops rows out of sight.
import { useEffect, useRef, useState, type RefObject } from 'react';
import type { VirtuosoHandle } from 'react-virtuoso';
import type { AppSettings } from '../../../core/settings/app_settings';
import { siteNodeKey, virtualGroupNodeKey } from '../../../core/settings/split_rule_layout';
import { readSiteTarget } from '../../../core/settings/site_target';
import { baseDomain, SiteRule } from '../../../core/settings/split_tunnel';
import type { AppLocalizations } from '../../../l10n/gen/app_localizations';
import { clock, type Timer } from '../../../util/clock';
import { trimText } from '../../../util/text';
import type { SettingsHandle } from '../../settings/use_settings';
import { AppToast, type ToastContext } from '../../widgets/app_toast';
import { portOfText } from './split_rule_dialog';
import { addSite } from './split_rule_edits';
import type { SplitRow } from './split_rows';
import { EMPTY_SITE_ENTRY, siteQueryOf, type SiteEntryState } from './split_site_entry';

const HIGHLIGHT_MS = 4000;

/** The row to scroll to: the added site's, or its domain's group while the site is folded in. */
export interface ScrollTarget {
  readonly key: string;
  readonly fallback: string;
}

export interface SiteEntry {
  readonly siteQuery: string;
  readonly entry: SiteEntryState;
  /** Changes when the field is emptied, so it is made anew. */
  readonly entryKey: number;
  readonly highlight: { readonly key: string; readonly domain: string } | null;
  readonly scrollTarget: ScrollTarget | null;
  readonly setScrollTarget: (target: ScrollTarget | null) => void;
  readonly changeEntry: (next: SiteEntryState) => void;
  readonly clearEntry: () => void;
  readonly addTypedSite: () => void;
}

export interface SiteEntryDeps {
  readonly settings: AppSettings;
  readonly update: SettingsHandle['update'];
  readonly l10n: AppLocalizations;
  readonly toasts: ToastContext;
  readonly mounted: () => boolean;
  readonly promptReload: (subject: string | null) => void;
}

export function useSiteEntry(deps: SiteEntryDeps): SiteEntry {
  const { settings, update, l10n, toasts } = deps;
  const split = settings.splitTunnel;
  const [siteQuery, setSiteQuery] = useState('');
  const [entry, setEntry] = useState<SiteEntryState>(EMPTY_SITE_ENTRY);
  const [entryKey, setEntryKey] = useState(0);
  const [highlight, setHighlight] = useState<{ key: string; domain: string } | null>(null);
  const [scrollTarget, setScrollTarget] = useState<ScrollTarget | null>(null);
  const highlightTimer = useRef<Timer | null>(null);
  useEffect(() => () => highlightTimer.current?.cancel(), []);

  const onSiteQueryChanged = (query: string): void => {
    if (query === siteQuery) return;
    setSiteQuery(query);
    if (trimText(query) !== '' && settings.splitSitesCollapsed)
      void update((s) => s.copyWith({ splitSitesCollapsed: false }));
  };
  const changeEntry = (next: SiteEntryState): void => {
    setEntry(next);
    onSiteQueryChanged(siteQueryOf(next));
  };
  const clearEntry = (): void => {
    setEntry(EMPTY_SITE_ENTRY);
    setEntryKey((k) => k + 1);
    onSiteQueryChanged('');
  };
  const addTypedSite = (): void => {
    if (trimText(entry.domain) === '') {
      setEntry({ ...entry, error: l10n.splitEnterDomain });
      return;
    }
    const target = readSiteTarget(entry.domain);
    if (!target.ok) {
      const error = target.problem === 'port' ? l10n.splitPortRange : l10n.splitSiteInvalid;
      setEntry({ ...entry, error });
      return;
    }
    const domain = target.domain;
    let port = target.port;
    if (trimText(entry.port) !== '') {
      const typed = portOfText(entry.port);
      if (typed == null) {
        setEntry({ ...entry, error: l10n.splitPortRange });
        return;
      }
      port = typed;
    }
    const existed = split.containsSite(domain, port);
    void update(addSite(domain, port, entry.domain));
    setEntry(EMPTY_SITE_ENTRY);
    setEntryKey((k) => k + 1);
    const key = siteNodeKey(new SiteRule({ domain, port, action: 'tunnel' }));
    highlightTimer.current?.cancel();
    setSiteQuery('');
    setHighlight({ key, domain });
    highlightTimer.current = clock().timer(HIGHLIGHT_MS, () => {
      if (deps.mounted()) setHighlight(null);
    });
    if (existed) AppToast.show(toasts, l10n.splitSiteAlreadyExists);
    setScrollTarget({ key, fallback: virtualGroupNodeKey(baseDomain(domain)) });
    if (!existed) deps.promptReload(domain);
  };

  return {
    siteQuery,
    entry,
    entryKey,
    highlight,
    scrollTarget,
    setScrollTarget,
    changeEntry,
    clearEntry,
    addTypedSite,
  };
}

/** Scrolls to an added or found site once its row is in the list. */
export function useScrollToSite(
  rows: readonly SplitRow[],
  entry: Pick<SiteEntry, 'scrollTarget' | 'setScrollTarget'>,
  list: RefObject<VirtuosoHandle | null>,
  scroller: RefObject<HTMLElement | null>,
): void {
  const { scrollTarget, setScrollTarget } = entry;
  useEffect(() => {
    if (scrollTarget === null) return;
    let index = rows.findIndex((r) => r.kind === 'site' && r.tree.nodeKey === scrollTarget.key);
    if (index < 0)
      index = rows.findIndex((r) => r.kind === 'site' && r.tree.nodeKey === scrollTarget.fallback);
    if (index < 0) return;
    setScrollTarget(null);
    const height = scroller.current?.clientHeight ?? 0;
    list.current?.scrollToIndex({
      index: index + 1,
      align: 'start',
      behavior: 'smooth',
      offset: -0.28 * height,
    });
  }, [rows, scrollTarget, setScrollTarget, list, scroller]);
}

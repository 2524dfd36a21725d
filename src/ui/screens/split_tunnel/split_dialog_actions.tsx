// The rule dialog of a site or an application rule: each change is an edit of the rule as it
// stands after the changes made before it in the same dialog.
import type { AppRule, SiteRule } from '../../../core/settings/split_tunnel';
import { type SplitActionKit, toKey } from './split_action_kit';
import { RuleDialog } from './split_rule_dialog';
import {
  setAppServer,
  setSiteAction,
  setSiteAllowRealIp,
  setSitePort,
  setSiteServer,
  updateApp,
} from './split_rule_edits';

/**
 * Opens the rule dialog for a site or an application and turns each change made in it into a
 * settings edit at once, with no separate save step. The dialog is filled from the rule as it was
 * on opening, while the handlers work on a local tracked copy. A handler that moves that copy on
 * does so after sending its edit, so the edit still gets the rule as it stood before the change
 * and the next one starts from the result.
 */
export interface RuleDialogActions {
  readonly openSite: (rule: SiteRule) => Promise<void>;
  readonly openApp: (rule: AppRule) => Promise<void>;
}

export function ruleDialogActions({ d, edit }: SplitActionKit): RuleDialogActions {
  const openSite = (rule: SiteRule): Promise<void> => {
    // Read once on opening: the server list, the current server and the real-IP setting keep these
    // values in the dialog's config even if the settings change meanwhile.
    const { servers, settings, navigator } = d();
    let tracked = rule;
    return navigator
      .showDialog<void>((close) => (
        <RuleDialog
          close={() => close()}
          config={{
            title: rule.domain,
            copyText: rule.label,
            site: true,
            action: rule.action,
            onAction: (a) => edit(setSiteAction(tracked, a)),
            port: rule.port,
            // A null port removes the port, which copyWith takes as the clearPort flag. Setting
            // 443 and then picking a server makes the second edit start from a rule that already
            // has port 443.
            onPort: (p) => {
              edit(setSitePort(tracked, p));
              tracked =
                p === null ? tracked.copyWith({ clearPort: true }) : tracked.copyWith({ port: p });
            },
            ...(settings.noRealIp ? { allowRealIp: rule.allowRealIp } : {}),
            onAllowRealIp: (v) => edit(setSiteAllowRealIp(tracked, v)),
            servers: servers.servers,
            currentServer: servers.currentServer,
            serverKey: rule.serverKey,
            onServer: (k) => {
              // The canonical key goes both into the edit and into the tracked copy, so the two
              // can't differ in how the same server is written.
              const key = toKey(k);
              edit(setSiteServer(tracked, key));
              tracked =
                key === null
                  ? tracked.copyWith({ clearServer: true })
                  : tracked.copyWith({ serverKey: key });
            },
          }}
        />
      ))
      .then(() => undefined);
  };

  const openApp = (rule: AppRule): Promise<void> => {
    const { servers, settings, navigator, sources } = d();
    let tracked = rule;
    // The order matters: updateApp must get the rule as it was before c, and only then does the
    // tracked copy take c over. Swapped, the edit would be given a rule that already carries the
    // change.
    const change = (c: Parameters<typeof updateApp>[1]): void => {
      edit(updateApp(tracked, c));
      tracked = tracked.copyWith(c);
    };
    return navigator
      .showDialog<void>((close) => (
        <RuleDialog
          close={() => close()}
          config={{
            title: sources.labels.cachedLabel(rule.path) ?? rule.name,
            copyText: rule.path,
            site: false,
            action: rule.action,
            onAction: (a) => change({ action: a }),
            ...(settings.noRealIp ? { allowRealIp: rule.allowRealIp } : {}),
            onAllowRealIp: (v) => change({ allowRealIp: v }),
            overrideSites: rule.overrideSites,
            onOverrideSites: (v) => change({ overrideSites: v }),
            servers: servers.servers,
            currentServer: servers.currentServer,
            serverKey: rule.serverKey,
            // Kept apart from change() because removing the server needs the clearServer flag in
            // the copy and the edit goes through setAppServer.
            onServer: (k) => {
              const key = toKey(k);
              edit(setAppServer(tracked, key));
              tracked =
                key === null
                  ? tracked.copyWith({ clearServer: true })
                  : tracked.copyWith({ serverKey: key });
            },
          }}
        />
      ))
      .then(() => undefined);
  };

  return { openSite, openApp };
}

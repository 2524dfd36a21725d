// The probe controller under its publication, without a bridge: tests take its patches and
// apply them to a page's copy of the view, as the page's client does.
import { probeModel, type ProbeView } from '../../../bridge/pure/contracts/probe_contract';
import type { ViewPatch } from '../../../bridge/pure/view_diff';
import { checkedPublication, PublishedModel } from '../../../bridge/publication';
import { VpnServer } from '../../../core/models/vpn_server';
import { ProbeController } from '../../../state/probe/probe_controller';
import { LoopbackHarness } from '../../state/probe/loopback_probes';
import { ServiceCheckActivityCounter } from '../../../state/service_check_activity';
import { ProbeFieldNames } from '../../../bridge/publications/probe_field_names';
import { probeResultFields, probeView } from '../../../bridge/publications/probe_publication';

export function publishedProbes(
  probes: ProbeController,
  names = new ProbeFieldNames(),
): PublishedModel<ProbeController> {
  const none = () => null;
  return new PublishedModel(
    probeModel.name,
    probes,
    checkedPublication(probeModel, {
      view: probeView(names),
      keyed: probeResultFields(names),
      commands: {
        pingSelection: none,
        pingOne: none,
        measureSpeedSelection: none,
        measureSpeedOne: none,
      },
    }),
    () => undefined,
  );
}

/** The page's copy of a view: patches applied in place. */
export function pageView(view: object): {
  readonly view: ProbeView;
  apply(patch: ViewPatch | null): void;
} {
  const fields = { ...view } as Record<string, unknown>;
  return {
    view: fields as ProbeView,
    apply(patch) {
      Object.assign(fields, patch?.set);
      for (const field of patch?.unset ?? []) delete fields[field];
    },
  };
}

/** A controller whose probes stay on this machine. */
export function loopbackProbes(): ProbeController {
  return new ProbeController({
    harnessFactory: () => new LoopbackHarness({}),
    activity: new ServiceCheckActivityCounter(),
  });
}

/** A server at a loopback port (a closed one fails at once), named `name`. */
export function loopbackServer(name: string, port: number, rawLink?: string): VpnServer {
  return new VpnServer({
    protocol: 'vless',
    remark: name,
    address: '127.0.0.1',
    port,
    id: name,
    rawLink: rawLink ?? `vless://${name}@127.0.0.1:${port}#${name}`,
  });
}

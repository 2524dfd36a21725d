// Run inside a network namespace that has only its loopback: the probe engine's verification and
// auto-tune against the targets given as arguments, printed as one JSON line.
import { DpiProbeEngine } from '../../../core/dpi/dpi_probe_engine';
import { DpiDesyncConfig } from '../../../core/dpi/pure/dpi_strategy';
import { DpiProbeTarget, noNetworkAtAll } from '../../../core/dpi/pure/dpi_probe_results';

const targets = process.argv.slice(2).map((url) => new DpiProbeTarget(url, url, 0));
const report = await DpiProbeEngine.verifyStrategy(
  DpiDesyncConfig.fromPreset('tlsrecSniOob'),
  targets,
);
const summary = await DpiProbeEngine.autoTune(
  () => false,
  () => undefined,
  targets,
  {
    timeoutMs: 2000,
  },
);
process.stdout.write(
  `${JSON.stringify({
    outcomes: report.results.map((r) => r.outcome),
    details: report.results.map((r) => r.detail),
    noNetwork: noNetworkAtAll(summary.reports),
    best: summary.best === null ? null : summary.best.config.preset,
  })}\n`,
);

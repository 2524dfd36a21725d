// The interference dialog's scan: the findings stay here, and the page closes one by its index,
// so no page can name a process of its own choosing.
import { type Interference, InterferenceScanner } from '../../../platform/interference_scanner';
import type { InterferenceWire } from '../../pure/contracts/settings_screen_contract';

function wireOf(finding: Interference): InterferenceWire {
  return {
    kind: finding.kind,
    label: finding.label,
    detail: finding.detail,
    imageName: finding.appName,
    path: finding.imagePath,
    closable: finding.closable,
  };
}

export class InterferenceFindings {
  #found: readonly Interference[] = [];

  async scan(): Promise<readonly InterferenceWire[]> {
    this.#found = await InterferenceScanner.scan();
    return this.#found.map(wireOf);
  }

  /** Ends the process of a closable finding of the last scan; false for any other index. */
  async close(index: number): Promise<boolean> {
    const finding = this.#found[index];
    if (finding === undefined || !finding.closable || finding.pid === null) return false;
    return InterferenceScanner.kill(finding.pid, finding.imagePath);
  }
}

// Byte counters read from the core's control API (sing-box's, despite the name).
import { recordBase, withDefault } from '../util/record';

const snapshotShape = {
  upload: withDefault<number>(0),
  download: withDefault<number>(0),
};

export class XrayTrafficSnapshot extends recordBase(snapshotShape) {
  static readonly zero: XrayTrafficSnapshot = new XrayTrafficSnapshot({});
}

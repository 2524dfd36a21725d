// The connection status the engine publishes: state, stage, texts and the two derived flags.
import { defineEnum } from '../util/enumeration';
import { type FieldsOf, recordBase, required, withDefault } from '../util/record';
import type { StatusText } from './status_text';

export const VpnConnectionState = defineEnum('VpnConnectionState', [
  'disconnected',
  'connecting',
  'connected',
  'disconnecting',
  'error',
]);
export type VpnConnectionState = (typeof VpnConnectionState.values)[number];

export const VpnPhase = defineEnum('VpnPhase', ['normal']);
export type VpnPhase = (typeof VpnPhase.values)[number];

/**
 * The stage of a connect or a stop. The screens label a step by its index, so the two desktop
 * stages this system never sets keep their slots.
 */
export const ConnectStep = defineEnum('ConnectStep', [
  'none',
  'checkConflicts',
  'checkPorts',
  'dns',
  'relay',
  'core',
  'tun',
  'traffic',
  'stopping',
  'forceKill',
]);
export type ConnectStep = (typeof ConnectStep.values)[number];

const vpnStatusShape = {
  state: required<VpnConnectionState>(),
  message: withDefault<string | null>(null),
  text: withDefault<StatusText | null>(null),
  phase: withDefault<VpnPhase>('normal'),
  step: withDefault<ConnectStep>('none'),
  blocking: withDefault<boolean>(false),
  offline: withDefault<boolean>(false),
};

export type VpnStatusFields = FieldsOf<typeof vpnStatusShape>;

export class VpnStatus extends recordBase(vpnStatusShape) {
  /** The status before anything happened. */
  static readonly initial: VpnStatus = new VpnStatus({ state: 'disconnected' });
}

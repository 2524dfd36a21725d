import { UnsupportedOperationError } from '../xray/xray_outbound_factory';

/** This platform offers no ICMP to the application: asking for a pinger fails at once. */
export function createIcmpPinger(): never {
  throw new UnsupportedOperationError('ICMP на android не поддерживается');
}

// Tells the service checks whether the tunnel is up after each frame, and on the first frame
// after connecting starts their automatic run through the tunnel's probe port.
import { useEffect } from 'react';
import { useHomeSource } from './home_source';

export const LIVE_PROBE_PORT = 10811;

export function useAutoCheckServices(): void {
  const { snapshot, flows } = useHomeSource();
  const connected = snapshot.status.state === 'connected';
  const calls = flows?.serviceChecks ?? null;
  const services = flows?.services ?? null;
  useEffect(() => {
    if (calls === null || services === null) return;
    let shown = true;
    const frame = requestAnimationFrame(() => {
      if (!shown) return;
      void calls.setTunnelUp(connected).catch(() => undefined); // the cells show what it has
      if (!connected) return;
      // The controller records why a run was skipped; the cells show what it found.
      void calls.autoCheckAll(LIVE_PROBE_PORT, services).catch(() => undefined); // see above
    });
    return () => {
      shown = false;
      cancelAnimationFrame(frame);
    };
  }, [connected, calls, services]);
}

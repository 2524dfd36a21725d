// The connected time as a clock text: "m:ss" below an hour, "h:mm:ss" from then on.
export function formatUptime(ms: number): string {
  const total = Math.max(0, Math.floor(ms / 1000));
  const h = Math.floor(total / 3600);
  const m = Math.floor(total / 60) - 60 * h;
  const s = total - 60 * Math.floor(total / 60);
  const ss = String(s).padStart(2, '0');
  return h < 1 ? `${m}:${ss}` : `${h}:${String(m).padStart(2, '0')}:${ss}`;
}

// The literal texts of the split-tunnel screen that read the same in every language: the DPI-bypass
// names and the subjects of the reload prompt after a preset.
export const SPLIT_TUNNEL_TEXTS = Object.freeze({
  dpiFallbackChip: '⚡ Zapret → VPN (YouTube + Discord)',
  aiSubject: 'AI',
  dpiSubject: 'Zapret',
  antiScannerSubject: 'RU Anti-Scanner',
  badgeDpiFallback: '⚡ Zapret → VPN',
  badgeDpiDirect: '⚡ Zapret',
  siteHint: 'example.com',
});

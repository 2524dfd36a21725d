// The literal texts of the split-tunnel screen: the labels its design fixes per language (the AI
// and anti-scanner chips), the DPI-bypass names that read the same everywhere, and the subjects
// of the reload prompt after a preset.
export const SPLIT_TUNNEL_TEXTS = Object.freeze({
  aiChip: (russian: boolean) =>
    russian
      ? '🤖 Все нейросети (ChatGPT, Claude, Gemini, Antigravity, Cursor, DeepSeek, Grok)'
      : '🤖 All AI (ChatGPT, Claude, Gemini, Antigravity, Cursor, DeepSeek, Grok)',
  antiScannerChip: (russian: boolean) =>
    russian
      ? '🛡️ Анти-сканер РФ (Ozon, Госуслуги, MAX, Банки, АЗС ГПН)'
      : '🛡️ RU Anti-Scanner Bypass (Ozon, Gosuslugi, MAX, Banks)',
  dpiFallbackChip: '⚡ Zapret → VPN (YouTube + Discord)',
  aiSubject: 'AI',
  dpiSubject: 'Zapret',
  antiScannerSubject: 'RU Anti-Scanner',
  badgeDpiFallback: '⚡ Zapret → VPN',
  badgeDpiDirect: '⚡ Zapret',
  badgeDpiFallbackTip:
    'Сначала прямой обход DPI (TLS-фрагментация без расхода VPN); при блокировке или зависании на 16-20 КБ: автоматический переход в VPN',
  badgeDpiDirectTip: 'Прямой обход DPI (TLS-фрагментация с домашнего IP без VPN)',
  siteHint: 'example.com',
});

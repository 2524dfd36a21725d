// The literal texts of the rule server picker and field: the two DPI-bypass paths are named the
// same in every language.
export const RULE_SERVER_TEXTS = Object.freeze({
  dpiFallbackTitle: '⚡ Обход DPI: Zapret → VPN',
  dpiFallbackSubtitle: 'Сначала напрямую без трафика VPN; при блоке ТСПУ - автопереход в VPN',
  dpiDirectTitle: '⚡ Обход DPI: только Zapret (без VPN)',
  dpiDirectSubtitle: 'Прямая фрагментация TLS ClientHello с домашнего IP',
  fieldDpiFallback: '⚡ Обход DPI: Zapret -> VPN (при блоке - в туннель)',
  fieldDpiDirect: '⚡ Обход DPI: только Zapret (напрямую без VPN)',
});

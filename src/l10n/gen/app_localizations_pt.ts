// Portuguese (Brazilian).
import type { AppLocalizationsTexts } from './app_localizations';
import { pluralMessage } from './plural';

export const AppLocalizationsPt: AppLocalizationsTexts = {
  // Connection status
  statusCoreStopped: (coreName, exitCode) => `O núcleo ${coreName} parou (código ${exitCode})`,
  statusCoreStoppedReason: (coreName, exitCode, reason) =>
    `O núcleo ${coreName} parou (código ${exitCode}): ${reason}`,
  statusReasonPortBusy: (port) => `a porta local ${port} já está em uso`,
  statusReasonPortBusyAny: 'uma porta local já está em uso',
  statusReasonFailedToStart: 'o núcleo não conseguiu iniciar',
  statusConnectFailed: (failure) => `Não foi possível conectar: ${failure}`,
  statusNetworkBackChannelDead: 'a rede voltou, mas o túnel não respondeu',
  statusGeoUnavailable: 'o núcleo não consegue usar as bases geográficas',
  statusRecoveryError: 'erro de recuperação',
  statusNetworkChanged: 'a rede mudou',
  statusVpnConsentDenied:
    'O Android não permitiu a VPN. Toque em “Conectar” de novo e confirme a solicitação do sistema.',
  statusTrafficNotFlowing: 'O túnel está ativo, mas nenhum tráfego passa por ele',
  statusReconnectUnprotected: (seconds, attempt) =>
    `Conexão perdida e o túnel não subiu: o tráfego está contornando a VPN. Reconectando em ${seconds} s (tentativa ${attempt})…`,
  statusReconnectBlocked: (seconds, attempt) =>
    `Conexão perdida, tráfego bloqueado. Reconectando em ${seconds} s (tentativa ${attempt})…`,
  statusCheckFailed: (address) => `A verificação de conexão não conseguiu alcançar ${address}`,
  statusCheckFailedRestarting: (address) =>
    `A verificação de conexão não conseguiu alcançar ${address}: reiniciando a conexão`,
  statusCheckingRecovered: 'Verificando se o tráfego passa pela conexão restabelecida…',
  statusTryingFallback: (server) => `Tentando outro servidor: ${server}…`,
  statusServerRefused: (serverName, reason) =>
    `O núcleo recusou o servidor “${serverName}”: ${reason}`,
  statusTunnelNotUp: 'O túnel não foi ativado a tempo',
  statusNetworkHeld: 'Não conectado: outra sessão do VeltraHaze ocupa a rede deste computador',

  // Connect steps
  connectStepCheckConflicts: 'Verificando conflitos…',
  connectStepCheckPorts: 'Verificando portas…',
  connectStepDns: 'DNS…',
  connectStepRelay: 'Sala de chamada…',
  connectStepCore: 'Iniciando o núcleo…',
  connectStepTun: 'Iniciando o TUN…',
  connectStepProxy: 'Iniciando o proxy local…',
  connectStepTraffic: 'Verificando o tráfego…',
  connectStepStopping: 'Parando…',
  connectStepForceKill: 'Forçando a parada…',

  // Engine notices
  noticeReconnecting: 'A conexão caiu; restaurando…',
  noticeRecovered: 'Conexão restaurada',
  noticeStillDown: 'A conexão ainda não foi restaurada',
  noticeRecoverFailed: 'Não foi possível restaurar a conexão',
  noticeAttempts: (attempts, reasonLine) => `Tentativas: ${attempts}. Motivo: ${reasonLine}`,
  noticeAttemptsOnly: (attempts) => `Tentativas: ${attempts}`,
  noticeBlocked: 'Site bloqueado pela sua regra',
  noticeGeoMissing:
    'As bases geográficas não foram baixadas: as regras por país do painel estão desativadas',
  noticeGeoUnusable:
    'O núcleo não conseguiu abrir as bases geográficas: as regras por país do painel estão desativadas',
  noticeSystemProxyFailed:
    'O proxy do sistema não foi ativado: o tráfego contorna a VPN com o seu endereço real',
  noticeSystemProxyFailedDetail:
    'Na maioria das vezes, o registro do Windows está protegido contra gravação (política de domínio ou perfil danificado). Os detalhes estão no registro do aplicativo. Alternativa: o modo de captura “TUN”.',
  noticeExitDown: (exitName) => `A saída “${exitName}” não está respondendo`,
  noticeExitDownSwitched:
    'O tráfego direcionado por este servidor passa temporariamente pelo túnel principal, então sai de outro país. Ele volta assim que o servidor responder de novo.',
  noticeExitDownStopped:
    'O tráfego direcionado por este servidor não está passando no momento. O túnel principal e as outras saídas funcionam.',
  noticeSwitchRolledBack: 'O novo servidor não respondeu: a conexão atual foi mantida',

  // UI messages
  subTooManyRedirects: 'Redirecionamentos demais da assinatura',
  subNoServers: 'Nenhum servidor encontrado na assinatura',
  subHttpCode: (statusCode) => `O servidor retornou o código ${statusCode}`,
  subHwidRequired:
    'O painel exige um ID do dispositivo, mas o aplicativo não enviou. Atualize o aplicativo.',
  subDeviceLimit: (deviceLimit) =>
    `O limite de dispositivos foi atingido (${deviceLimit}). Remova um dispositivo a mais na sua conta e tente novamente.`,
  subDeviceLimitAny:
    'O limite de dispositivos foi atingido. Remova um dispositivo a mais na sua conta e tente novamente.',
  errorServerNotFound: (serverName) => `Servidor “${serverName}” não encontrado`,
  restartSubscriptionSwitched: 'Assinatura trocada: reconecte para aplicar',
  restartServerChanged: 'Outro servidor foi selecionado: reconecte para aplicar',
  autoConfigUnsupportedLong:
    'A configuração automática só está disponível no Windows: o Android não permite sondar sites por vários núcleos VPN em segundo plano. Em vez disso, use a escolha automática, escolha um servidor da pasta “Pontes” em redes móveis restritas ou verifique a latência com o ping.',
  autoConfigUnsupportedShort: 'A configuração automática não está disponível nesta plataforma',
  autoConfigDoneNone: 'Configuração automática: nenhum servidor funcionando encontrado',
  autoConfigDoneFound: (found) => `Configuração automática concluída: ${found} encontrados`,
  speedNeedsLive:
    'A velocidade deste servidor não pode ser medida aqui: o teste passa pela conexão ativa. Conecte-se a ele e tente novamente',
  speedDone: (measured, total, seconds) =>
    `Velocidade medida: ${measured} de ${total} (${seconds} s)`,
  pingFailed: 'O ping foi interrompido por um erro',
  pingDoneWorking: (working, pinged, seconds) =>
    `Ping concluído: ${working} de ${pinged} funcionando (${seconds} s)`,
  pingDoneReachable: (reachable, pinged, seconds) =>
    `Ping concluído: ${reachable} de ${pinged} acessíveis (${seconds} s)`,

  // Network hints
  hintClockBehind:
    'A data e a hora deste dispositivo estão erradas: estão atrasadas, por isso o certificado do servidor parece ainda não ser válido. Verifique o relógio e ative a sincronização de horário; depois, importe de novo.',
  hintCertExpired:
    'O certificado do servidor expirou. Primeiro verifique a data e a hora deste dispositivo: se estiverem adiantadas, ocorre o mesmo erro. Se a hora estiver certa, o certificado expirou do lado do serviço: entre em contato com o suporte.',
  hintHostnameMismatch:
    'O certificado foi emitido para outro nome. Verifique o endereço da assinatura: pode haver um erro de digitação, ou algo no meio do caminho está interceptando a conexão.',
  hintNoNetwork:
    'Não foi possível acessar o servidor da assinatura. Verifique sua internet; se ela estiver funcionando, o endereço pode estar bloqueado: tente ativar uma VPN e importar de novo.',

  // Labels of enumerations
  enumStatusDisconnected: 'Desconectado',
  enumStatusConnecting: 'Conectando…',
  enumStatusConnected: 'Conectado',
  enumStatusDisconnecting: 'Desconectando…',
  enumStatusError: 'Erro',
  enumSplitAll: 'Tudo pela VPN',
  enumSplitOnly: 'Só os selecionados pela VPN',
  enumSplitExcept: 'Selecionados fora da VPN',
  enumActionTunnel: 'Túnel',
  enumActionDirect: 'Direto',
  enumActionBlock: 'Bloquear',
  enumActionDpiBypass: 'Contorno de DPI (Zapret)',
  enumVariantPlain: 'padrão',
  errInvalidJson: 'JSON inválido',
  errPickServerFirst: 'Selecione um servidor primeiro',
  errImportSubscriptionFirst: 'Importe uma assinatura primeiro',
  errServerUnsupported: 'Este servidor não é compatível com este cliente',

  // Servers: unsupported note, speed labels, tags and refresh summary
  serverUnsupportedGeneric: 'Este servidor ainda não é compatível com este cliente',
  serverUnsupportedHy2Mask: (masking) =>
    `O mascaramento “${masking}” ainda não é compatível com este cliente`,
  speedMbPerSec: (megabytes) => `${megabytes} MB/s`,
  speedKbPerSec: (kilobytes) => `${kilobytes} KB/s`,
  speedSizeLight: '5 MB',
  speedSizeFull: '20 MB',
  unitBytes: 'B',
  unitKilobytes: 'KB',
  unitMegabytes: 'MB',
  unitGigabytes: 'GB',
  unitTerabytes: 'TB',
  unitPerSecond: (unit) => `${unit}/s`,
  tagAutoSelect: 'AUTO',
  tagPanel: 'PAINEL',
  tagPortHopping: 'SALTO DE PORTAS',
  syncServersCount: pluralMessage('pt', {
    zero: '{0} servidores',
    one: '{0} servidor',
    many: '{0} servidores',
    other: '{0} servidores',
  }),
  syncNoChanges: 'sem alterações',

  // Server fields
  srvInfoParamTlsFingerprint: 'Impressão digital TLS',
  srvFieldId: 'ID / senha',
  srvFieldEncryption: 'Criptografia',
  srvFieldSecurity: 'Segurança da conexão',
  srvFieldSni: 'SNI',
  srvFieldHost: 'Cabeçalho Host',
  srvFieldPath: 'Caminho',
  srvFieldPublicKey: 'Chave pública do Reality',
  srvFieldShortId: 'Short ID (Reality)',
  srvFieldAlpn: 'ALPN',
  srvFieldObfs: 'Ofuscação',
  srvFieldObfsPassword: 'Senha de ofuscação',
  srvFieldHopPorts: 'Salto de portas',
  srvTileUpdatedGeneric: 'A última atualização da assinatura alterou os dados deste servidor',
  srvTileUpdatedFields: (fields) => `Alterado na última atualização da assinatura: ${fields}`,

  // Scheduled-task set-up
  tunTaskDone: 'Pronto: o TUN vai iniciar sem solicitação do UAC',
  tunTaskFailed: 'Falha ao criar a tarefa (UAC recusado ou bloqueado por política)',
  tunTaskSchedulerFailed:
    'O Agendador de Tarefas rejeitou a tarefa: o motivo está no registro (Configurações → Registros)',

  // Toasts, info tooltip and language picker
  toastCopied: 'Copiado',
  toastCopyFailed: 'Não foi possível copiar para a área de transferência',
  errorKindNoProcess:
    'O app não respondeu: talvez tenha parado. Inicie-o de novo e recarregue a página.',
  errorKindRefused: 'O app recusou esta solicitação.',
  errorKindStorage:
    'Não foi possível gravar o arquivo: sem permissão para a pasta ou sem espaço suficiente.',
  errorKindNotFound: 'O arquivo não foi encontrado: talvez tenha sido movido ou excluído.',
  errorKindInvalidData:
    'Não foi possível ler os dados: estão danificados ou num formato que o app não conhece.',
  errorKindServer: 'O servidor recusou a solicitação. Costuma ser temporário — tente mais tarde.',
  errorKindNetwork:
    'Não foi possível alcançar o servidor. Verifique sua conexão com a internet e tente de novo.',
  errorKindOther: 'Não funcionou.',
  toastHide: 'Ocultar',
  infoDialogTitle: 'Informações',
  commonGotIt: 'Entendi',
  languageTitle: 'Idioma da interface',
  languageSystem: 'Padrão do sistema',

  // Data consent
  consentTitle: 'Quais dados o VeltraHaze envia',
  consentIntro:
    'O VeltraHaze é um cliente VPN: ele se conecta aos servidores do seu provedor de VPN usando o link de assinatura que você mesmo adicionou. O tráfego passa por um túnel criptografado. O VeltraHaze não coleta, armazena nem vende o seu tráfego, e o aplicativo não tem análises próprias.',
  consentDeviceBody:
    'Quando a assinatura é carregada ou atualizada, o aplicativo pode enviar ao servidor da assinatura o identificador do seu dispositivo (Android ID), o modelo do telefone e a versão do Android. O seu provedor usa esses dados para contar os seus dispositivos (o limite de dispositivos do seu plano). Esses dados vão apenas para o endereço da sua assinatura: o desenvolvedor do VeltraHaze nunca os recebe.',
  consentNoticeNote:
    'O seu provedor precisa desses dados para contar os dispositivos do seu plano. Você pode abrir esta mensagem de novo em Configurações → Sobre → “Dados e privacidade”.',
  consentDeclineNote:
    'Se você recusar, esses dados não serão enviados. Alguns provedores não liberam a assinatura sem eles, e aí ela não poderá ser carregada. Você pode mudar sua escolha em Configurações → Sobre → “Dados e privacidade”.',
  consentDecline: 'Não enviar',
  consentAccept: 'Permitir',

  // External deep links
  urlDeepLinkDialogTitle: 'Solicitação externa ao VeltraHaze',
  urlDeepLinkDialogControlBody: (command) =>
    `Outro aplicativo ou site solicitou uma ação: ${command}. Permitir?`,
  urlDeepLinkDialogImportBody: (link) =>
    `Outro aplicativo ou site quer importar: ${link}. Importar?`,
  urlDeepLinkDialogDontAsk: 'Não perguntar de novo para esta ação',
  urlDeepLinkDialogAllow: 'Permitir',

  // Account traffic and live connections
  accountTrafficUsedOnly: (used) => `Usado: ${used}`,
  liveConnsFilterAll: 'Todas',
  liveConnsSelectAll: 'Selecionar tudo',

  // Home screen: app bar, connect pane and connect button
  homeImport: 'Importar',
  homeSettings: 'Configurações',
  connectButtonConnect: 'Conectar',
  connectButtonDisconnect: 'Desconectar',
  connectButtonCancel: 'Cancelar',
  connectButtonStop: 'Parar',
  homeAutoSession: 'Automático (melhor servidor)',
  dpiOnlyLabel: 'Só Zapret (sem VPN)',
  dpiOnlyStopBtn: 'Parar o Zapret',
  onboardingConnectHint: 'Adicione uma assinatura ou uma chave para conectar',
  statusNoInternet: 'Sem internet. A VPN vai reconectar sozinha quando a rede voltar',
  statusProxyOnly: 'Conectado · só proxy',
  statusProxyOnlyInfo: (reason) =>
    `O tráfego deste computador não é capturado: não é possível criar o dispositivo TUN aqui (${reason}). Configure no aplicativo o proxy local 127.0.0.1:10811 (HTTP ou SOCKS5); o usuário e a senha aparecem no terminal em que o app está rodando.`,
  homeAutoConfig: 'Escolher configurações',
  homeServerInfo: 'De onde este servidor sai: endereço, país, provedor, velocidade',
  homeServersCount: (count) => `Servidores (${count})`,
  homeSessionTraffic: (received, sent) => `Nesta sessão: ↓ ${received}   ↑ ${sent}`,
  serviceChecksInfo:
    'A moldura em volta do ícone é dividida ao meio\n• metade esquerda: o serviço sem VPN\n• metade direita: o mesmo serviço pela VPN\n• círculo no canto inferior direito: o estado atual (✓ / ! / ✕)\n\nQuando a medição é feita\n• sem VPN: automaticamente ao abrir o aplicativo\n• pela VPN: logo depois de conectar\n\nCor das metades da moldura e do círculo\n• verde: abre\n• laranja: bloqueado por país\n• vermelho: inacessível\n• cinza: ainda não verificado\n\nSelos nos cantos\n• cadeado aberto e fechado: qual metade é sem VPN e qual é pela VPN\n• bifurcação à esquerda e moldura redonda: uma regra “Direto”, o serviço contorna a VPN\n• cadeado azul com uma seta ou sinal vermelho de proibido: uma regra o envia por outro servidor ou o bloqueia\n\nO que você pode tocar\n• o ícone: verificar o serviço de novo\n• o botão de configurações ao lado: mudar o conjunto de serviços',
  serviceChecksChannelNotReady: 'Não foi possível fazer as verificações de serviços',
  serviceChecksRetryCheck: 'Verificar de novo',

  // Home screen: first-start card
  homeOnboardingTitle: 'Comece importando uma assinatura',
  homeOnboardingSubtitle: 'Cole um link do Remnawave ou uma chave avulsa',
  onboardingSettingsBtn: 'Configurações',
  onboardingAnonymousAutoStatsLabel: 'Ajudar a melhorar o “Automático” (estatísticas anônimas)',
  onboardingAnonymousAutoStatsHint:
    'Apenas o nome do servidor escolhido dentro da VPN, sem dados pessoais. Pode ser alterado em Configurações',

  // Home screen: banners
  geoOfferBundledTitle: 'Bases geográficas embutidas',
  geoOfferBundledSub:
    'As regras da Rússia e de anúncios funcionam. Para outros países são necessárias as bases completas (cerca de 30 MB): baixe quando for conveniente; no Wi-Fi elas são baixadas sozinhas.',
  geoOfferMissingSub:
    'Sem elas, as regras por país e categoria da assinatura não vão funcionar: esse tráfego vai passar pela VPN em vez de ir direto.',
  geoVerdictMissingTitle: 'Bases geográficas não baixadas',
  geoVerdictMissingSub:
    'As regras da assinatura por país e categoria estão desativadas agora: esse tráfego passa pela VPN em vez de ir direto.',
  geoVerdictUnusableTitle: 'O núcleo não conseguiu abrir as bases geográficas',
  geoVerdictUnusableSub:
    'Os arquivos estão lá, mas o núcleo não conseguiu lê-los. Baixar as bases de novo costuma resolver.',
  geoOfferDismiss: 'Não oferecer de novo',
  notifOffTitle: 'As notificações estão desativadas',
  notifOffSub: 'Você não vai ver quando a conexão cair, e o botão “Desconectar” vai sumir',
  notifOffOpen: 'Ativar',
  notifOffNoScreen:
    'Não foi possível abrir a tela de notificações. Ative-as manualmente: Configurações do Android → Apps → VeltraHaze.',

  // Server pane of the home screen and the servers screen
  homeFoundCount: (found, total) => `${found} de ${total} encontrados`,
  homePingServers: 'Fazer ping nos servidores',
  homePingFound: 'Fazer ping nos resultados',
  speedRunTooltip: 'Medir a velocidade dos servidores',
  pingLegendInfo:
    'Cor do selo de ping: verde/amarelo/laranja: o servidor funciona (TCP + uma verificação pelo túnel). Cinza: responde por TCP, mas não repassa tráfego (típico de uma porta Reality). Vermelho “n/d”: sem resposta, excluído. O ping é sempre medido DIRETAMENTE (fora da VPN).',
  serversTitle: 'Servidores',
  serversFound: (found, total) => `Servidores: ${found} de ${total} encontrados`,
  serversRefresh: 'Atualizar assinatura',
  serversPingAll: 'Ping em todos',
  serversPingFound: 'Fazer ping nos resultados',
  serversEmpty: 'A lista de servidores está vazia. Importe uma assinatura.',
  serversNothingFound: 'Nada encontrado',
  homeServersNothingFound: 'Nada encontrado',

  // Speed run of the server pane
  speedNoTargets:
    'Nada para medir: a velocidade só é verificada nos servidores que passaram na verificação do canal. Faça o ping da lista primeiro.',
  speedConfirmTitle: 'Medir a velocidade?',
  speedConfirmBody: (servers, sampleSize, expectedTraffic) =>
    `Servidores a verificar: ${servers}. Cada um baixa uma amostra de ${sampleSize}, cerca de ${expectedTraffic} do tráfego da sua assinatura.`,
  speedConfirmSkipped: (skipped) => `Já medidos, serão pulados: ${skipped}.`,
  speedConfirmRun: 'Medir',

  // Home screen toasts: progress of runs
  homePingProgress: (done, total) => `Fazendo ping nos servidores: ${done} de ${total}`,
  speedProgress: (done, total) => `Velocidade: ${done} de ${total}`,
  speedWaitsForPing: 'Há um ping em andamento: o teste de velocidade começa logo depois dele',
  homeAutoConfigStarting: 'Iniciando a configuração automática…',
  homeAutoConfigProgress: (variant, variants, serverName) =>
    `Configuração automática: ${variant} de ${variants} — ${serverName}`,
  toastOpenAutoConfig: 'Abrir o ajuste automático',
  homeTunAutotuneProgress: 'Ajustando os parâmetros do TUN…',
  homeTunAutotuneDone: 'Parâmetros do TUN ajustados',
  homeTunAutotuneFailed: 'Não foi possível ajustar os parâmetros do TUN',

  // Home screen toasts: sync results, settings and restored backups
  homeSubscriptionUpdated: (summary) => `Assinatura atualizada: ${summary}`,
  homeSettingsNeedReconnect: 'Configuração alterada: reconecte para aplicar',
  homeReconnect: 'Reconectar',
  backupImportApplied: 'Configurações importadas',
  backupRestoredFromGoogle: 'Configurações restauradas do seu backup do Google',
  backupRestoredFromDocuments: 'Configurações restauradas da cópia em Documentos',

  // Home screen toasts: errors and engine notices
  errorVpnConflictApp: (appName) =>
    `Parece que o ${appName} está atrapalhando: ele tem o próprio túnel VPN ativo. Dois túneis ao mesmo tempo disputam a rota padrão.`,
  errorCloseApp: (appName) => `Fechar ${appName}`,
  toastAppClosed: (appName) => `${appName} foi fechado`,
  toastAppCloseFailed: (appName) => `Não foi possível fechar ${appName}: feche-o manualmente`,
  noticeNoInternet: 'Sem internet',
  noticeNoInternetDetail: 'A VPN vai reconectar sozinha quando a rede voltar',
  noticeInternetRestored: 'Conexão restaurada',
  noticeManualServerUnreachableAuto:
    'Este servidor está inacessível na rede atual. Tente o modo Automático.',
  noticeManualServerUnreachableBridge:
    'Este servidor está inacessível na rede atual. Tente uma ponte ou o modo Automático.',
  noticeBlockedAction: 'Regras',
  splitDeadPathNoticeText: (fileName) =>
    `O caminho de “${fileName}” está desatualizado: desta vez a regra não será aplicada`,
  splitDeadPathNoticeAction: 'Corrigir',
  tunAutoFixNoticeText:
    'A inicialização silenciosa do TUN está com defeito: cada conexão vai pedir direitos de administrador',
  tunAutoFixNoticeAction: 'Corrigir',

  // Dialog of the connect guard (another VPN app holds the tunnel)
  conflictDialogTitle: 'Outra VPN detectada',
  conflictDialogBody: (appName) =>
    `Parece que o ${appName} está em execução com o próprio túnel ativo. Dois túneis ao mesmo tempo disputam a rota padrão, então a conexão pode falhar ou subir sem acesso à rede.`,
  conflictConnectAnyway: 'Conectar mesmo assim',
  conflictCloseAndConnect: 'Fechar e conectar',

  // Server row and its menu
  srvTileMenu: 'Ações do servidor',
  srvTileInfo: 'Informações do servidor',
  srvTilePing: 'Fazer ping',
  srvTileMeasureSpeed: 'Medir a velocidade',
  srvTilePin: 'Fixar',
  srvTileUnpin: 'Desafixar',
  srvTileJson: 'Configuração JSON',
  srvTileCopyKey: 'Copiar chave',
  srvTileSmart: 'Ajuste inteligente de parâmetros',
  srvTileEdit: 'Editar',
  srvTileDelete: 'Excluir',
  srvTileSaved: 'Salvo',
  srvTileServerDeleted: 'Servidor excluído',
  srvTileUndo: 'Desfazer',
  speedNotVerified:
    'O servidor não passou na verificação do canal: a velocidade por ele não é medida',
  srvTileUpdatedTitle: 'Servidor atualizado',
  panelTunnelMarker: 'Tem o próprio tunelamento dividido',
  panelInfoServers: (count) => `Servidores no perfil: ${count} (o melhor é escolhido)`,
  panelInfoDirect: 'Parte do tráfego (por exemplo, sites locais) vai direto, fora da VPN',
  panelInfoBlock: 'Parte do tráfego é bloqueada (anúncios/torrents)',

  // Notice row of the server list
  srvTileNotice: 'Aviso',
  srvTileRefresh: 'Atualizar',
  srvTileCopy: 'Copiar',
  srvTileSubscriptionUpdated: 'Assinatura atualizada',

  // Search field, group headers and flags
  searchHint: 'Pesquisar por nome, país, endereço…',
  searchReset: 'Limpar',
  serverGroupExpand: 'Expandir o grupo',
  serverGroupCollapse: 'Recolher o grupo',
  serverGroupBridges: 'Pontes',
  flagAuto: 'AUTO',

  // Time of the last measurement
  pingMeasuredAt: (moment) => `Medido: ${moment}`,
  momentJustNow: 'agora mesmo',
  momentMinutesAgo: pluralMessage('pt', {
    zero: 'há {0} minutos',
    one: 'há {0} minuto',
    many: 'há {0} minutos',
    other: 'há {0} minutos',
  }),
  momentHoursAgo: pluralMessage('pt', {
    zero: 'há {0} horas',
    one: 'há {0} hora',
    many: 'há {0} horas',
    other: 'há {0} horas',
  }),

  // Provider status: load
  srvInfoLoadLabel: 'Carga atual',
  serverLoadTierLow: 'Baixa',
  serverLoadTierMedium: 'Média',
  serverLoadTierHigh: 'Alta',
  serverLoadTierOverloaded: 'Sobrecarregado',
  serverLoadShortDown: 'Indisponível',
  serverLoadWordLow: 'Baixa',
  serverLoadWordMed: 'Média',
  serverLoadWordHigh: 'Alta',
  serverLoadWordPeak: 'Pico',
  serverLoadWordErr: 'Falha',
  serverLoadWordOff: 'Inativo',
  srvInfoAutoNoLoad: 'Seleção automática do painel: a carga não é exibida',
  serverLoadLine: (load, scaleTop, loadWord) => `Carga ${load} de ${scaleTop}: ${loadWord}`,

  // Provider status: health, name markers and age
  serverHealthWarn: 'O servidor está com problemas',
  serverHealthDown: 'Servidor indisponível segundo o painel',
  serverMarkerMaintenance: 'Nota do servidor: manutenção',
  serverMarkerRemoval: 'Nota do servidor: remoção programada',
  serverStatusViaNode: (node) => `No momento via: ${node}`,
  serverStatusAge: (minutes) => `Atualizado há ${minutes} min`,
  serverStatusJustNow: 'Atualizado agora mesmo',
  serverOnline: (users) => `Online no servidor: ${users}`,

  // Provider status: traffic policy
  serverTrafficQuotaShort: (left, limit) => `${left}/${limit}`,
  serverTrafficQuotaGroup: (group) => `Cota: ${group}`,
  srvInfoTrafficRateLabel: 'Contabilização do tráfego',
  srvInfoQuotaUsedLabel: (used) => `Usado: ${used}`,
  srvInfoSpeedCapLabel: 'Limite de velocidade',
  serverTrafficMultiplierDesc: (multiplier) => `Taxa de tráfego: ×${multiplier}`,
  serverTrafficUnlimitedDesc: 'Não consome a cota',
  trafficPolicyQuota: (left, limit) => `Cota do servidor: restam ${left} de ${limit}`,
  trafficPolicyExhausted: 'Limite de tráfego do servidor atingido',
  trafficPolicySpeedCap: (mbits) => `Limite de velocidade: até ${mbits} Mbps`,
  trafficPolicyUnlimited: 'Servidor ilimitado (não consome a cota)',
  trafficPolicyDiscount: (multiplier) => `Tráfego com desconto: ×${multiplier}`,
  trafficPolicyMultiplier: (multiplier) => `Taxa de tráfego: ×${multiplier}`,

  // Ping chip
  pingUntestedHint:
    'Ainda não testado. No celular, os perfis Hysteria2 e “Automático” só são medidos com a conexão ativa.',
  pingMs: (ms) => `${ms} ms`,
  pingCoreMs: (ms) => `${ms} ms •`,
  pingOk: 'ok',
  pingChecking: 'verificando',
  pingNoProxy: 'sem proxy',
  pingNa: 'n/d',
  pingTimeout: 'tempo esgotado',
  pingUnverifiedTooltip:
    'Latência TCP até o servidor. Nenhuma verificação pelo túnel foi feita: só se sabe que ele é acessível.',
  pingPendingTooltip:
    'Latência TCP até o servidor. A verificação do canal ainda está em andamento: ainda não se sabe se o servidor realmente funciona.',
  pingOkTooltip:
    'Latência TCP até o servidor. O servidor funciona: respondeu por TCP e passou na verificação do túnel (GET/HEAD)',
  pingCoreTooltip:
    'Medido pelo próprio núcleo VPN através do túnel: tempo total da solicitação até a URL de teste (não a latência TCP até o servidor). O servidor funciona: a solicitação passou.',
  pingNoProxyTooltip:
    'Responde por TCP (latência exibida), mas a verificação do túnel (GET/HEAD) falhou: o tráfego não passa',
  pingNaTooltip: 'Sem resposta TCP: servidor indisponível (fora do ar)',
  pingTimeoutTooltip: 'A sondagem TCP não terminou dentro do tempo limite: servidor indisponível',
  pingCoreFailedTooltip:
    'O núcleo VPN não conseguiu abrir a URL de teste por este servidor: nenhum tráfego passa pelo túnel',
  pingViaTunnelNote:
    'Número oculto: a sondagem foi feita com a VPN ativa, então quem respondeu foi o túnel local, e não o servidor. Desconecte a VPN para uma medição TCP confiável.',

  // Speed chip
  autoSpeedValue: (megabytes) => `${megabytes} MB/s`,
  speedTooltip: 'Velocidade de download por este servidor',
  speedFromAutoConfig: 'Velocidade medida pelo ajuste automático',
  speedStaleServerTooltip:
    'O servidor não está respondendo agora: é exibida uma medição de velocidade anterior',
  speedOlderThanPingTooltip: 'A medição de velocidade é anterior à última verificação',

  // Ping gate and auto-pick
  serversPinging: 'Fazendo ping…',
  subSwitcherPingBusySpeed: 'Ping indisponível: há um teste de velocidade em andamento',
  pingBusyServiceChecks: 'Ping indisponível: há uma verificação de serviços em andamento',
  homeAutoBest: 'Escolher um servidor',
  homeAutoBestHint: (count) => `vai testar todos os ${count} e conectar ao melhor`,

  // Service cells
  serviceStatusTap: 'Toque para verificar',
  serviceStatusChecking: 'Verificando…',
  serviceStatusOk: 'Funciona',
  serviceStatusGeo: 'Abre, mas está bloqueado no país de saída',
  serviceStatusFail: 'Não abre',
  serviceYoutubeThrottleNote:
    '⚠️ Esta verificação não detecta a limitação do YouTube: o provedor responde normalmente, mas limita a banda do vídeo. Verde aqui significa “serviço acessível”, não “o vídeo reproduz”.',
  serviceChecksBefore: 'Sem VPN',
  serviceChecksNoBaseline: 'Não verificado sem VPN',
  serviceChecksAfter: 'Pela VPN',
  serviceChecksAfterOff: 'A VPN está desligada',
  serviceChecksBypassDirect: (rule) =>
    `Fora da VPN: a regra de tunelamento dividido “${rule}” envia este domínio direto, então o serviço vai usar o seu endereço real.`,
  serviceChecksBypassBlock: (rule) =>
    `Bloqueado: a regra de tunelamento dividido “${rule}” proíbe este domínio, então o serviço não vai abrir, com ou sem VPN.`,
  serviceChecksExitServer: (rule, serverName) =>
    `Por outro servidor: a regra de tunelamento dividido “${rule}” direciona este domínio por “${serverName}”.`,
  serviceChecksNow: 'Agora',

  // Service groups and the check menu
  serviceGroupMessengers: 'Mensagens',
  serviceGroupAi: 'IA',
  serviceGroupMedia: 'Vídeo e música',
  serviceGroupSocial: 'Redes sociais',
  serviceGroupOther: 'Outros',
  serviceChecksMenuTooltip: 'Quais serviços verificar',
  serviceChecksMenuTitle: 'Verificar ao conectar',
  autoSelectAll: 'Todos',
  autoDeselectAll: 'Nenhum',
  serviceChecksMenuOff: 'Não verificar ao conectar',

  // Auto-configuration
  autoTitle: 'Configuração automática',
  autoConfigBackToServers: 'Voltar aos servidores',
  noticeSwitchToAutoAction: 'Mudar para Automático',
  noticeSwitchToBridgeAction: 'Tentar uma ponte',
  srvInfoAutoNever:
    'O ajuste automático ainda não verificou este servidor: execute-o para ver quais serviços funcionam por ele.',
  srvInfoAutoHint: 'Dados da última execução do ajuste automático. Nada é medido de novo aqui.',
  autoVariant: (variant) => `Variante: ${variant}`,
  autoSpeedShare: (percent) => `${percent}% do seu canal`,
  srvInfoAutoGeoNote: (services) =>
    `${services}: acessíveis por este servidor, mas indisponíveis no país de saída dele. O servidor em si está bem: só esses serviços falham; para eles, você precisa de uma saída em outro país.`,

  // DPI bypass
  dpiAutoTuneUserspaceBadge: 'Contorno de TLS embutido',
  dpiAutoTuneKernelBadge: 'Brenvoll 1.10.4 (winws.exe)',
  dpiEscalatedParentsLabel: (count, families) =>
    `Famílias de domínios enviadas à VPN (${count}): ${families}`,
  dpiKernelStrategyAppliedToast: (preset, opened, tried) =>
    `Estratégia escolhida: ${preset} (${opened}/${tried} diretos)`,
  dpiKernelNoWinnerToast:
    'Seu provedor de internet bloqueia os alvos de teste por IP: ative o modo de reserva Zapret -> VPN',
  dpiNoNetworkToast:
    'Sem rede: este computador não tem rota para nenhum alvo de teste. Verifique a conexão e execute a verificação de novo.',
  dpiOnlyStartBtn: 'Iniciar só o Zapret (sem VPN)',

  // Screen frame, banners and section headers
  splitTitle: 'Tunelamento dividido',
  splitSelectedCount: (count) => `Regras selecionadas: ${count}`,
  splitSelectAllVisible: 'Selecionar todas as visíveis',
  splitBatchCancel: 'Cancelar',
  splitTunOnlyBanner:
    'Funciona apenas no modo TUN. No modo “Proxy do sistema”, os aplicativos decidem por conta própria se usam o proxy: não dá para forçá-los.',
  splitProxyOnlyBanner:
    'No modo “Somente proxy” não há nada para interceptar: as regras não se aplicam a nenhum programa deste computador. Elas podem ser preparadas aqui com antecedência: começam a funcionar assim que você mudar para TUN.',
  splitNoRealIpBanner:
    '“Nunca usar meu IP real” está ativado: as regras “Direto” sem a caixa de IP real passam pela VPN',
  splitModeHeader: 'Modo',
  infoSplitMode:
    'A base: para onde vai tudo o que não tem uma ação definida manualmente, e qual ação as novas entradas recebem. “Tudo pela VPN”: por padrão, todo o tráfego entra no túnel. “Só os selecionados pela VPN”: por padrão direto; no túnel entra só o que estiver marcado como “Túnel”. “Selecionados fora da VPN”: o contrário, tudo entra no túnel, e o que estiver marcado como “Direto” vai direto.',
  splitAppsHeader: 'Aplicativos',
  infoSplitApps:
    'Clique em um aplicativo: abre uma janela onde você escolhe a ação (Túnel: pela VPN; Direto: fora da VPN; Bloquear: sem rede) e o método de correspondência: pelo nome do exe (confiável) ou pelo caminho completo. Você pode escolher entre os aplicativos em execução ou indicar um .exe.',
  splitAppsHint:
    'Toque em um aplicativo para definir a ação (Túnel / Direto / Bloquear) e o método de correspondência. A caixa à esquerda ativa ou desativa a regra.',
  splitSitesHeader: 'Sites (domínios)',
  infoSplitDomains:
    'Domínios (sufixos). Por exemplo, youtube.com também abrange www.youtube.com. Funciona pelo nome da conexão TLS (SNI).',
  splitSitesHint:
    'Toque em um site para escolher uma ação (Túnel / Direto / Bloquear). Um domínio abrange também os seus subdomínios, que são agrupados em árvore. Você pode indicar uma porta.',
  splitAlwaysReloadOnNewSite: 'Sempre recarregar a VPN ao adicionar um site novo',
  blockNoticeTitle: 'Avisar sobre sites bloqueados',
  blockNoticeSub:
    'Quando um aplicativo ou o navegador acessa um site da lista “Bloquear”, aparece embaixo uma notificação com o nome dele. Toque nela para abrir esta tela.',
  splitQuicNote:
    'Enquanto existir pelo menos uma regra de site, o aplicativo desativa o HTTP/3 (QUIC) para todo o tráfego. Caso contrário, o navegador muda para HTTP/3, não deixa o nome do site e a regra falha em silêncio: o tráfego passa por fora dela. Os sites continuam funcionando: voltam ao TLS comum, só um pouco mais lentos.',
  splitSiteSearchEmpty: (query) =>
    `Nenhum site corresponde a “${query}”: toque em “Adicionar” para adicioná-lo`,

  // List headers and rule counts
  splitExpandList: 'Expandir a lista',
  splitCollapseList: 'Recolher a lista',
  splitCountEmpty: 'Vazia',
  splitCountTotal: (count) => `total: ${count}`,
  splitCountOn: (count) => `ativas: ${count}`,
  splitCountOff: (count) => `inativas: ${count}`,
  splitCountTunnel: (count) => `túnel: ${count}`,
  splitCountDirect: (count) => `direto: ${count}`,
  splitCountBlock: (count) => `bloqueio: ${count}`,

  // List tools, import and export
  splitPickInstalled: 'Escolher aplicativo',
  splitExport: 'Exportar',
  splitImport: 'Importar',
  splitExportEmpty: 'A lista está vazia, não há nada para exportar',
  splitImportTitleSites: 'Importar sites',
  splitImportTitleApps: 'Importar aplicativos',
  splitImportAdded: (added, overwritten) => `Adicionadas: ${added}, alteradas: ${overwritten}`,
  splitImportReplaced: (count) => `Regras após a substituição: ${count}`,

  // Quick service presets
  splitQuickServicesTitle: 'Serviços predefinidos',
  splitQuickServicesSub:
    'Adiciona os domínios principais e de mídia de um serviço com a ação do modo atual',
  splitServiceAppHint: (service) =>
    `Domínios de ${service} adicionados. Para chamadas e para o aplicativo de desktop ou celular, adicione também ${service} em “Aplicativos”, mais acima`,

  // Add-site field
  splitAddSite: 'Adicionar site',
  splitAdd: 'Adicionar',
  splitAnyPort: 'qualquer',
  splitEnterDomain: 'Digite um domínio',
  splitPortRange: 'Porta 1–65535',
  splitSiteAlreadyExists: 'Site já adicionado, ignorado',

  // Rule rows
  splitExpandSubdomains: 'Mostrar subdomínios',
  splitCollapseSubdomains: 'Ocultar subdomínios',
  splitVirtualGroupBadge: 'subdomínios',
  splitExpandGroup: 'Expandir o grupo',
  splitCollapseGroup: 'Recolher o grupo',
  siteInsecureScheme:
    'O endereço está definido como http://: a conexão não é criptografada e o seu provedor vê tudo. Remova “http://” para que o navegador use https.',
  splitOnlyPort: (port) => `só a porta ${port}`,
  splitRealIpExposed: 'IP real',
  splitRealIpProtected: 'pela VPN',
  splitRuleDisabled: 'Desativada: a regra não é aplicada',
  splitRemove: 'Remover',
  splitDeadPath: 'O arquivo neste caminho não existe mais: a regra nunca corresponde',
  splitVersionedPath:
    'O caminho contém um número de versão: a regra vai deixar de corresponder quando o programa for atualizado',
  splitDeadPathFix: 'Toque para corresponder pelo nome do arquivo',

  // Rule dialog
  splitAction: 'Ação',
  splitCopyDomain: 'Copiar endereço',
  splitCopyPath: 'Copiar caminho',
  splitAllowRealIp: 'Permitir o IP real para esta regra',
  splitAllowRealIpOn: 'Ativado: é uma exceção, o tráfego sai com o seu endereço real',
  splitAllowRealIpOff:
    'Desativado: a regra passa pela VPN; a proteção tem prioridade sobre todas as regras',
  splitAppOverrideSites: 'Tem prioridade sobre as regras de sites',
  splitAppOverrideSitesSub:
    'Todo o tráfego do aplicativo segue esta regra, mesmo que uma regra de site diga outra coisa',
  splitPortOptional: 'Porta (opcional)',
  splitPortHelper: 'Vazio = qualquer porta. Caso contrário, a regra só se aplica a esta porta',
  splitDone: 'Concluído',

  // Rule server
  ruleServer: 'Pelo servidor',
  ruleServerCurrent: 'O mesmo do principal',
  ruleServerCurrentNamed: (serverName) => `O mesmo do principal (${serverName})`,
  exitServerBlockedNote:
    'Indisponível como saída separada: relés WebRTC de listas brancas, VMess e perfis vazios só funcionam como servidor principal.',
  exitServerBlockedTitle: 'Não pode ser escolhido como saída separada',
  exitServerBlockedBody: (serverName) =>
    `O servidor “${serverName}” não pode ser atribuído no momento como saída separada de uma regra.\n\nRelés WebRTC de listas brancas de vários saltos, links VMess antigos e perfis vazios sem nós de proxy não podem funcionar como saída secundária em paralelo.\n\nEscolha para esta regra um servidor compatível ou um perfil “Automático”, ou selecione “${serverName}” como servidor principal na tela inicial.`,
  exitServerGone:
    'O servidor desta regra sumiu da assinatura: o tráfego dela usa o túnel principal',
  exitServerUnsupportedInfo:
    'Este servidor não pode funcionar como saída separada: relés WebRTC de listas brancas, VMess e perfis vazios só funcionam como servidor principal. O tráfego desta regra usa o túnel principal.',

  // Context menu and batch bar
  splitMenuSelectSubdomains: (domain) => `Selecionar a família “${domain}”`,
  splitMenuConfigure: 'Configurar…',
  splitBatchEnable: 'Ativar',
  splitBatchDisable: 'Desativar',
  splitBatchRemovedToast: (count) => `Regras removidas: ${count}`,
  splitBatchUpdatedToast: (count) => `Regras atualizadas: ${count}`,

  // App picker
  splitInstalledApps: 'Aplicativos instalados',
  splitSearchByName: 'Pesquisar por nome',
  splitSelectAllFound: 'Selecionar todos os encontrados',
  splitAddSelected: (count) => `Adicionar (${count})`,

  // Import dialog
  splitImportFormatNote:
    'Cada linha é uma regra. Os cabeçalhos [tunnel], [direct] e [block] definem a ação das linhas abaixo deles. Uma linha sem indicadores é adicionada exatamente como se fosse digitada à mão.',
  splitImportFieldHint: 'youtube.com\nvimeo.com',
  splitImportPasteClipboard: 'Colar da área de transferência',
  splitImportStatNew: (count) => `novas: ${count}`,
  splitImportStatSame: (count) => `já existem: ${count}`,
  splitImportStatConflict: (count) => `diferentes: ${count}`,
  splitImportStatBad: (count) => `não reconhecidas: ${count}`,
  splitImportBadLinesTitle: 'Estas linhas não foram aceitas',
  splitImportConflictLine: (existing, imported) => `era ${existing}, passa a ${imported}`,
  splitImportOverwrite: 'Sobrescrever as diferentes',
  splitImportOverwriteSub: 'Desativado mantém as configurações atuais dessas regras',
  splitImportReplaceAll: 'Substituir tudo',

  // Route diagram
  routeYourPhone: 'Seu telefone',
  routeYourApps: 'Seus aplicativos',
  routeYourSites: 'Seus sites',
  routeAppsAndSites: 'Aplicativos e sites',
  routeEmptyList: 'a lista está vazia',
  routeMatchByName: 'Correspondência pelo nome do arquivo',
  routeRest: 'Todo o resto',
  routeDirectly: 'Direto',
  routeInternet: 'Internet',
  routeBlocked: 'Bloqueado',

  // Badge
  liveConnsBadge: (count) => `Conexões: ${count}`,

  // Sheet header
  liveConnsTitle: 'Conexões abertas',
  liveConnsSelectedCount: (count) => `Selecionadas: ${count}`,
  liveConnsSubtitle: 'Atualizado em tempo real',
  liveConnsPausedSubtitle: 'Em pausa · lista congelada',
  liveConnsFrozenSelectingSubtitle: 'Lista congelada durante a seleção',
  liveConnsPause: 'Pausar',
  liveConnsResume: 'Retomar a atualização ao vivo',
  liveConnsSelectMode: 'Modo de seleção',
  liveConnsClearSelection: 'Limpar a seleção',

  // Filter bar
  liveConnsGroupByExit: 'Por saída',
  liveConnsGroupByApp: 'Por aplicativo',
  liveConnsFilterSites: 'Sites',

  // List states
  liveConnsUnavailable: 'A lista de conexões não está disponível no modo Proxy do sistema sem TUN',
  liveConnsEmpty: 'Nenhuma conexão ativa no momento',
  liveConnsFilterNoMatches: 'Nenhuma conexão corresponde ao filtro atual',
  liveConnsListCut: 'A lista é longa demais: só a primeira parte é mostrada',

  // Sections and rows
  liveConnsSectionVpn: 'Pela VPN',
  liveConnsSectionBlocked: 'Bloqueadas',
  liveConnsUnknownProcess: 'Outros processos',
  liveConnsEntityApp: 'Aplicativo',
  liveConnsEntitySite: 'Site',
  liveConnsRouteBadgeVpn: 'VPN',
  liveConnsRouteBadgeDirect: 'Sem VPN',
  liveConnsRouteBadgeBlocked: 'Bloqueada',

  // Row context menu
  liveConnsMenuSelect: 'Selecionar',
  liveConnsMenuDeselect: 'Desmarcar',
  liveConnsMenuSelectProcess: (process, count) => `Selecionar tudo de “${process}” (${count})`,
  liveConnsMenuSelectDomain: (domain, count) => `Selecionar tudo de “${domain}” (${count})`,
  liveConnsMenuRouteViaServer: 'Pelo servidor…',
  liveConnsMenuCloseConn: 'Fechar a conexão',
  liveConnsMenuFilterProcess: (process) => `Filtrar pelo processo “${process}”`,
  liveConnsMenuFilterDomain: (domain) => `Filtrar pelo domínio “${domain}”`,
  liveConnsMenuCopyDomain: 'Copiar domínio',
  liveConnsMenuCopyIpPort: 'Copiar IP:porta',
  liveConnsMenuCopyProcess: 'Copiar o nome do processo',
  liveConnsMenuCopyExePath: 'Copiar o caminho do executável',

  // Batch action panel
  liveConnsPlanSummarySites: (count, preview) => `Sites: ${count} (${preview})`,
  liveConnsPlanSummaryApps: (count, preview) => `Aplicativos: ${count} (${preview})`,
  liveConnsPlanEmpty: 'Nenhum domínio ou aplicativo corresponde a este modo',
  liveConnsModeAuto: 'Automático',
  liveConnsModeSites: 'Sites',
  liveConnsModeApps: 'Aplicativos',
  liveConnsModeBoth: 'Ambos',
  liveConnsCopySelectedTargets: 'Copiar os destinos selecionados',
  liveConnsMenuCloseSelected: (count) => `Fechar as selecionadas (${count})`,
  liveConnsPlanSkippedSharedIp: (addresses) =>
    `IPs sem nome do navegador (${addresses}) ignorados: mude para “Aplicativos” se quiser o aplicativo inteiro`,

  // Toasts
  liveConnsRulesAppliedToast: (count) => `Regras aplicadas: ${count}`,
  liveConnsClosedToast: (count) => `Conexões fechadas: ${count}`,
  liveConnsCloseFailedToast: 'Não foi possível fechar a conexão',

  // Subscription card: traffic and expiry
  subBarUsage: (used, limit) => `${used} de ${limit}`,
  subBarUsedOnly: (used) => `Usado: ${used}`,
  subBarUnlimitedTraffic: 'tráfego ilimitado',
  subBarGbUnit: 'GB',
  subBarValidUntil: 'Válida até:',
  subBarExpiresIn: 'Expira em:',
  subBarExpired: 'Assinatura expirada:',
  subBarValidPerpetual: (autoUpdate) => `Validade: ilimitada  ${autoUpdate}`,
  subBarAutoUpdate: (hours) => `· atualiz. automática a cada ${hours} h`,
  subBarCountdownDhm: (days, hours, minutes) => `${days} d ${hours} h ${minutes} min`,
  subBarCountdownHm: (hours, minutes) => `${hours} h ${minutes} min`,
  subBarCountdownM: (minutes) => `${minutes} min`,
  subBarCountdownLessThanMin: '<1 min',

  // Subscription card: announcements and buttons
  subBarUntitled: 'Assinatura',
  subBarAnnounceFrom: (title) => `Avisos de ${title}`,
  subBarAnnounceFromUnnamed: 'Avisos do serviço',
  subBarRefreshButton: 'Atualizar assinatura',
  subBarRefreshing: 'Atualizando…',
  subBarTelegram: 'Telegram / bot',
  subBarSupport: 'Suporte',

  // Subscription actions, refresh and deletion
  subBarMenuRefresh: 'Atualizar',
  subBarMenuTitle: 'Ações da assinatura',
  subBarCopyLink: 'Copiar link',
  subBarOpenSite: 'Página da assinatura',
  subBarDeleteSubscription: 'Excluir assinatura',
  subBarLinkCopied: 'Link copiado',
  subSwitcherRefreshingOne: (title) => `Atualizando “${title}”…`,
  subSwitcherRefreshedOne: (title) => `“${title}” atualizada`,
  subSwitcherRefreshFailedOne: (title) => `Não foi possível atualizar “${title}”`,
  subBarDeleteConfirmTitle: 'Excluir a assinatura?',
  subBarDeleteConfirmNamed: (title) => `Excluir a assinatura “${title}”?`,
  subBarDeleteConfirmBody: 'Os servidores desta assinatura serão removidos da lista.',
  subBarDeletePinned: (pinned) => `Excluir também os fixados (${pinned}) com as edições deles`,
  subBarDeletePinnedHint: 'Caso contrário, eles continuam na lista e sobrevivem à exclusão',
  subBarSubscriptionDeletedNamed: (title) => `Assinatura “${title}” excluída`,
  subBarRestore: 'Restaurar',

  // Subscription switcher
  subSwitcherPingAll: 'Fazer ping nos servidores de todas as assinaturas',
  subSwitcherExpired: 'Expirada',
  subSwitcherExpiredOn: (date) => `A assinatura expirou em ${date}`,
  subSwitcherCountTotal: (total) =>
    `Servidores nesta assinatura: ${total}. A verificação do canal ainda não foi feita: inicie “Fazer ping nos servidores de todas as assinaturas”.`,
  subSwitcherCountChecking: (total) =>
    `Servidores nesta assinatura: ${total}. A verificação está em andamento: o número de servidores funcionando aparece quando ela terminar.`,
  subSwitcherCountWorking: (total, working) =>
    `Servidores nesta assinatura: ${total}. Passaram na verificação do canal (uma solicitação pelo servidor): ${working}.`,
  subSwitcherCountPartial: (total, working) =>
    `Servidores nesta assinatura: ${total}. A execução não terminou (foi cancelada ou interrompida), então o número está incompleto: ${working} passaram na verificação do canal entre os que ela conseguiu alcançar.`,

  // Account-traffic sheet
  accountTrafficTitle: 'Estatísticas de tráfego',
  accountTrafficRefresh: 'Atualizar',
  accountTrafficPeriodCycle: 'Ciclo',
  accountTrafficPeriod7d: '7 dias',
  accountTrafficPeriod30d: '30 dias',
  accountTrafficUnavailable:
    'As estatísticas de tráfego não estão disponíveis para esta assinatura',
  accountTrafficRateLimited: 'Solicitações demais. Tente novamente em um minuto',
  accountTrafficError: 'Não foi possível carregar as estatísticas de tráfego',
  accountTrafficRetry: 'Tentar novamente',
  accountTrafficEmpty: 'Sem dados para este período',
  accountTrafficQuotaSection: 'Cota total',
  accountTrafficPeriodTotal: (traffic) => `No período: ${traffic}`,
  accountTrafficUnlimitedQuota: 'Plano ilimitado',
  accountTrafficUsedOf: (used, quota) => `Usado ${used} de ${quota}`,
  accountTrafficOverLimit: 'Limite excedido',
  accountTrafficServerQuotasSection: 'Cotas dos servidores',
  accountTrafficByServerSection: 'Por servidor',
  accountTrafficOtherServers: 'Outros servidores',
  accountTrafficDailySection: 'Por dia',

  // Server quotas (account-traffic sheet and provider status)
  serverTrafficQuotaFull: (left, limit) => `Restam ${left} de ${limit}`,
  serverTrafficQuotaExhausted: 'Limite atingido',
  serverTrafficQuotaReset: (date) => `Renova em ${date}`,
  serverTrafficSpeedCap: (mbits) => `até ${mbits} Mbps`,
  serverTrafficUnlimited: 'Ilimitado',

  // Screen frame, search and section headers
  settingsTitle: 'Configurações',
  settingsSearchHint: 'Pesquisar nas configurações',
  settingsSearchClear: 'Limpar',
  settingsSearchEmpty: (query) => `Nada encontrado para “${query}”`,
  settingsExpand: 'Expandir',
  settingsCollapse: 'Recolher',
  sectionCapture: 'Captura de tráfego',
  sectionAppearance: 'Aparência e comportamento',
  sectionReliability: 'Confiabilidade da conexão',
  settingsSectionSeamless: 'Continuidade',
  sectionPing: 'Ping',
  settingsSectionChecks: 'Verificação de serviços',
  sectionIdentity: 'Identificação no painel',
  sectionBackup: 'Backup',
  sectionAbout: 'Sobre',

  // Words shared by many screens
  commonCancel: 'Cancelar',
  commonOpen: 'Abrir',
  commonCopy: 'Copiar',
  commonDone: 'Concluído',

  // Traffic capture section
  captureSystemProxy: 'Proxy do sistema',
  captureSystemProxySub: 'Funciona já. Sem direitos de administrador.',
  captureTun: 'TUN (túnel completo)',
  captureTunSub:
    'Todo o tráfego, incluindo UDP e aplicativos que ignoram o proxy. Requer direitos de administrador.',
  captureProxyOnly: 'Somente proxy',
  captureProxyOnlySub:
    'O núcleo está rodando e as portas locais estão escutando, mas o computador não está no túnel: só passa pela VPN o que apontar explicitamente para o nosso proxy',
  geoSubShort: 'Listas de países e categorias para as regras da assinatura',
  settingsTunRoutingTitle: 'TUN e roteamento',
  tunRoutingSub: (stack, mtu, dnsMode) => `Pilha ${stack} · MTU ${mtu} · DNS ${dnsMode}`,
  dnsShortSystem: 'sistema',
  dnsShortVpn: 'pela VPN',
  dnsShortCustom: 'personalizado',
  settingsSplitTunnelTitle: 'Tunelamento dividido',
  splitRulesCount: (total, apps, sites) =>
    `Regras: ${total} (aplicativos: ${apps}, sites: ${sites})`,

  // Appearance and behaviour section
  appearanceTheme: 'Tema',
  themeSystem: 'Sistema',
  themeLight: 'Claro',
  themeDark: 'Escuro',
  serviceChecksLayoutTitle: 'Disposição da verificação de serviços',
  serviceChecksLayoutAdaptive: 'Adaptável',
  serviceChecksLayoutRows: 'Linhas abaixo do botão',
  serviceChecksLayoutSides: 'Colunas ao lado do botão',
  serviceChecksLayoutGrid: 'Grade compacta ao lado do botão',
  serviceChecksLayoutHidden: 'Oculta',
  serverStatusDisplayTitle: 'Carga e tráfego do servidor',
  serverStatusDisplayInline: 'Barra e texto abaixo do servidor',
  serverStatusDisplayHover: 'Cartão ao passar o cursor no ícone',
  serverStatusDisplayOff: 'Desativado',
  hideAnnounceTitle: 'Ocultar os avisos do serviço',
  hideAnnounceSub:
    'Os avisos da assinatura não são exibidos no cartão. Por padrão, eles ficam visíveis em qualquer tela.',
  sortServersByCountryTitle: 'Ordenar por país',
  sortServersByCountrySub:
    'Agrupa os servidores de um mesmo país. Os países mantêm a ordem do provedor; os servidores fixados ficam no topo',
  updateOnStartTitle: 'Atualizar a assinatura ao iniciar',
  updateOnStartSub: 'Buscar uma lista de servidores nova toda vez, não só pelo temporizador',
  autoUpdateSubTitle: 'Atualizar a assinatura automaticamente',
  autoUpdateSubText: 'Atualizar a lista de servidores periodicamente',
  autoUpdateIntervalLabel: 'Intervalo de atualização, h',
  autoUpdatePreferSub: 'Usar o intervalo da assinatura',

  // Connection reliability section: auto-reconnect, kill switch and system-wide protection
  autoReconnectTitle: 'Reconexão automática',
  autoReconnectSub: 'Restaurar a conexão quando ela cair ou a rede mudar',
  infoAutoReconnect:
    'Se o núcleo travou, o servidor caiu ou a rede mudou (Wi-Fi ↔ cabo, saída do modo de suspensão, um IP novo), o aplicativo restabelece a conexão sozinho. As pausas entre as tentativas vão aumentando: 0,8 s → 3 s → 8 s → 20 s, e daí em diante ficam em 20 s. São oito tentativas; depois disso, o aplicativo desiste e mostra um erro. Desconectar pelo botão sempre cancela a recuperação.\n\n⚠️ Com o Kill switch ativado, as tentativas NUNCA ACABAM. Enquanto elas continuam, o tráfego fica bloqueado, e pará-las significaria deixá-lo sair por fora da VPN; por isso o aplicativo continua tentando a cada 20 segundos até você mesmo desligar a VPN, e lembra você da falha no máximo uma vez a cada 15 minutos. Um servidor que volta uma hora depois é retomado sozinho.\n\nNo modo “Automático (melhor servidor)”, o aplicativo não desperdiça a última tentativa com um servidor fora do ar: já na sétima de oito ele passa para o próximo candidato, e lá a contagem recomeça.\n\nUma mudança de rede é detectada pelos endereços reais dos outros adaptadores: o seu próprio túnel e os endereços de serviço (link-local) não contam, uma mudança só é aceita se durar duas sondagens seguidas, e o sinal é ignorado nos primeiros 15 segundos após conectar. Sem essas salvaguardas, subir o túnel já contaria como uma “mudança de rede” e causaria reconexões sem fim.',
  killSwitchTitle: 'Kill switch',
  infoKillSwitch:
    'Não deixar o tráfego sair por fora da VPN enquanto a conexão é restaurada. A captura NÃO é liberada entre as tentativas: no modo TUN o adaptador continua ativo, no modo “Proxy do sistema” o proxy continua configurado; os aplicativos recebem um erro de conexão em vez de acesso não criptografado à internet.\n\nSobre os limites, com franqueza: no modo “Proxy do sistema” isso só protege os programas que respeitam o proxy do sistema (navegadores e a maioria dos aplicativos). Programas que ignoram o proxy, e o UDP, vão direto; a vedação total só é garantida pelo modo TUN. Requer a reconexão automática ativada.',
  killSwitchSubTun: 'Não deixar o tráfego contornar a VPN durante a reconexão',
  killSwitchSubTunDesktop:
    'Não deixar o tráfego contornar a VPN durante a reconexão. Se o app for encerrado à força ou travar com o kill switch ligado, este computador fica sem nenhuma rede, nem mesmo a local, até o VeltraHaze iniciar de novo ou até executar “sudo npm start -- --restore-network”.',
  killSwitchSubTunDesktopLan:
    'Não deixar o tráfego contornar a VPN durante a reconexão. Se o app for encerrado à força ou travar com o kill switch ligado, este computador só alcança a rede local até o VeltraHaze iniciar de novo ou até executar “sudo npm start -- --restore-network”.',
  killSwitchSubProxyOnlyDesktop:
    'Sem TUN (sem direitos de administrador, ou desligado) as sessões funcionam só como proxy local: durante a reconexão, só os programas que usam o proxy ficam retidos. Todo o resto sai direto, e nada é bloqueado se o app parar.',
  killSwitchSubProxyNoAdmin:
    'Não é um bloqueio de verdade: no modo “Proxy do sistema” nenhum direito de administrador é usado, e tudo o que ele segura é deixar o proxy configurado. Programas que ignoram o proxy, e todo o UDP, saem direto. Só o TUN segura tudo.',
  killSwitchSubOff: 'Requer a reconexão automática ativada',
  splitKillSwitchIsPerApp:
    'O Kill switch segura o tráfego por programa, não por domínio: enquanto o núcleo se recupera, não há quem resolva os nomes dos sites, então as regras de sites não se aplicam durante esse tempo.',
  killSwitchOfferTun: 'Um bloqueio total durante uma queda só existe no modo TUN.',
  splitEnableTun: 'Ativar o TUN',
  alwaysOnTitle: 'Proteção contra vazamentos em todo o sistema',
  alwaysOnSub:
    'VPN sempre ativa com “bloquear conexões sem VPN”: continua bloqueando mesmo com o aplicativo fechado',
  lockdownOnTitle: 'A proteção do sistema está ativada',
  lockdownOnSub:
    'O tráfego é bloqueado mesmo que o aplicativo feche ou o sistema o encerre. Este é o modo mais confiável.',
  lockdownHalfTitle: 'A proteção está ativada só pela metade',
  lockdownHalfSub:
    'A VPN sempre ativa está configurada, mas “Bloquear conexões sem VPN” está desativado. Enquanto o aplicativo estiver vivo, o tráfego fica protegido; se o sistema o encerrar, o tráfego sai sem proteção.',
  lockdownOffTitle: 'A proteção do sistema está desativada',
  lockdownOffSub:
    'O nosso Kill switch segura o tráfego enquanto o aplicativo está rodando. Se o sistema o encerrar, o tráfego vai contornar a VPN. Ative “VPN sempre ativa” e “Bloquear conexões sem VPN”.',
  lockdownUnknownTitle: 'Proteção do sistema: estado desconhecido',
  lockdownUnknownSub:
    'O estado pode ser lido no Android 10 ou superior, e só com o túnel ativo. Verifique manualmente: “VPN sempre ativa” e “Bloquear conexões sem VPN”.',
  lockdownNoneTitle: 'Este sistema não tem proteção do sistema',
  lockdownNoneSub:
    'Este sistema não tem uma VPN sempre ativa para ativar. O nosso Kill switch segura o tráfego enquanto uma sessão está em andamento.',
  lockdownOpenFailed:
    'Não foi possível abrir as configurações de VPN do sistema. Encontre-as manualmente: Configurações → Rede e internet → VPN.',
  notifCompactTitle: 'Notificação compacta',
  notifCompactSub:
    'Desativado: assinatura, servidor e velocidade, com botões. Ativado: o aplicativo e a assinatura no título, o servidor embaixo, sem velocidade e sem botões.',

  // Privilege set-up dialog for TUN
  tunUacTitle: 'O TUN requer direitos de administrador',
  tunUacBody:
    'Você pode configurar isso uma única vez: o aplicativo vai criar uma tarefa no Agendador de Tarefas do Windows com os privilégios mais altos e, a partir daí, o túnel vai iniciar SEM solicitação do UAC.\n\nUma única solicitação de administrador vai aparecer agora. O aplicativo em si continua rodando sem direitos elevados.',
  tunUacLater: 'Depois (perguntar toda vez)',
  tunUacSetup: 'Configurar',
  tunUacFail: 'Não foi possível criar a tarefa: o UAC será solicitado ao conectar',

  // Server addresses outside the tunnel
  tunnelExcludeScopeTitle: 'Os endereços dos servidores contornam o túnel',
  tunnelExcludeScopeAllKnown: 'Todos os servidores da assinatura',
  tunnelExcludeScopeActiveOnly: 'Só o servidor ativo',
  tunnelExcludeScopeOff: 'Não excluir',
  tunnelExcludeScopeAllKnownHint:
    'Ping confiável para a lista inteira. As consultas de endereços dos servidores contornam o túnel e usam o seu endereço real.',
  tunnelExcludeScopeActiveOnlyHint:
    'Só o servidor ao qual você está conectado contorna o túnel. Com a VPN ativa, o ping dos outros servidores será impreciso, e a troca de servidor sem interrupção vai recriar o túnel.',
  tunnelExcludeScopeOffHint:
    'Os endereços dos servidores não ficam na tabela de rotas, mas com a VPN ativa o ping mostra a latência até a pilha local, não até o servidor.',

  // Password of the local proxy
  localProxyAuthTitle: 'Senha do proxy local',
  localProxyAuthInfo:
    'A porta local do núcleo (127.0.0.1) é um proxy completo para dentro da sua VPN. Sem senha, qualquer programa deste dispositivo pode se conectar a ela e obter o seu túnel inteiro: o IP de saída, a cota da sua assinatura e um jeito de contornar as suas próprias regras de tunelamento dividido, inclusive os aplicativos que você marcou como “Bloquear”. No Android isso importa ainda mais: lá qualquer aplicativo instalado consegue ver as portas locais.\n\nDesative somente se você usa este proxy de propósito a partir de algo que não consegue se autenticar.',
  localProxyAuthOff: 'Desativado: o proxy local fica aberto a qualquer programa do dispositivo',
  localProxyAuthRandom: 'Uma senha aleatória nova a cada conexão; não é guardada nas configurações',
  localProxyAuthCustom: 'Seu próprio usuário e senha (guardados no arquivo de configurações)',
  localProxyCredsTitle: 'Seu próprio usuário e senha',
  localProxyCredsUnset: 'Não definido: é usada uma senha aleatória',
  localProxyCredsUser: (user) => `Usuário: ${user}`,
  localProxyDialogTitle: 'Usuário e senha do proxy local',
  localProxyDialogBody:
    'Só é necessário se você mesmo apontar um programa de terceiros para o nosso proxy (127.0.0.1). Deixe os campos vazios e a senha será aleatória a cada conexão: ela não é guardada nas configurações e nunca chega ao registro nem ao relatório para o suporte. Uma senha definida à mão fica no arquivo de configurações em texto simples.',
  localProxyFieldUser: 'Usuário',
  localProxyFieldPassword: 'Senha',
  localProxyFieldHint: 'vazio = aleatória',
  localProxyUserColon:
    'O nome de usuário não pode conter dois-pontos: o login do proxy HTTP os usa para separar o nome da senha.',
  localProxyFieldTooLong: (limit) =>
    `Longo demais: o login SOCKS5 aceita no máximo ${limit} bytes.`,

  // Real IP, panel rules, domestic traffic and stealth mode
  noRealIpTitle: 'Nunca usar meu IP real',
  infoNoRealIp:
    'Aplica-se SOMENTE às regras “Direto” explícitas (aplicativos e sites) e às regras diretas da configuração do painel: elas passam para o túnel. Uma regra com “Permitir o IP real para esta regra” marcado continua direta.\n\nO que NÃO faz: não muda a rota padrão. No modo “Só os selecionados pela VPN”, o padrão continua direto, então todo o tráfego não selecionado sai com o seu endereço real, independentemente desta configuração. Se tudo precisar ser coberto, use “Tudo pela VPN”.\n\nA rede local sempre continua direta.',
  noRealIpSubRulesOnly:
    'Reescreve só as suas regras “Direto”: elas passam pelo túnel (inclusive sites RU). Não muda a rota padrão; a rede local continua direta.',
  noRealIpOnlySelectedNote:
    'No modo “Só os selecionados pela VPN”, tudo o que não foi selecionado continua saindo com o seu IP real: esta configuração não afeta isso.',
  settingsMyRulesOverridePanel: 'Minhas regras têm prioridade sobre as do painel',
  settingsMyRulesOverridePanelSub:
    'O painel traz o próprio roteamento, normalmente “sites locais contornam a VPN”. Ele se aplica depois das suas regras, então um site que você marcou como “Túnel” ainda pode sair direto com o seu IP real. Ativado: túnel é túnel. O custo: os sites locais fazem um caminho mais longo e ficam mais lentos.',
  settingsAutoBypassDomesticTitle: 'Exclusão automática universal de aplicativos nacionais',
  settingsAutoBypassDomesticSub:
    'Exclui automaticamente da VPN os aplicativos da RuStore, os pacotes .ru e os serviços locais, sem listas manuais. Navegadores e regras explícitas são mantidos',
  settingsAutoBypassDomesticSubDesktop:
    'Exclui automaticamente da VPN, sem listas manuais, os aplicativos deste computador cujo identificador está no espaço .ru, .su ou .by e os que você instalou com nome em cirílico. Navegadores e regras explícitas são mantidos',
  settingsDomesticDirectTitle: 'Rota direta para domínios nacionais (.ru / .рф / .su / .by)',
  settingsDomesticDirectSub:
    'Envia direto, de forma universal, os domínios nacionais e o DNS deles, sem listas manuais. As regras de sites explícitas têm prioridade',
  settingsUnavailableWithNoRealIp: 'Indisponível enquanto “Nunca usar meu IP real” estiver ativado',
  settingsRootStealthTitle: 'Ocultação contra detectores de VPN (ROOT-Stealth + TPROXY)',
  settingsRootStealthSub:
    'Com root (Magisk / KernelSU), intercepta TCP + UDP + DNS via iptables TPROXY sem tun0 nem TRANSPORT_VPN. Sem root, volta para a VPN padrão',
  stealthSelfCheckTitle: 'Autoverificação da ocultação da VPN',

  // Interference scan dialog
  interferenceDialogTitle: 'Interferências na rede',
  interferenceNoneFound: 'Nenhuma outra VPN ou interferência detectada.',
  interferenceIgnore: 'Ignorar',

  // Status card
  updatesSkippedNote: (version) => `Versão ${version} ignorada: avisaremos sobre a próxima`,
  updatesStatusChecking: 'Verificando…',
  updatesStatusUpToDate: 'Você tem a versão mais recente',
  updatesStatusAvailable: (version) => `Versão ${version} disponível`,
  updatesDownload: 'Baixar',
  updatesOpenPage: 'Abrir a página de download',
  updatesStatusVerifying: 'Verificando a assinatura digital…',
  updatesWaitingVpn: 'Pronta para instalar: começa depois que a VPN for desconectada',
  updatesInstallNow: 'Instalar agora',
  updatesStatusReady: 'Pronta para instalar',
  updatesInstall: 'Atualizar',
  updatesStatusInstalling: 'Instalando…',
  updatesAndroidNoSilent:
    'O Android vai mostrar a solicitação de instalação do sistema: é uma exigência do sistema',
  updatesStatusFailed: (error) => `Falha: ${error}`,
  updatesStatusNeedsPermission: 'É necessária a permissão de instalação',
  updatesAndroidUnknownSources: 'Permitir instalações deste aplicativo',
  updatesAndroidOpenSettings: 'Abrir configurações',
  updatesStatusLinkOnly: 'Instalar manualmente',
  appUpdateBetaBadge: 'BETA',
  updatesCheckNow: 'Verificar agora',

  // Update errors
  updatesErrCheck: 'o servidor de atualizações não respondeu',
  updatesErrInsecure: 'o endereço de download não é seguro (não é https)',
  updatesErrAssetName: 'o nome do arquivo na versão não é permitido',
  updatesErrManifest: 'não foi possível obter o manifesto assinado da versão',
  updatesErrSignature: 'a assinatura digital não confere: o arquivo pode ter sido adulterado',
  updatesErrManifestRejected: 'o manifesto da versão não corresponde a esta versão ou sistema',
  updatesErrDownload: 'o arquivo não foi baixado ou a soma de verificação não confere',
  updatesErrInstall: 'o instalador não iniciou',
  updatesErrNotNewer: 'esta versão não é mais recente que a instalada',

  // Reasons to install by hand
  updatesLinkNotify:
    'O modo “Só avisar” está selecionado: baixe a nova versão na página de download',
  updatesLinkNoSelfUpdate:
    'Esta versão não tem instalador assinado para o seu sistema: baixe-a na página de download',
  updatesPortableFallback:
    'Esta cópia não foi instalada pelo instalador. Baixe a nova versão manualmente',
  updatesLinkIsolated:
    'Esta é uma cópia de teste isolada: ela não mexe no aplicativo instalado. Atualize-a manualmente',
  updatesLinkLocation:
    'O aplicativo não está rodando a partir da pasta de instalação: baixe a nova versão manualmente ou inicie a cópia instalada',
  updatesLinkElevated:
    'O aplicativo está rodando como administrador: atualizar assim não é seguro. Inicie-o normalmente',
  updatesLinkUnsupported:
    'O aplicativo não consegue se atualizar sozinho nesta plataforma: baixe a nova versão manualmente',

  // Download progress
  updatesDownloadedOf: (downloaded, total) => `Baixando ${downloaded} de ${total} MB`,
  updatesDownloadLeft: (left) => `Faltam ${left} MB`,
  updatesDownloadEtaMin: (minutes) => `~${minutes} min`,
  updatesDownloadEtaSec: (seconds) => `~${seconds} s`,
  updatesStatusDownloading: (percent) => `Baixando… ${percent}%`,

  // Update dialog
  updatesDialogTitle: (version) => `Atualização ${version} disponível`,
  updateNotesEmpty: 'Nenhuma nota de versão foi fornecida.',
  updatesSizeMb: (size) => `${size} MB`,
  updatesVpnWarning: 'A instalação vai desconectar a VPN',
  updatesVpnWarningBody:
    'O aplicativo vai fechar e a VPN ficará desligada durante a instalação. Reconecte depois da atualização',
  updatesSkipVersion: 'Ignorar esta versão',
  updatesLater: 'Depois',

  // Traffic warning
  updatesTrafficWarningTitle: 'Uso do tráfego da assinatura',
  updatesTrafficWarningCheckBody:
    'Não há acesso direto aos servidores de atualização ou todo o tráfego passa pela VPN. Verificar e baixar atualizações vai consumir o tráfego da sua assinatura. Continuar?',
  updatesTrafficWarningDownloadBody: (size) =>
    `O download da atualização (${size} MB) vai passar pela VPN ativa e consumir o tráfego da sua assinatura. Continuar?`,
  updatesTrafficDontShowAgain: 'Não mostrar este aviso de novo',
  updatesContinue: 'Continuar',

  // Progress card and toasts
  updatesTitle: 'Atualizações',
  updatesInstalledToast: (version) => `Atualizado para ${version}`,
  updatesInstallFailedTitle: 'A instalação não foi concluída',
  updatesShowLog: 'Mostrar o registro',

  // Installer log
  updatesInstallFailedBody: (version) =>
    `A versão continua sendo ${version}. O registro do instalador está abaixo`,
  commonClose: 'Fechar',

  // Update screen
  updatesCurrentVersion: (version) => `Versão atual ${version}`,
  updatesChannelBeta: 'Canal beta',
  updatesInfo:
    'O que o aplicativo faz quando encontra uma versão nova. No modo automático, a instalação nunca derruba uma VPN ativa: ela espera até você desconectar. Em todos os modos, um arquivo só é instalado se a assinatura digital do desenvolvedor conferir.',
  updatesModeAsk: 'Perguntar',
  updatesModeAskHint: 'Mostra as novidades e só instala depois da sua confirmação',
  updatesModeAuto: 'Automaticamente',
  updatesModeAutoHint: 'Baixa e instala sozinho enquanto a VPN está desligada',
  updatesModeNotify: 'Só avisar',
  updatesModeNotifyHint: 'Avisa sobre uma versão nova sem baixar nem instalar nada',
  updatesAutoCheck: 'Verificar ao iniciar',
  updatesShowWhatsNew: 'Mostrar “Novidades” depois das atualizações',
  infoAppUpdateBeta:
    'O aplicativo vai passar a consultar a lista completa de versões do GitHub, incluindo as de pré-lançamento, e não só a última estável. O canal principal de atualização automática não muda: a beta não chega a ninguém que não tenha ativado esta opção.',
  updatesPreviousVersions: 'Versões anteriores',
  updatesSignatureNote:
    'Cada arquivo é verificado pela assinatura digital do desenvolvedor e por uma soma de verificação; a instalação não começa se elas não conferirem',
  updatesPlayManaged:
    'Esta cópia foi instalada pelo Google Play e só é atualizada por ele: as versões novas chegam pelo Google Play automaticamente ou pelo botão “Atualizar” na página do aplicativo.',
  updatesOpenPlay: 'Abrir no Google Play',
  updatesOverrideBadge: 'Origem das atualizações substituída (modo de teste)',

  // Previous versions and roll-back
  appUpdatePreviousVersionsHint:
    'Esta lista é o que está no GitHub Releases. Algumas versões podem estar faltando.',
  appUpdatePreviousVersionsEmpty:
    'A lista está vazia: o GitHub Releases está inacessível ou não tem versões.',
  appUpdateOpenRelease: 'Abrir a página da versão',
  updatesDowngradeWarning: 'Voltando para uma versão mais antiga. Continuar?',
  updatesInstallOlder: 'Instalar',

  // Support report dialog: form
  supportDialogTitle: 'Suporte',
  supportWhatWillHappen: 'O que vai acontecer:',
  supportBullet1:
    '• Um arquivo vai reunir as versões, o sistema operacional, as configurações e os registros (app.log + o final do singbox.log). Ele não contém senhas nem o token da assinatura, e a URL da assinatura fica oculta.',
  supportBullet2Android:
    '• Depois que você tocar, o relatório é reunido em um único arquivo e abre a janela “Compartilhar” do sistema: escolha o Telegram e ele vai como um único anexo. Descreva o problema no campo acima: sem uma descrição não há por onde começar.',
  supportBullet2Desktop:
    '• Depois que você clicar, o relatório é reunido em um único arquivo, que o navegador salva nos seus downloads: envie esse arquivo ao suporte como um único anexo ou copie o relatório. Descreva o problema no campo abaixo: sem uma descrição não há por onde começar.',
  supportChipsHint: 'Categoria rápida (opcional, não precisa digitar detalhes):',
  supportChipCantConnect: 'Não conecta',
  supportChipSiteOrYoutube: 'YouTube / site não abre',
  supportChipSlowSpeed: 'Velocidade baixa',
  supportChipDrops: 'A conexão cai',
  supportDescribeOptionalLabel: 'Descrição do problema (opcional)',
  supportDescribeHint: 'O que você fez, o que esperava, o que aconteceu e quando começou',
  supportSendDevCopyTitle: 'Enviar uma cópia anonimizada ao desenvolvedor',
  supportSendDevCopySub:
    'Sem token da assinatura, IPs pessoais nem HWID bruto: ajuda a corrigir os problemas mais rápido',
  supportPreviewDevCopy: 'O que é enviado?',
  supportPreviewDialogTitle: 'Cópia anonimizada para o desenvolvedor',
  supportNoScreenshots:
    'Não cole capturas de tela aqui: envie-as em uma mensagem separada no chat do Telegram.',
  supportNoScreenshotsChat:
    'Não cole capturas de tela aqui: envie-as em uma mensagem separada neste chat com o botão de clipe.',
  supportGenerateButton: 'Gerar um registro para o suporte',
  supportSendToChatAndDev: 'Anexar ao chat',
  supportGenerating: 'Gerando…',
  supportSendDevOnlyButton: 'Só para o desenvolvedor',
  supportError: (error) => `Falha ao gerar o relatório: ${error}`,

  // Support report dialog: result and recipients
  supportDialogTitleDone: 'O registro está pronto: para onde enviar',
  supportDoneTextAndroid:
    'O relatório foi reunido em um único arquivo. Escolha para onde enviá-lo na janela do sistema: no Telegram ele vai como anexo, não como texto.',
  supportDoneTextDesktop:
    'O relatório foi reunido em um único arquivo, e o navegador o salvou nos seus downloads com o nome abaixo. Envie esse arquivo ao suporte como anexo, não como texto, ou copie o relatório.',
  supportDevCopySent: (code) => `Cópia enviada ao desenvolvedor (${code})`,
  supportDevCopyFailed: (code) =>
    `Não foi possível enviar ao servidor (${code}): o arquivo local está pronto`,
  supportDevOnlyDoneText: (code) =>
    `Relatório anonimizado enviado ao servidor do desenvolvedor. Código do relatório: ${code}`,
  supportCopyReport: 'Copiar o relatório',
  supportReportCopied: 'Relatório copiado: cole-o no chat do suporte',
  supportCopyPath: 'Copiar o caminho',
  commonPathCopied: 'Caminho copiado',
  supportWhoTo: 'Para onde enviar:',
  supportContact: 'Falar com o suporte',
  supportContactNamed: (name) => `Falar com o suporte (${name})`,
  supportDevServiceName: 'Desenvolvedor do cliente',

  // Header of the report text
  reportTitle: 'VeltraHaze: relatório para o suporte',
  supportDescriptionSection: 'DESCRIÇÃO FEITA PELO USUÁRIO',
  supportCategoriesHeader: 'Categoria',
  supportNoTextProvided: 'Sem descrição em texto (relatório técnico)',
  reportTechNoticeLine1: 'Abaixo estão informações técnicas. Revise-as antes de enviar;',
  reportTechNoticeLine2:
    'aqui não há senhas nem o token da assinatura, e a URL da assinatura está oculta.',

  // Support chat
  supportAttachDiagButton: 'Relatório de diagnóstico',
  supportConfirmMigrateTitle: 'Atualizar o link da assinatura?',
  supportConfirmMigrateBtn: 'Atualizar o link',

  // Logs screen
  logsTitle: 'Registros',
  logsTabApp: 'Aplicativo',
  logsTabTun: 'TUN (sing-box)',
  logsSettingsLabel: 'Configurações dos registros',
  logsClearAllLabel: 'Limpar todos os registros',
  logsLoading: 'Carregando…',
  logsEmpty: 'Vazio por enquanto.',
  logsTunEmpty: 'Vazio: o TUN ainda não foi iniciado neste sistema.',
  logsDeleteCurrentLabel: 'Excluir este registro',
  logsCleaned: (files, freed) => `Arquivos excluídos: ${files}, liberados: ${freed}`,
  logsNothingToClean: 'Nada para excluir',

  // Logs screen: clearing dialog
  logsClearOptionApp: (size) => `Registro do aplicativo: ${size}`,
  logsClearOptionTun: (size) => `Registro do núcleo TUN: ${size}`,
  logsClearOptionProxy: (size) => `Registro do núcleo do proxy: ${size}`,
  logsClearOptionReports: (size) => `Relatórios antigos para o suporte: ${size}`,
  logsClearPeriod: (oldest, newest, days) =>
    `Os registros vêm se acumulando de ${oldest} a ${newest} (${days})`,
  logsDaysCount: pluralMessage('pt', {
    zero: '{0} dias',
    one: '{0} dia',
    many: '{0} dias',
    other: '{0} dias',
  }),
  logsClearConfirm: 'Limpar',

  // Logs screen: storage dialog
  logsRetentionTitle: 'Manter registros e relatórios',
  logsRetentionDay: '1 dia',
  logsRetentionTwoWeeks: '2 semanas',
  logsRetentionMonth: '1 mês',
  logsRetentionNever: 'Nunca excluir',
  logsRetentionInfo:
    'Os registros e os relatórios para o suporte são excluídos quando ficam mais antigos que o período escolhido. A verificação é feita quando o aplicativo inicia. “Nunca excluir” mantém tudo no disco; nesse caso, acompanhe o tamanho você mesmo: um relatório inclui os registros completos e cresce junto com eles.',
  logsCleanNow: 'Excluir os antigos agora',
  logsFileLine: (fileName, size, lines) => `${fileName} — ${size}, ${lines} linhas`,
  logsReportsLine: (count, size) => `Relatórios para o suporte: ${count}, ${size}`,

  // Seamlessness section
  settingsSeamlessNote:
    'Nenhuma destas opções mantém vivas as conexões abertas: outro servidor significa outro IP externo, e o outro lado vê um endereço diferente; uma chamada ou um download cai de qualquer forma. Isto serve apenas para que a rede do computador não pisque.',
  settingsSeamlessServerTitle: 'Não recriar o túnel quando só o servidor muda',
  settingsSeamlessServerSub:
    'Só o núcleo do proxy reinicia: o adaptador e as rotas ficam no lugar, a rede do computador não pisca. O preço: os endereços de todos os servidores da assinatura são colocados fora do túnel com antecedência.',
  settingsSeamlessNetworkTitle: 'Não derrubar o link quando a rede muda',
  settingsSeamlessNetworkSub:
    'Wi-Fi → dados móveis: primeiro verificamos se o tráfego ainda está vivo e só reiniciamos o núcleo se não estiver. O QUIC (hysteria2) sobrevive sozinho a uma mudança de endereço. O preço: se o link realmente caiu, a recuperação começa alguns segundos depois.',
  settingsSeamlessNetworkSubDesktop:
    'Quando este computador muda de rede (outro Wi-Fi, um cabo conectado ou desconectado): primeiro verificamos se o tráfego ainda está vivo e só reiniciamos o núcleo se não estiver. O QUIC (hysteria2) sobrevive sozinho a uma mudança de endereço. O preço: se o link realmente caiu, a recuperação começa alguns segundos depois.',
  settingsSeamlessKeepTunTitle: 'Manter o adaptador ativo entre as tentativas',
  settingsSeamlessKeepTunSub:
    'A rota padrão não é mexida enquanto a recuperação está em andamento. ⚠️ Isto NÃO é um Kill switch: o tráfego fora da VPN não é bloqueado; só o próprio adaptador é mantido.',

  // Ping section
  pingTwoPhaseTitle: 'Verificar se funciona (pelo túnel)',
  pingInfoTwoPhase:
    'Depois da verificação TCP, os servidores que responderam são verificados também com uma solicitação pelo túnel (GET/HEAD para a URL de teste). Isso descarta os servidores que mantêm a porta aberta, mas não repassam tráfego. A latência continua sendo mostrada pelo TCP.',
  pingTwoPhaseSubOn:
    'Depois do TCP, uma solicitação pelo servidor: descarta os que não funcionam (Reality etc.)',
  pingTwoPhaseSubOff: 'Só o método escolhido (abaixo) é usado',
  pingMethodCheck: 'Método de verificação:',
  pingMethodPing: 'Método de ping:',
  pingInfoTcp:
    'Mede o tempo do handshake TCP com o endereço do servidor. Um indicador rápido e preciso da latência até o destino, mas não prova que o túnel funciona: um servidor Reality responde por TCP mesmo com o proxy bloqueado. Recomendado para a latência.',
  pingInfoProxyGet:
    'Uma solicitação GET pelo túnel para a URL de teste. Verifica se o servidor realmente repassa tráfego e retorna 204. O teste de funcionamento mais confiável; um pouco mais lento porque baixa a resposta inteira. Recomendado para verificar o funcionamento.',
  pingInfoProxyHead:
    'Como o GET, mas pede só os cabeçalhos: menos tráfego e mais rápido. Verifica se o túnel funciona; alguns servidores/CDNs podem não aceitar HEAD.',
  speedTestProbe: 'Amostra do teste de velocidade:',
  infoSpeedTest:
    'A quantidade de dados baixada ao medir a velocidade (clique com o botão direito em um servidor → “Informações do servidor” → “Medir a velocidade”).\n\n20 MB: o modo principal; em links rápidos (100+ Mbps), uma amostra curta não tem tempo de acelerar e subestima o resultado.\n5 MB: o modo econômico; bem mais barato em tráfego, prático para percorrer muitos servidores.\n\nA medição é feita SOMENTE à mão e consome o tráfego da sua assinatura. A velocidade é medida duas vezes, diretamente e pelo servidor escolhido, para você ver exatamente quanto se perde na VPN.',
  speedTestFull: '20 MB (mais preciso)',
  speedTestLight: '5 MB (econômico)',
  speedAutoOnConnectTitle: 'Medir a velocidade ao conectar',
  speedAutoOnConnectSub:
    'Verificação de velocidade em segundo plano do servidor escolhido depois de uma conexão manual (no máximo uma vez por minuto)',
  testUrlLabel: 'URL de teste (pelo proxy)',

  // Service checks section
  settingsConnectChecksTitle: 'Verificar os serviços ao conectar',
  serviceChecksTitle: 'Verificação de serviços',
  settingsConnectChecksSubOn:
    'Uma execução quando o túnel sobe: os chips abaixo do botão mostram na hora o que abre e o que não abre.',
  settingsConnectChecksSubOff: 'Os chips ficam cinza até você mesmo tocar neles.',
  settingsConnectCheckServices: 'O que verificar ao conectar',
  settingsConnectCheckServicesSub:
    'É de propósito um conjunto separado do ajuste automático: o ajuste automático procura um servidor que funcione e está disposto a insistir por muito tempo, enquanto estes chips respondem à pergunta “funciona agora?”.',
  settingsConnectChecksNotSplitNote:
    'Afeta apenas os selos de verificação abaixo do botão Conectar. Para direcionar serviços específicos pela VPN ou por fora dela, configure o tunelamento dividido.',
  settingsOpenSplitTunnel: 'Configurar o tunelamento dividido',
  settingsConnectChecksEmpty: 'Nenhum serviço selecionado: não haverá nada para verificar.',

  // Panel identity section
  identityUserAgent: 'User-Agent',
  infoUserAgent:
    'Como o aplicativo se identifica para o painel (o cabeçalho User-Agent). Ele sempre envia “VeltraHaze/versão (Windows)”.\n\nPor esse nome, o painel Remnawave escolhe o FORMATO da assinatura. É preciso XRAY_JSON: ele entrega configurações de servidores prontas; a partir de uma lista de links em base64, algumas configurações são reconstruídas de forma aproximada e a seleção automática (burstObservatory) funciona pior.\n\nConfigura-se no painel: Templates → Response Rules → uma regra com a condição user-agent CONTAINS VeltraHaze e o tipo de resposta XRAY_JSON (coloque-a acima da regra Fallback Base64).\n\nO campo de substituição só é necessário como solução temporária: se o painel ainda não conhece o aplicativo, você pode se identificar como um cliente que ele conheça.',
  identityUaAutoNote: (version) =>
    `Atualizado automaticamente com a versão do aplicativo. Também são enviados: X-HWID, X-Device-OS, X-Ver-OS, X-App-Version (${version}).`,
  urlSchemesTitle: 'Esquemas de URL',
  urlSchemesSub: 'Importar e controlar a VPN por links (connect / toggle / update)',

  // Backup section: rows
  backupExportTitle: 'Exportar configurações',
  backupExportSub:
    'Salvar as configurações e as assinaturas em um arquivo, para outro computador ou telefone',
  backupImportTitle: 'Importar configurações',
  backupImportSub: 'Carregar as configurações de um arquivo exportado. O aplicativo vai reiniciar',
  backupGoogleSubsTitle: 'Manter as assinaturas no backup do Google',
  backupGoogleSubsSub:
    'As configurações sempre entram no backup. As assinaturas são chaves de acesso à VPN: o backup é criptografado no telefone quando há um bloqueio de tela configurado',

  // Backup section: export dialog and its outcome
  backupExportWithSubs: 'Incluir assinaturas e servidores',
  backupExportSubsWarning:
    'O arquivo vai conter os endereços das assinaturas, que são chaves de acesso à VPN. Não envie o arquivo para ninguém.',
  backupExportNoSubsNote: 'Só configurações e regras, sem assinaturas nem servidores.',
  backupExportDeviceNote:
    'A senha da porta local, o token da API e o consentimento sobre os dados do dispositivo não são incluídos.',
  backupExportAction: 'Exportar',
  backupExportFailed: 'Não foi possível salvar o arquivo de configurações',
  backupExportSaved: (name) => `Arquivo de configurações salvo: “${name}”`,

  // Backup section: import
  backupImportDisconnectFirst:
    'Desconecte a VPN primeiro: o aplicativo reinicia depois da importação',
  backupImportBadFile: 'Este não é um arquivo de configurações do VeltraHaze, ou está danificado',
  backupImportConfirmTitle: 'Importar as configurações?',
  backupImportFrom: (platform, version, exportedAt) =>
    `Arquivo: ${platform}, versão ${version}, ${exportedAt}`,
  backupImportSubsCount: (count) => `Assinaturas no arquivo: ${count}`,
  backupImportReplaceSubs: 'Substituir assinaturas e servidores',
  backupImportBody:
    'As configurações atuais serão substituídas. A senha da porta local, o token da API e o consentimento sobre os dados do dispositivo continuam os deste dispositivo.',
  backupImportOtherPlatform:
    'O arquivo vem de outra plataforma: a lista de aplicativos do tunelamento dividido e as configurações que só existem aqui não mudam.',
  backupImportAction: 'Importar e reiniciar',
  backupImportRestartManually:
    'As configurações estão prontas. Reinicie o aplicativo para aplicá-las',

  // About section: version, core and updates
  aboutVersion: 'Versão do VeltraHaze',
  aboutVersionBeta: (version) => `${version} (beta)`,
  aboutXrayCore: 'Núcleo Xray',
  updatesSettingsTileTitle: 'Atualizações',
  updatesSettingsTileSubtitle: 'Verificar, baixar e instalar versões novas',
  updatesSettingsTilePlay: 'As versões novas chegam pelo Google Play',
  updatesBeta: 'Receber versões beta',
  updatesModeTitle: 'Como atualizar',

  // About section: device identifier, privacy and statistics
  aboutHwid: 'HWID do dispositivo',
  privacyTileTitle: 'Dados e privacidade',
  privacyTileOn: 'Os dados do dispositivo são enviados ao provedor da assinatura',
  privacyTileOff: 'Os dados do dispositivo não são enviados',
  consentDeviceTitle: 'Dados do dispositivo para o seu provedor',
  settingsAnonymousAutoStatsTitle: 'Estatísticas anônimas do servidor automático',
  settingsAnonymousAutoStatsSub:
    'Informa uma vez por sessão qual servidor o “Automático” escolheu. Sem conta, IP, assinatura nem histórico de navegação',
  privacyPolicyTile: 'Política de privacidade',

  // About section: components and licences
  aboutThirdPartyTitle: 'Componentes de terceiros e licenças',
  aboutThirdPartySubEmbedded:
    'Xray-core (MPL-2.0), sing-box (GPL-3.0), libXray (MIT): embutidos no aplicativo',
  aboutThirdPartySub:
    'Xray-core (MPL-2.0), sing-box (GPL-3.0), Wintun: rodam como processos separados',
  thirdPartyTitle: 'Componentes de terceiros',
  thirdPartyBodyEmbedded:
    'No Android os núcleos são EMBUTIDOS no aplicativo (uma biblioteca nativa dentro do APK).\n\n• sing-box — GPL-3.0. A biblioteca é vinculada ao aplicativo, por isso obras derivadas precisam continuar sob a GPL-3.0.\n  https://github.com/SagerNet/sing-box\n\n• Xray-core — MPL-2.0\n  https://github.com/XTLS/Xray-core\n\n• libXray — MIT\n  https://github.com/XTLS/libXray\n\nCódigo-fonte do cliente: https://github.com/veltrahaze/veltrahaze\n\nOs textos completos das licenças estão nos botões abaixo.',

  // About section: logs
  logsSub: 'Aplicativo e TUN (sing-box): importação de assinaturas, ping, erros',
  logModeAppTitle: 'Registro do aplicativo',
  logModeAppSub: 'O que registrar sobre as ações do próprio aplicativo',
  infoLogModeApp:
    'O nível de detalhe do registro do aplicativo (app.log): importação de assinaturas, ping, conexão, erros. “Só erros” é o mais curto; “Padrão” é como funcionava antes de existir esta configuração; “Detalhado” registra tudo, inclusive as linhas de depuração. Afeta o tamanho do arquivo muito menos que o registro do núcleo.',
  logModeCoreTitle: 'Registro do núcleo',
  logModeCoreSub: 'O que registrar sobre o túnel (sing-box)',
  infoSingboxLogLevel:
    'O nível de detalhe do registro do sing-box (%APPDATA%\\VeltraHaze\\singbox.log). warn: modo normal. info/debug: se o túnel não funcionar; o registro vai mostrar a causa exata. debug aumenta bastante o tamanho do arquivo.',
  logLevelWarnLabel: 'Só erros',
  logLevelInfoLabel: 'Padrão',
  logLevelDebugLabel: 'Detalhado',
  logVerboseTitle: 'Registrar tudo',
  logVerboseSub:
    'Os dois registros no nível mais detalhado. Ative ao investigar um problema: os arquivos crescem rápido.',

  // About section: support
  supportSectionTitle: 'Suporte',
  supportSectionNote:
    'Toque em “Falar com o suporte”: abre uma janela onde você mesmo gera um arquivo de registro (versões, sistema operacional, configurações, app.log + o final do singbox.log; sem senhas nem token da assinatura, URL oculta). Depois aparece um botão para enviá-lo ao suporte no Telegram.',
  supportButtonTitle: 'Falar com o suporte',
  supportButtonSub: 'Gerar um registro e abrir o chat do suporte',

  // Header of the section
  geoTitle: 'Bases geográficas de roteamento',
  infoGeoAssets:
    'Os arquivos geoip.dat e geosite.dat são listas de endereços por país e de domínios por categoria (por exemplo, “sites russos”, “serviços públicos”, “VK”). As regras de roteamento definidas pelo painel da sua assinatura dependem deles.\n\nEles não vêm embutidos no aplicativo: juntos pesam cerca de 30 MB e nem todo mundo precisa deles; um servidor simples não os usa de forma alguma.\n\nEnquanto os arquivos estiverem faltando, essas regras são removidas da configuração e o tráfego que elas mandavam direto passa pela VPN. Isso é seguro, mas mais lento, e sites locais podem recusar o acesso de um endereço estrangeiro. As suas próprias regras por site e por aplicativo funcionam de qualquer forma: elas não dependem desses arquivos.',
  geoWhy:
    'Os arquivos geoip.dat e geosite.dat são listas de endereços por país e de domínios por categoria. O núcleo os usa para resolver regras como geoip:ru e geosite:category-ads definidas pelo painel da sua assinatura. Sem os arquivos, essas regras são removidas da configuração.',
  geoSource:
    'A origem é a mesma de onde vêm os arquivos da distribuição do Xray: veltrahaze/geo-rules. Tudo o que é baixado é verificado pela soma de verificação publicada junto.',

  // File lines, folder and write access
  geoFileBundled: (size) => `conjunto embutido, ${size}`,
  geoFileOk: (size, modified) => `${size}, atualizado em ${modified}`,
  geoFileMissing: 'o arquivo está faltando',
  geoFileCorrupt: 'o arquivo está danificado: o núcleo não vai lê-lo',
  geoFolder: (path) => `Pasta: ${path}`,
  geoNoWrite:
    'Não é possível gravar nesta pasta: baixar aqui não vai funcionar. Isso costuma indicar uma instalação em Program Files: execute o aplicativo como administrador.',

  // Automatic download switch
  geoAutoWifi: 'Baixar as bases completas no Wi-Fi',
  geoAutoWifiSub:
    'Automaticamente, sem perguntar. Nos dados móveis, só quando você tocar no botão.',

  // Verdict, outcome and last check
  geoBundledNote:
    'O conjunto embutido está em uso: as regras da Rússia e de anúncios funcionam. Para outros países e categorias são necessárias as bases completas.',
  geoMissing: 'Não baixadas: as regras por país e categoria não se aplicam',
  geoUpdateAvailable: (files, size) => `Atualização disponível: ${files} — ${size}`,
  geoSizeUnknown: 'o servidor não informou o tamanho',
  geoUpToDate: 'Nenhuma atualização necessária: os arquivos correspondem à última versão.',
  geoDone: 'Bases geográficas atualizadas',
  geoRestored: 'Bases geográficas anteriores restauradas',
  geoLastCheck: (checkedAt) => `Última verificação: ${checkedAt}`,
  geoNeverChecked: 'As atualizações nunca foram verificadas',

  // Error lines
  geoErrorNetwork:
    'Não foi possível acessar o servidor de atualização. Verifique sua conexão com a internet e tente novamente.',
  geoErrorServer:
    'O servidor de atualização recusou a solicitação. Isso costuma ser temporário: tente novamente mais tarde.',
  geoErrorWrite:
    'Não foi possível gravar o arquivo: sem permissão na pasta ou sem espaço suficiente.',
  geoErrorCorrupt:
    'O arquivo baixado não passou na verificação: o download foi corrompido. Tente novamente.',
  geoErrorCategories:
    'O arquivo novo não tem categorias que a sua assinatura usa. A substituição foi cancelada e os arquivos anteriores continuam no lugar: o roteamento não foi afetado. A linha abaixo lista as categorias que faltavam.',
  geoErrorOther: 'Não deu certo. Detalhes abaixo.',

  // Action button, progress and backup line
  geoDownload: 'Baixar',
  geoCheck: 'Verificar atualizações',
  geoUpdate: 'Atualizar',
  geoCheckAgain: 'Verificar de novo',
  geoRestore: 'Restaurar as anteriores',
  geoChecking: 'Consultando a versão…',
  geoDownloading: (fileName) => `Baixando ${fileName}…`,
  geoProgressBytes: (received, total) => `${received} de ${total}`,
  geoBackupLine: (files, size, date) => `Backup disponível: ${files} — ${size}, de ${date}`,

  // Download confirmation dialog
  geoPlanTitle: 'Baixar as bases geográficas?',
  geoPlanTitleUpdate: 'Atualizar as bases geográficas?',
  geoPlanFiles: (files) => `Arquivos: ${files}`,
  geoPlanSize: (size) => `Tamanho: ${size}`,
  geoPlanTraffic:
    'Os arquivos são baixados pela sua própria conexão. Em um plano de dados móveis, é um tráfego considerável.',
  geoPlanTrafficDesktop:
    'Os arquivos são baixados pela própria conexão deste computador. Em uma conexão limitada (o roteador de um celular, um plano com franquia), é um tráfego considerável.',
  geoReplaceWarning:
    'Os arquivos anteriores são mantidos: se o roteamento piorar depois da substituição, um botão os traz de volta. Uma atualização não é instalada quando o arquivo novo não tem categorias que a sua assinatura usa.',

  // Restore dialog
  geoRestoreTitle: 'Restaurar as bases geográficas anteriores?',
  geoRestoreBody:
    'Os arquivos atuais serão substituídos pela cópia salva antes da última atualização. Não precisa de rede. Depois disso, os atualizados só poderão ser obtidos baixando-os de novo.',

  // TUN screen: title and adapter section
  tunTitle: 'TUN e roteamento',
  tunSectionAdapter: 'Adaptador',
  infoTunStack:
    'A pilha de rede do TUN (sing-box).\n\n“auto” — SELEÇÃO AUTOMÁTICA: se o túnel não subir, o próprio aplicativo tenta system → gvisor → mixed e depois reduz o MTU (1400, 1280). A combinação que funcionou é lembrada e tentada primeiro na próxima vez. O andamento da seleção aparece no status e no registro.\n\nUma escolha explícita desativa a seleção automática: system: a pilha do sistema operacional, a mais rápida, porém mais sensível a antivírus; gvisor: no espaço do usuário, mais lenta, com compatibilidade máxima; mixed: TCP pelo system, UDP pelo gvisor.',
  infoTunMtu:
    'O tamanho máximo do pacote no adaptador TUN. O padrão é 1500; reduza (1400, 1280) se houver quedas de conexão; um valor pequeno demais reduz a velocidade.\n\nCom a pilha “auto”, este é só o valor inicial: se o túnel não subir, o próprio aplicativo vai tentar MTUs menores.',

  // Routing section
  tunSectionRouting: 'Roteamento',
  infoTunStrictRoute:
    'Roteamento estrito no sing-box. No Windows ele corrige dois problemas típicos: vazamentos de DNS (por padrão, o sistema envia as consultas a todos os adaptadores ao mesmo tempo) e erros de “rede inacessível”. Desative só se ele atrapalhar o VirtualBox/Hyper-V.',
  tunIpv6: 'IPv6 no túnel',
  infoTunIpv6:
    'Enviar o IPv6 para o túnel. Se você desativar isso com o IPv6 ativado no seu provedor, parte do tráfego vai passar FORA da VPN (vazando o seu endereço real) ou vai travar. Desative só se tiver problemas com a rede IPv6.',
  tunEndpointNat: 'NAT independente do destino (UDP, jogos)',
  infoTunEndpointIndependentNat:
    'Modo NAT para UDP. Necessário para jogos, chats de voz e WebRTC: sem ele, as conexões podem não se estabelecer. Desative só para economizar memória.',
  tunLanBypass: 'A rede local contorna a VPN',
  infoTunBypassLan:
    'A rede local (endereços privados 192.168.*, 10.*, roteador, impressoras, NAS) passa por fora da VPN. Normalmente convém deixar isso ativado; caso contrário, você perde o acesso aos dispositivos da rede.',
  tunExcludeSubnets: 'Sub-redes que contornam a VPN',
  infoTunExcludeCidrs:
    'Sub-redes adicionais que sempre passam por fora da VPN (formato CIDR, por exemplo 10.8.0.0/24). Útil para redes corporativas e outras VPNs.',
  tunRouteOnlySubnets: 'Enviar ao túnel SOMENTE estas sub-redes',
  infoTunRouteOnlyCidrs:
    'A única forma no Windows de deixar parte do seu tráfego realmente independente do cliente VPN.\n\nNormalmente o túnel assume a rota padrão, então TODO o tráfego do computador entra nele: uma regra “Direto” é aplicada dentro do núcleo, que aceita o pacote e o reenvia em nome próprio. Esse tráfego vive exatamente enquanto o núcleo viver, e trava junto com ele.\n\nQuando esta lista não está vazia, o túnel não recebe a rota padrão: ele só assume as sub-redes listadas, e o sistema envia todo o resto pelo adaptador normal; o cliente nunca vê esse tráfego.\n\nO preço: a divisão é por endereço, enquanto as regras de aplicativos e sites correspondem por nome. Um site cujo endereço não está na lista fica invisível para todas as regras. Deixe vazia para o comportamento habitual.',
  tunRouteOnlyWarning:
    'O túnel só assume as sub-redes listadas. As regras de aplicativos e sites se aplicam SOMENTE dentro delas: o que não entra no túnel nunca chega ao núcleo, então não pode ser bloqueado nem redirecionado.',
  tunCidrInvalid: 'É preciso um endereço com prefixo, por exemplo 10.8.0.0/24',
  tunAlsoSystemProxy: 'Proxy do sistema junto com o túnel',
  infoTunAlsoSystemProxy:
    'Modo misto: o túnel e o proxy do sistema funcionam ao mesmo tempo.\n\nOs aplicativos que respeitam o proxy do sistema (navegadores, Telegram) pegam o caminho curto direto para a porta local, sem passar pela pilha do túnel no espaço do usuário, e entregam ao núcleo um nome de domínio em vez de um endereço puro: as regras de sites ficam mais precisas e deixam de depender da análise do TLS.\n\nEles NÃO ficam independentes do cliente: continuam passando pelo mesmo processo.',
  tunMixedModeWarning:
    'Uma conexão que chega pelo proxy do sistema não tem processo dono: para o núcleo, é uma conexão local. Por isso as regras de APLICATIVOS não correspondem para esses programas. As regras de sites funcionam, e com mais precisão que o normal.',
  tunWatchdog: 'Vigia de núcleo travado',
  infoTunWatchdog:
    'Quantos segundos o núcleo do túnel pode ficar em silêncio antes de ser considerado travado e o túnel ser derrubado.\n\nSe o núcleo falha, o Windows limpa tudo sozinho: o adaptador, as rotas e as regras do firewall são removidos, e a rede volta. Se o núcleo trava, nada é removido: o adaptador fica e engole todo o tráfego do computador, inclusive o marcado como “Direto”. De fora, isso parece “a internet sumiu”, e nunca se resolve sozinho.\n\nO vigia só se arma depois da primeira resposta bem-sucedida do núcleo: caso contrário, ele derrubaria a conexão sempre que a porta de serviço não abrisse. 0 desativa. Mínimo de 10 segundos.',
  tunWatchdogSubtitle: (seconds) =>
    `Derrubar o túnel se o núcleo ficar em silêncio por mais de ${seconds} s`,
  tunWatchdogOff: 'Desativado: um túnel travado não será detectado',

  // DNS section
  infoDnsMode:
    'Quem resolve os domínios no modo TUN. “Pela VPN” (recomendado): as consultas entram no túnel por TCP e o seu provedor não vê quais sites você abre. “Sistema”: como no Windows; pode haver vazamento de DNS e, se o servidor não repassar UDP, a internet pode cair por completo. “Servidor personalizado”: o servidor que você indicar, pelo túnel.',
  tunDnsSystem: 'Sistema',
  tunDnsSystemHint: 'Igual ao Windows: pode haver vazamento de DNS',
  tunDnsVpn: 'Pela VPN (recomendado)',
  tunDnsVpnHint: 'As consultas entram no túnel por TCP: sem vazamentos',
  tunDnsCustom: 'Servidor personalizado',
  tunDnsCustomHint: 'O servidor indicado, também pelo túnel',
  tunDnsServer: 'Servidor DNS',
  tunDnsHijack: 'Interceptar o DNS (porta 53)',
  infoDnsHijack:
    'Interceptar as consultas DNS (porta UDP 53) dentro do túnel. Sem isso, as consultas escapam das regras: pode haver vazamento, e as regras de domínio do tunelamento dividido funcionam com menos precisão.',
  tunDnsForAll: 'Enviar o DNS de todos os aplicativos pela VPN',
  infoDnsForAll:
    'Afeta apenas o modo “Só os selecionados pela VPN”. ⚠️ É aplicado depois de reconectar.',
  tunDnsForAllWarning:
    'A resolução de nomes do computador INTEIRO vai passar pelo túnel. Se o túnel travar, os nomes deixam de ser resolvidos até para os aplicativos que vão direto e não precisam da VPN, o que parece uma perda total de internet.',
  tunSmartDnsTitle: 'DNS híbrido inteligente',
  tunSmartDnsHint:
    'O tráfego da VPN usa o DNS da VPN; o tráfego direto resolve diretamente, com recurso automático à VPN em caso de tempo esgotado, erro ou envenenamento de DNS',
  tunSmartDnsVpnToDirectTitle: 'Permitir recorrer ao DNS direto para domínios da VPN',
  tunSmartDnsVpnToDirectHint:
    'Tentar de novo diretamente se o DNS do túnel falhar. Desativado sem exceção enquanto o Kill switch ou “Nunca usar meu IP real” estiverem ativados.',
  tunSmartDnsVpnToDirectBlocked:
    'Indisponível enquanto o Kill switch ou “Nunca usar meu IP real” estiverem ativados',
  tunBlockQuic: 'Bloquear o QUIC (HTTP/3)',
  infoBlockQuic:
    'As regras de sites correspondem pelo NOME, e o aplicativo só vê o nome no TLS comum. Um navegador que mudou para HTTP/3 não mostra o nome, então a regra de domínio não faz nada, em silêncio. O bloqueio faz o navegador voltar a uma conexão normal, em que o nome é visível. Os sites continuam funcionando: o HTTP/3 é opcional para eles, embora o vídeo possa carregar um pouco mais devagar. Ative isto se as suas regras de sites não tiverem efeito.',
  tunBlockEncryptedDns: 'Bloquear o DNS criptografado (DoH/DoT)',
  infoBlockEncryptedDns:
    'Os navegadores e o Windows podem consultar endereços por HTTPS, contornando a nossa interceptação. Aí as regras “Direto” e “Bloquear” não funcionam de jeito nenhum no nível do DNS. ⚠️ Se o seu navegador tiver um provedor de DNS criptografado fixo, ele não vai voltar ao DNS comum: simplesmente vai parar de abrir sites. A lista de provedores conhecidos é incompleta por natureza.',
  tunResolveStrategy: 'Estratégia de resolução',
  infoDnsStrategy:
    'Quais endereços pedir: prefer_ipv4 (recomendado): primeiro IPv4; ipv4_only: só IPv4 (corrige problemas com IPv6 defeituoso); prefer_ipv6/ipv6_only: para redes IPv6.',

  // Diagnostics section and TUN log
  tunSectionDiagnostics: 'Diagnóstico',
  tunSingboxLogLevel: 'Nível de registro do sing-box',
  tunLogLevelDebugCost:
    'No nível debug, o núcleo grava centenas de linhas por segundo: o registro cobre minutos, não horas, e cresce em megabytes. Ele não serve para uma queda que aconteceu antes: consulte o registro do aplicativo.',
  tunShowLog: 'Mostrar o registro do TUN',
  tunLogTitle: 'Registro do TUN (sing-box)',
  tunLogEmpty: 'O registro está vazio: o túnel ainda não foi iniciado.',

  // URL-scheme screen: switches
  urlSchemeAutoConnect: 'Conectar depois da importação',
  urlDeepLinksEnabledTitle: 'Permitir links diretos externos',
  urlDeepLinksEnabledSub:
    'Aceitar comandos e importações de navegadores, do Telegram e de outros aplicativos',
  urlDeepLinkControlTitle: 'Controle da VPN por links',
  urlDeepLinkControlSub: 'Permitir veltrahaze://connect, disconnect, toggle e update',
  urlDeepLinkControlConfirmTitle: 'Perguntar antes de executar links de controle',
  urlDeepLinkImportTitle: 'Importar assinaturas e servidores por links',
  urlDeepLinkImportSub: 'Permitir veltrahaze://import, happ://, clash:// e links de servidores',
  urlDeepLinkImportConfirmTitle: 'Perguntar antes de importar por links',
  urlSupportedImport:
    'Na importação, o aplicativo entende: uma URL de assinatura (http/https) e servidores avulsos vless:// / vmess:// / trojan:// / ss:// / hysteria2:// (hy2://).',

  // URL-scheme list
  urlHintSubUrl: 'URL da assinatura',
  urlDescImportSub: 'Importar uma assinatura',
  urlHintServerLink: 'link do servidor',
  urlDescImportServer: 'Adicionar um servidor avulso (vless / trojan / ss / hysteria2 …)',
  urlGroupImport: 'Importar',
  urlGroupControl: 'Controle',
  urlDescConnect: 'Conectar a VPN',
  urlSchemeConnectServer: 'veltrahaze://connect?server=<nome do servidor>',
  urlDescConnectServer:
    'Conectar a um servidor ESPECÍFICO. O nome é o que aparece na lista e é enviado pela assinatura, por exemplo “Poland 1.5”. Os emojis de bandeira e as maiúsculas podem ser omitidos. Sem correspondência exata, entra a pesquisa: por país, endereço ou protocolo. Também funciona com toggle.',
  urlDescDisconnect: 'Desconectar a VPN',
  urlDescToggle: 'Alternar a VPN',
  urlDescUpdate: 'Atualizar a assinatura ativa',

  // URL-scheme notes
  panelOwnerTitle: 'Para o dono do painel',
  panelOwnerBody:
    'Usuários comuns não precisam disto: pode pular.\n\nPara que o aplicativo receba a sua assinatura no formato JSON correto (XRAY_JSON), adicione este bloco às Response Rules do seu painel Remnawave; ele corresponde ao nosso User-Agent:',
  panelOwnerCopy: 'Copiar o bloco',
  hy2NoteTitle: 'Servidores Hysteria2',
  hy2NoteBody:
    'Os servidores Hysteria2 só chegam no formato XRAY_JSON: o VeltraHaze pede exatamente esse, e o sing-box os executa automaticamente. Se o Hysteria2 não aparecer na lista: (para o dono do painel Remnawave) ative os inbounds do hysteria e atribua-os à assinatura. Observação: o Remnawave anterior à 2.8.0 entrega o Hysteria2 SOMENTE em XRAY_JSON; ele não aparece em base64/CLASH/SINGBOX, por isso a regra Response Rules → XRAY_JSON acima é obrigatória.',

  // Reload prompt
  liveConnsRouteMismatchTitle: 'Rotas atualizadas',
  liveConnsNewSiteReloadBody: (site) =>
    `O site “${site}” foi adicionado. Recarregar a VPN agora para que a nova regra entre em vigor imediatamente?`,
  liveConnsRouteMismatchBody: (site) =>
    `O site “${site}” está nas suas regras, mas o túnel ativo ainda usa a lista anterior. Recarregar a VPN agora?`,
  splitReloadRulesChangedBody: (count) =>
    `Regras alteradas: ${count}. Recarregar a VPN agora para que a alteração entre em vigor imediatamente?`,
  splitReloadRulesRemovedBody: (count) =>
    `Regras removidas: ${count}. Recarregar a VPN agora para que a alteração entre em vigor imediatamente?`,
  liveConnsReloadNow: 'Recarregar a VPN',

  // Server information screen
  srvInfoTitle: 'Informações do servidor',
  serverInfoVerifyInBrowser: 'Verificar no navegador',
  srvInfoSectionExit: 'Por onde você sai',
  srvInfoExitHint: 'Determinado pelo endereço do servidor: nenhum túnel é iniciado para isso.',
  srvInfoAddressLocation: 'Endereço e localização do servidor',
  srvInfoCouldNotDetermine: 'não foi possível determinar',
  srvInfoLocationUnknown:
    'Localização desconhecida — nenhum serviço de informações de IP a informou',
  srvInfoCopyIp: 'Copiar',
  srvInfoServerAddressFailed: 'Não foi possível determinar o endereço do servidor',
  srvInfoCheckAgain: 'Verificar de novo',
  srvInfoSectionLoadTraffic: 'Carga e tráfego do servidor',
  accountTrafficOpenTooltip: 'Detalhamento do tráfego por servidor',
  srvInfoSectionSpeed: 'Velocidade',
  srvInfoSpeedHint: (sampleSize) =>
    `O teste baixa ${sampleSize} e consome o tráfego da sua assinatura. O tamanho pode ser alterado nas configurações.`,
  srvInfoViaServer: 'Pelo servidor',
  srvInfoWithoutVpn: 'Sem VPN',
  srvInfoMeasureSpeed: 'Medir a velocidade',
  srvInfoMeasuring: 'Medindo…',
  srvInfoNeedsConnection: 'Nesta plataforma, medir pelo servidor exige que a VPN esteja ligada',
  srvInfoProbeFailed: (error) => `Falha ao iniciar a conexão de teste: ${error}`,
  srvInfoSectionParams: 'Parâmetros de conexão',
  srvInfoParamAddress: 'Endereço',
  srvInfoParamProtocol: 'Protocolo',
  srvInfoParamTransport: 'Transporte',
  srvInfoParamType: 'Tipo',
  srvInfoPanelAutoProfile: 'Perfil de seleção automática do painel',
  srvInfoSectionSession: 'Conexão atual',
  srvInfoSessionUptime: 'Tempo de conexão',

  // Server editor dialog
  editorTitle: 'Editar servidor',
  editorFieldName: 'Nome',
  editorFieldAddress: 'Endereço',
  editorFieldPort: 'Porta',
  editorFieldUuidPassword: 'UUID / senha',
  editorFieldObfs: 'Ofuscação (geralmente salamander)',
  editorFieldObfsPassword: 'Senha de ofuscação',
  editorFieldPortHopping: 'Salto de portas (por exemplo, 20000-21000)',
  editorAllowSelfSigned: 'Permitir certificado autoassinado',
  editorAllowSelfSignedSub: 'Só é necessário se o servidor estiver configurado assim',
  editorTransport: 'Transporte',
  editorSecurity: 'Segurança',
  editorNone: '(nenhum)',
  editorCancel: 'Cancelar',
  editorSave: 'Salvar',
  editorJsonTitle: 'Configuração JSON',
  editorJsonCopy: 'Copiar',
  editorJsonClose: 'Fechar',

  // Server JSON dialog
  jsonTitle: 'Configuração JSON',
  jsonFieldEditor: 'Editor de campos',
  jsonCopy: 'Copiar',
  jsonClose: 'Fechar',
  jsonSaveButton: 'Salvar',
  jsonYourSavedOverride: 'Seu JSON salvo (substituição)',
  jsonPanelConfig: 'Configuração do painel (XRAY_JSON)',
  jsonBuiltFromShareLink:
    'Gerada a partir do link de compartilhamento: o painel não enviou JSON. Atualize a assinatura; se não resolver, verifique a regra de Response Rules no painel.',
  jsonPanelProfileApplied: (summary) =>
    `Perfil de seleção automática do painel: ${summary}; aplicado por completo`,
  jsonProfileServers: (count, observatory) => `Servidores: ${count}${observatory}`,
  jsonCompositionUnknown: 'composição desconhecida',
  jsonSaved: 'Salvo',
  jsonInvalidJson: 'JSON inválido',

  // Import screen and QR scanning
  importScrTitle: 'Importar assinatura',
  importScrSubscriptionFallback: 'Assinatura',
  importScrHint:
    'Cole um link de assinatura (Remnawave), um link direto veltrahaze:// ou um link avulso vless:// / vmess:// / trojan:// / ss:// / hysteria2://',
  importScrPasteImport: 'Importar da área de transferência',
  importScrLoading: 'Carregando…',
  importScrImportField: 'Importar do campo',
  importScrScanQr: 'Ler QR',
  importScrQrFromImage: 'QR de uma imagem',
  importScrDone: 'Importado',
  qrScanPrompt: 'Aponte a câmera para o código QR da assinatura',
  qrCameraExplainTitle: 'Acesso à câmera',
  qrCameraExplainBody:
    'A câmera só é usada para ler o código QR da assinatura. Nada é salvo nem enviado.',
  qrCameraContinue: 'Continuar',
  qrCameraDenied:
    'Sem acesso à câmera. Permita nas configurações do aplicativo ou escolha uma imagem com o código QR.',
  qrNotFound: 'Nenhum código QR encontrado na imagem.',
  qrReadFailed: 'Não foi possível abrir a imagem.',

  // Import failures, the editor's checks, the sync summary's kept servers, the page's bridge
  importErrEmptyField:
    'O campo está vazio: cole primeiro um link de servidor ou um endereço de assinatura',
  importErrEmptyClipboard: 'A área de transferência não tem texto para importar',
  importErrClipboardDenied: 'O navegador não permitiu ler a área de transferência',
  importErrLine: (line, reason) => `Linha ${line}: ${reason}`,
  importErrTooLong: 'longa demais para um link (mais de 64 KB)',
  importErrMalformed: (scheme) => `o link ${scheme}:// está incompleto ou danificado`,
  importErrUnsupportedScheme: (scheme) => `links ${scheme}:// não são suportados`,
  importErrEmbedded: 'um link no meio de outro texto: cole só o link',
  importErrAddressAlone: 'um endereço de assinatura deve ser colado sozinho',
  importErrNotALink: 'não é um link de servidor nem um endereço de assinatura',
  importErrMoreLines: (count) => `Mais linhas com erros: ${count}`,
  importErrFailed: 'A importação falhou. Verifique o link ou o endereço e tente novamente',
  importErrFileMissing: (name) => `Arquivo não encontrado: ${name}`,
  importErrFileTooLarge: (size) => `O arquivo é grande demais (${size} MB, o limite é 16 MB)`,
  syncKept: (count) => `sem alteração: ${count}`,
  syncPreviousKept: (count) => `mantidos na assinatura anterior: ${count}`,
  editorErrAddress: 'Digite o endereço do servidor',
  editorErrNameTooLong: (limit) => `O nome pode ter no máximo ${limit} caracteres`,
  editorErrPort: 'Digite uma porta de 1 a 65535',
  editorErrCredential: 'Digite o UUID ou a senha',
  editorErrLink: 'Esses valores não formam um link de servidor válido',
  pageNotRunning: 'O VeltraHaze não está em execução: inicie-o com npm start',
  // Application state: the name of an imported JSON configuration
  importedConfigName: '📋 Configuração importada',

  // Home screen and server rows: refused deep links, unchecked and unmeasured pings, traffic labels
  errDeepLinkTooLong: (length, limit) =>
    `Link recusado: tem ${length} caracteres, e o máximo é ${limit}`,
  pingUncheckedMs: (ms) => `${ms} ms · não verificado`,
  pingNotMeasured: 'não medido',
  pingNotMeasuredTooltip:
    'Não medido: este servidor só pode ser verificado pelo túnel conectado. Conecte-se a ele e faça o ping de novo.',
  trafficDownload: 'Recepção',
  trafficUpload: 'Envio',
  trafficSinceConnect: (size) => `${size} desde a conexão`,

  // Live connections sheet: the applications word, the no-VPN header and the search example
  liveConnsFilterApps: 'Aplicativos',
  liveConnsSectionDirect: 'Sem VPN',
  liveConnsSearchHint: 'example.com / chrome.exe',
  liveConnsSearchHintDesktop: 'example.com / firefox',
  // TUN and DNS settings screen: a DNS server address that cannot be used
  tunDnsServerInvalid: 'Digite o endereço de um servidor DNS, por exemplo 1.1.1.1',
  // Deep-link imports without a question: the server the link connected or selected
  linkImportConnected: (serverName) => `Importado por link e conectado a “${serverName}”`,
  linkImportServerChanged: (serverName) =>
    `Importado por link: “${serverName}” agora é o servidor selecionado`,
  // The desktop walk of a new user: the local proxy's kept pair, the site field and the rules
  // import, the TUN fields, and the settings texts that were Russian in every language
  localProxyDialogKeepHint:
    'Para manter o mesmo par em todas as conexões, preencha os dois campos: um programa configurado com ele continua funcionando após reconectar.',
  splitSiteInvalid: 'Não é um domínio, endereço IP ou rede',
  splitImportNotTaken: (count, lines) => `Não aceitas: ${count} (${lines})`,
  tunMtuRange: 'de 576 a 9000',
  tunWatchdogRange: '0 (desligado) ou de 10 a 3600 s',
  settingsDpiTitle: 'Zapret / Contorno de DPI',
  splitDpiDirectChip: '⚡ Só Zapret (YouTube + Discord)',
  stealthCaptureMode: 'Modo de captura',
  stealthModeVpnService: 'VpnService padrão (tun0)',
  stealthTunShown: 'Detectada',
  stealthTunHidden: 'Oculta (não detectada)',
  stealthModeOff: 'Túnel inativo',
  stealthTun: 'Interface tun0',
  stealthTransport: 'Sinalizador TRANSPORT_VPN',
  stealthTransportShown: 'Visível para os apps',
  stealthTransportHidden: 'Oculto',
  stealthDomestic: 'Apps nacionais encontrados',
  settingsDpiSubOn: 'Ligado · teste ao vivo, escolha automática de estratégia e listas de domínios',
  settingsDpiSubOff:
    'Teste ao vivo, uma estratégia escolhida para o seu provedor e listas de domínios',

  // Desktop variants of the texts that name the phone, its system or its backup
  routeYourComputer: 'Este computador',
  tunDnsSystemHintDesktop: 'Como o sistema resolve: pode haver vazamento de DNS',
  backupSystemSubsTitle: 'Manter as assinaturas no backup do sistema',
  backupSystemSubsSub:
    'As configurações são sempre salvas. Assinaturas são chaves de acesso à VPN: o backup as guarda na pasta do app neste computador, legível só pelo seu usuário',
  backupRestoredFromSystem: 'Configurações restauradas do backup do sistema',
  consentDeviceBodyDesktop:
    'Ao carregar ou atualizar a assinatura, o app pode enviar ao servidor da assinatura o identificador deste computador (criado pelo app na primeira execução), o tipo de máquina e a versão do sistema. Seu provedor os usa para contar seus dispositivos (o limite de dispositivos do seu plano). Esses dados vão apenas para o endereço da sua assinatura — o desenvolvedor do VeltraHaze nunca os recebe.',
  thirdPartyBodyDesktop:
    'Neste computador os núcleos rodam como programas SEPARADOS ao lado do aplicativo (os executáveis sing-box e xray).\n\n• sing-box — GPL-3.0\n  https://github.com/SagerNet/sing-box\n\n• Xray-core — MPL-2.0\n  https://github.com/XTLS/Xray-core\n\nCódigo-fonte do cliente: https://github.com/veltrahaze/veltrahaze\n\nOs textos completos das licenças estão nos botões abaixo.',
  settingsDpiSwitchTitle: '⚡ Contorno de DPI integrado (GDPI / Zapret)',
  settingsDpiSwitchSub:
    'Dessincronização de TLS ClientHello / MSG_OOB para YouTube e Discord a partir do seu IP doméstico, sem gastar tráfego da VPN',
  settingsDpiMenuTitle: 'Menu do Zapret: teste de funcionamento e escolha automática de estratégia',
  settingsDpiMenuSub:
    'Teste ao vivo de um fluxo acima de 32 KB, busca automática de perfis e domínios próprios',
  settingsDpiFallbackTitle: 'Modo combinado “Zapret → VPN”',
  settingsDpiFallbackSub:
    'Tenta primeiro o contorno direto de DPI; se a conexão for redefinida ou o filtro do provedor a bloquear em 16–20 KB, envia o domínio pela VPN automaticamente',
  settingsDpiListsTitle: 'Atualizar as listas públicas de domínios do Zapret',
  settingsDpiListsFailed: 'Não foi possível carregar as listas externas: é usada a base integrada',
  settingsDpiListsDone: (count) => `Listas de contorno de DPI atualizadas (${count} domínios)`,
  stealthRootReady: 'Pronto (TCP + UDP + DNS)',
  stealthRootNoTproxy: 'Root disponível, kernel sem xt_TPROXY (TCP + DNS)',
  stealthRootMissing: (reason) => `Sem root (${reason})`,
  stealthDomesticValue: (count) => `${count} (RuStore / .ru / cirílico)`,
  aboutCoreVersionUnknown: 'n/d',
  splitBadgeDpiFallbackTip:
    'Primeiro, o contorno direto de DPI (fragmentação TLS sem gastar a VPN); se bloquear ou travar em 16–20 KB: passagem automática para a VPN',
  splitBadgeDpiDirectTip:
    'Contorno direto de DPI (fragmentação TLS a partir do IP doméstico, sem VPN)',
  splitPresetAiChip:
    '🤖 Todas as IAs (ChatGPT, Claude, Gemini, Antigravity, Cursor, DeepSeek, Grok)',
  splitPresetAntiScannerChip:
    '🛡️ Driblar os detectores de VPN russos (Ozon, Gosuslugi, MAX, bancos)',
  settingsWhatsNewSub:
    'Abrir a lista de alterações no primeiro início de uma nova versão e destacar o sino da versão no cabeçalho',
  aboutThirdPartySubDesktop:
    'Xray-core (MPL-2.0), sing-box (GPL-3.0): rodam como programas separados',
  geoAutoDesktop: 'Baixar as bases completas automaticamente',
  geoAutoDesktopSub:
    'Sem perguntar, numa rede sem limite de dados. Numa conexão limitada, só quando você tocar no botão.',
  autoConfigUnsupportedLongDesktop:
    'Neste computador, use em vez disso a escolha automática, escolha um servidor da pasta “Pontes” em redes restritas ou verifique a latência com o ping.',
  updatesDesktopNoSilent: 'O app fecha para instalar a atualização e depois abre de novo',
  infoTunStrictRouteDesktop:
    'Roteamento estrito no sing-box. Ele corrige dois problemas típicos: vazamentos de DNS (por padrão, o sistema envia as consultas a todos os adaptadores ao mesmo tempo) e erros de “rede inacessível”. Desative só se ele atrapalhar o VirtualBox.',
  infoDnsModeDesktop:
    'Quem resolve os domínios no modo TUN. “Pela VPN” (recomendado): as consultas entram no túnel por TCP e o seu provedor não vê quais sites você abre. “Sistema”: como o sistema resolve; pode haver vazamento de DNS e, se o servidor não repassar UDP, a internet pode cair por completo. “Servidor personalizado”: o servidor que você indicar, pelo túnel.',
  infoBlockEncryptedDnsDesktop:
    'Os navegadores e o sistema podem consultar endereços por HTTPS, contornando a nossa interceptação. Aí as regras “Direto” e “Bloquear” não funcionam de jeito nenhum no nível do DNS. ⚠️ Se o seu navegador tiver um provedor de DNS criptografado fixo, ele não vai voltar ao DNS comum: simplesmente vai parar de abrir sites. A lista de provedores conhecidos é incompleta por natureza.',
  infoTunRouteOnlyCidrsDesktop:
    'A única forma de deixar parte do seu tráfego realmente independente do cliente VPN.\n\nNormalmente o túnel assume a rota padrão, então TODO o tráfego do computador entra nele: uma regra “Direto” é aplicada dentro do núcleo, que aceita o pacote e o reenvia em nome próprio. Esse tráfego vive exatamente enquanto o núcleo viver, e trava junto com ele.\n\nQuando esta lista não está vazia, o túnel não recebe a rota padrão: ele só assume as sub-redes listadas, e o sistema envia todo o resto pelo adaptador normal; o cliente nunca vê esse tráfego.\n\nO preço: a divisão é por endereço, enquanto as regras de aplicativos e sites correspondem por nome. Um site cujo endereço não está na lista fica invisível para todas as regras. Deixe vazia para o comportamento habitual.',
  infoTunWatchdogDesktop:
    'Quantos segundos o núcleo do túnel pode ficar em silêncio antes de ser considerado travado e o túnel ser derrubado.\n\nSe o núcleo falha, o sistema remove sozinho o adaptador e as rotas dele, e a rede volta. Se o núcleo trava, nada é removido: o adaptador fica e engole todo o tráfego do computador, inclusive o marcado como “Direto”. De fora, isso parece “a internet sumiu”, e nunca se resolve sozinho.\n\nO vigia só se arma depois da primeira resposta bem-sucedida do núcleo: caso contrário, ele derrubaria a conexão sempre que a porta de serviço não abrisse. 0 desativa. Mínimo de 10 segundos.',
  // DPI bypass screen
  dpiScreenTitle: 'Zapret / Contorno de DPI integrado',
  dpiEnableTitle: '⚡ Ativar o contorno de DPI integrado (Zapret / ByeDPI)',
  dpiEnableSub:
    'Abre o YouTube, o Discord e os sites selecionados a partir do seu IP doméstico sem gastar tráfego da VPN, dessincronizando o TLS ClientHello e o MSG_OOB',
  dpiStrategyChip: (title) => `Estratégia: ${title}`,
  dpiCountersChip: (direct, fallback) => `Diretas: ${direct} · Para a VPN: ${fallback}`,
  dpiLearnedHosts: (count, hosts) => `Passados para a VPN nesta sessão (${count}): ${hosts}`,
  dpiClearLearned: 'Redefinir',
  dpiLearnedCleared: 'Cache de desvios limpo — os domínios voltarão a tentar o Zapret direto',
  dpiProbeTitle: 'Teste de funcionamento e escolha automática de estratégia',
  dpiProbeSub:
    'Verifica um handshake TLS 1.3 real e o download de um fluxo acima de 32 KB (detecta o filtro do provedor que bloqueia em 16–20 KB) diretamente pelo adaptador físico — funciona mesmo com a VPN ativada.',
  dpiExtraDomainLabel: 'Domínio adicional para o teste (opcional)',
  dpiExtraDomainHint: (first, second) => `por ex., ${first} ou ${second}`,
  dpiVerifying: 'Verificando diretamente…',
  dpiVerify: 'Verificar a estratégia atual',
  dpiAutoTuneProgress: (done, total) => `Escolhendo (${done}/${total})…`,
  dpiAutoTune: 'Escolher a melhor estratégia automaticamente',
  dpiStopAutoTune: 'Parar',
  dpiUnderTest: (title) => `Testando: ${title}…`,
  dpiReportTitle: (title, ok, total) =>
    `Resultado: ${title} — ${ok} de ${total} passaram diretamente`,
  dpiVerdictOk: 'Direto OK',
  dpiVerdictFreeze: 'Filtro → VPN',
  dpiVerdictBlocked: 'Bloqueado',
  dpiVerdictNoNetwork: 'Sem rede',
  dpiTargetStream: (name, kilobytes) => `${name} — fluxo de ${kilobytes}+ KB`,
  dpiTargetOwnDomain: (host) => `Domínio próprio (${host})`,
  dpiReasonCut: (status, size) => `HTTP ${status}, fluxo cortado em ${size}`,
  dpiReasonFreeze: (size) =>
    `Bloqueio do filtro do provedor em 16–20 KB (${size}) — é preciso o fallback pela VPN`,
  dpiReasonTimeout: 'Sem resposta a tempo (filtro do provedor ou bloqueio de IP)',
  dpiReasonTlsReset: 'TLS ClientHello redefinido (DPI RST)',
  dpiReasonTcpReset: 'TCP RST do filtro do provedor',
  dpiReasonNoRoute: 'Sem rede: nenhuma rota até o destino',
  dpiSummaryTitle: 'Comparação de todas as estratégias testadas:',
  dpiSummaryDirect: (ok, total) => `Diretos: ${ok}/${total}`,
  dpiSummaryFreezes: (count) => ` · filtro de 16 KB: ${count}`,
  dpiSummaryAverage: (ms) => ` · média ${ms} ms`,
  dpiChosen: 'Escolhida',
  dpiChoose: 'Escolher',
  dpiStrategyTitle: 'Estratégia de dessincronização de DPI',
  dpiStrategyField: 'Perfil ativo do Zapret / Brenvoll 1.10.4',
  dpiUseOob: 'Byte urgente do TCP (MSG_OOB) dentro do SNI',
  dpiUseOobSub:
    'Adiciona o byte fora de banda 0x61 — quebra a remontagem do SNI no filtro; o servidor o ignora',
  dpiTlsRecordSplit: 'Dividir em registros TLS separados',
  dpiTlsRecordSplitSub: 'Desativado: corte TCP bruto (raw multisplit)',
  dpiHostMixedCase: 'Misturar maiúsculas e minúsculas no HTTP Host (hOsT:)',
  dpiFirstSplit: (bytes) => `Posição do primeiro corte: ${bytes} bytes`,
  dpiVpnTitle: 'Funcionamento com a VPN e proteção de DNS',
  dpiAutoFallback: 'Modo combinado “Zapret → VPN”',
  dpiAutoFallbackSub:
    'Tenta primeiro o contorno direto a partir do seu IP doméstico; se o domínio estiver bloqueado por IP ou for congelado pelo filtro do provedor em 16–20 KB (por exemplo, o Cloudflare do Discord), passa-o na hora para a VPN ativa',
  dpiNoRealIpWarning:
    '“Nunca usar meu IP real” está ativado: o contorno direto do Zapret usa seu IP doméstico, então desative o Zapret se precisar de anonimato estrito.',
  dpiDnsViaVpn: 'Resolver o DNS dos domínios do Zapret pela VPN',
  dpiDnsViaVpnSub:
    'Protege contra a falsificação de DNS pelo provedor (recomendado). Desative se quiser receber os servidores de cache russos mais próximos do seu provedor',
  dpiFallbackTimeout: (ms) => `Tempo de espera da resposta direta antes do desvio: ${ms} ms`,
  dpiFreezeThreshold: (kb) => `Limite do detector de congelamento do filtro: ${kb} KB`,
  dpiListsTitle: 'Listas do Zapret e domínios próprios',
  dpiRefreshLists: 'Atualizar Brenvoll',
  dpiListsRefreshed: (count) => `Bases do Brenvoll atualizadas (${count} domínios)`,
  dpiListsFailed: 'Não foi possível baixar as bases externas — as listas integradas estão em uso',
  dpiListYoutube: 'YouTube e Google Video',
  dpiListDiscord: 'Discord (texto, imagens, gateway)',
  dpiListGeneral: 'Lista geral (RuTracker, 7TV, NTC e outros)',
  dpiOwnDomains: (count) => `Domínios próprios para contornar com o Zapret (${count}):`,
  dpiOwnDomainHint: (example) => `Adicionar um domínio (por ex., ${example})`,
  dpiAddDomain: 'Adicionar',
  dpiBadDomain: (example) => `Digite um domínio válido, por ex., ${example}`,
  dpiPresetAuto: 'Automático (Brenvoll ALT7 no Windows / OOB no Android)',
  dpiPresetAutoDesktop: 'Automático (integrado: TLS Record + OOB)',
  dpiPresetAutoSub:
    'No Windows executa o winws.exe no nível do kernel (Brenvoll 1.10.4 ALT7: multisplit + SNI + seqovl); no Android e sem permissões, o TLS Record + MSG_OOB integrado',
  dpiPresetAutoSubDesktop:
    'Neste computador: divisão integrada em registros TLS em torno do SNI + o byte urgente MSG_OOB',
  dpiPresetTlsrecSniOob: 'Userspace: TLS Record + OOB no SNI',
  dpiPresetTcpOobSni: 'Userspace: TCP Disorder / OOB no SNI',
  dpiPresetTlsrecSniSplit: 'Userspace: TLS 4-Record Multisplit pelo SNI (sem OOB)',
  dpiPresetTcpMultisplitSni: 'Userspace: TCP Multisplit pelo SNI (segmentos brutos)',
  dpiPresetTcpMicroSplitHostCase: 'Userspace: TCP Micro-Split + hOsT Case',
  dpiPresetTlsrecSplit2Sni: 'Userspace: TLS Split clássico (pos=2 + SNI)',
  dpiPresetCustom: 'Parâmetros próprios (Userspace)',
  dpiPresetTlsrecSniOobSub:
    'Modo userspace: registros TLS divididos pelo SNI + o byte urgente MSG_OOB',
  dpiPresetTcpOobSniSub:
    'Modo userspace: corte TCP bruto no 2º byte e dentro do SNI, com o byte MSG_OOB',
  dpiPresetTlsrecSniSplitSub:
    'Modo userspace: 4 registros TLS legítimos em torno do SNI (se o roteador cortar o OOB)',
  dpiPresetTcpMultisplitSniSub:
    'Modo userspace: 4 segmentos TCP separados sem cabeçalhos TLS adicionais',
  dpiPresetTcpMicroSplitHostCaseSub:
    'Modo userspace: os primeiros 10 bytes cortados em pedaços de 2 bytes + corte do SNI + hOsT',
  dpiPresetTlsrecSplit2SniSub: 'Modo userspace: divisão básica em 3 registros (modo compatível)',
  dpiPresetCustomSub:
    'Escolha você mesmo OOB, registros TLS, a posição do corte e o HTTP Host (userspace)',
};

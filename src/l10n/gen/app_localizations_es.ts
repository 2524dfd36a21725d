// Spanish.
import type { AppLocalizationsTexts } from './app_localizations';
import { pluralMessage } from './plural';

export const AppLocalizationsEs: AppLocalizationsTexts = {
  // Connection status
  statusCoreStopped: (coreName, exitCode) =>
    `El núcleo ${coreName} se ha detenido (código ${exitCode})`,
  statusCoreStoppedReason: (coreName, exitCode, reason) =>
    `El núcleo ${coreName} se ha detenido (código ${exitCode}): ${reason}`,
  statusReasonPortBusy: (port) => `el puerto local ${port} ya está en uso`,
  statusReasonPortBusyAny: 'un puerto local ya está en uso',
  statusReasonFailedToStart: 'el núcleo no pudo iniciarse',
  statusConnectFailed: (failure) => `No se pudo conectar: ${failure}`,
  statusNetworkBackChannelDead: 'la red ha vuelto, pero el túnel no responde',
  statusGeoUnavailable: 'el núcleo no puede usar las bases geográficas',
  statusRecoveryError: 'error de recuperación',
  statusNetworkChanged: 'la red ha cambiado',
  statusVpnConsentDenied:
    'Android no ha permitido la VPN. Toque «Conectar» de nuevo y confirme la solicitud del sistema.',
  statusTrafficNotFlowing: 'El túnel está activo, pero no pasa tráfico por él',
  statusReconnectUnprotected: (seconds, attempt) =>
    `Conexión perdida y el túnel no se ha levantado: el tráfico está eludiendo la VPN. Reconectando en ${seconds} s (intento ${attempt})…`,
  statusReconnectBlocked: (seconds, attempt) =>
    `Conexión perdida, tráfico bloqueado. Reconectando en ${seconds} s (intento ${attempt})…`,
  statusCheckFailed: (address) => `La comprobación de conexión no pudo alcanzar ${address}`,
  statusCheckFailedRestarting: (address) =>
    `La comprobación de conexión no pudo alcanzar ${address}: reiniciando la conexión`,
  statusCheckingRecovered: 'Comprobando que el tráfico pasa por la conexión restablecida…',
  statusTryingFallback: (server) => `Probando otro servidor: ${server}…`,
  statusServerRefused: (serverName, reason) =>
    `El núcleo rechazó el servidor «${serverName}»: ${reason}`,
  statusTunnelNotUp: 'El túnel no se activó a tiempo',
  statusNetworkHeld: 'No conectado: otra sesión de VeltraHaze ocupa la red de este equipo',

  // Connect steps
  connectStepCheckConflicts: 'Comprobando conflictos…',
  connectStepCheckPorts: 'Comprobando puertos…',
  connectStepDns: 'DNS…',
  connectStepRelay: 'Sala de llamada…',
  connectStepCore: 'Iniciando el núcleo…',
  connectStepTun: 'Iniciando TUN…',
  connectStepProxy: 'Iniciando el proxy local…',
  connectStepTraffic: 'Comprobando el tráfico…',
  connectStepStopping: 'Deteniendo…',
  connectStepForceKill: 'Forzando la detención…',

  // Engine notices
  noticeReconnecting: 'Conexión interrumpida, restableciendo',
  noticeRecovered: 'Conexión restablecida',
  noticeStillDown: 'La conexión aún no se ha restablecido',
  noticeRecoverFailed: 'No se pudo restablecer la conexión',
  noticeAttempts: (attempts, reasonLine) => `Intentos: ${attempts}. Motivo: ${reasonLine}`,
  noticeAttemptsOnly: (attempts) => `Intentos: ${attempts}`,
  noticeBlocked: 'Sitio bloqueado por su regla',
  noticeGeoMissing:
    'Las bases geográficas no están descargadas: las reglas por país del panel están desactivadas',
  noticeGeoUnusable:
    'El núcleo no pudo abrir las bases geográficas: las reglas por país del panel están desactivadas',
  noticeSystemProxyFailed:
    'El proxy del sistema no se activó: el tráfico elude la VPN con su dirección real',
  noticeSystemProxyFailedDetail:
    'Lo más habitual es que el Registro de Windows esté protegido contra escritura (directiva de dominio o perfil dañado). Los detalles están en el registro de la aplicación. Solución alternativa: el modo de captura «TUN».',
  noticeExitDown: (exitName) => `La salida «${exitName}» no responde`,
  noticeExitDownSwitched:
    'El tráfico dirigido por este servidor pasa temporalmente por el túnel principal, así que sale desde otro país. Volverá en cuanto el servidor responda de nuevo.',
  noticeExitDownStopped:
    'El tráfico dirigido por este servidor no circula en este momento. El túnel principal y las demás salidas funcionan.',
  noticeSwitchRolledBack: 'El nuevo servidor no respondió: se mantiene la conexión actual',

  // UI messages
  subTooManyRedirects: 'Demasiadas redirecciones de la suscripción',
  subNoServers: 'No se encontraron servidores en la suscripción',
  subHttpCode: (statusCode) => `El servidor devolvió el código ${statusCode}`,
  subHwidRequired:
    'El panel exige un identificador de dispositivo, pero la aplicación no lo envió. Actualice la aplicación.',
  subDeviceLimit: (deviceLimit) =>
    `Se ha alcanzado el límite de dispositivos (${deviceLimit}). Elimine un dispositivo sobrante en su cuenta y vuelva a intentarlo.`,
  subDeviceLimitAny:
    'Se ha alcanzado el límite de dispositivos. Elimine un dispositivo sobrante en su cuenta y vuelva a intentarlo.',
  errorServerNotFound: (serverName) => `No se encontró el servidor «${serverName}»`,
  restartSubscriptionSwitched: 'Suscripción cambiada: vuelva a conectar para aplicarla',
  restartServerChanged: 'Hay otro servidor seleccionado: vuelva a conectar para aplicarlo',
  autoConfigUnsupportedLong:
    'La configuración automática solo está disponible en Windows: Android no permite sondear sitios web a través de varios núcleos VPN en segundo plano. En su lugar, use la elección automática, elija un servidor de la carpeta «Puentes» en redes móviles restringidas o compruebe la latencia con el ping.',
  autoConfigUnsupportedShort: 'La configuración automática no está disponible en esta plataforma',
  autoConfigDoneNone: 'Configuración automática: no se encontraron servidores que funcionen',
  autoConfigDoneFound: (found) => `Configuración automática terminada: encontrados ${found}`,
  speedNeedsLive:
    'La velocidad de este servidor no se puede medir aquí: la prueba se hace a través de la conexión activa. Conéctese a él y vuelva a intentarlo',
  speedDone: (measured, total, seconds) =>
    `Velocidad medida: ${measured} de ${total} (${seconds} s)`,
  pingFailed: 'El ping se detuvo por un error',
  pingDoneWorking: (working, pinged, seconds) =>
    `Ping terminado: ${working} de ${pinged} funcionan (${seconds} s)`,
  pingDoneReachable: (reachable, pinged, seconds) =>
    `Ping terminado: ${reachable} de ${pinged} accesibles (${seconds} s)`,

  // Network hints
  hintClockBehind:
    'La fecha y la hora de este dispositivo son incorrectas: van atrasadas, por lo que el certificado del servidor parece aún no válido. Compruebe el reloj y active la sincronización horaria; después, vuelva a importar.',
  hintCertExpired:
    'El certificado del servidor ha caducado. Compruebe primero la fecha y la hora de este dispositivo: si van adelantadas, se produce el mismo error. Si la hora es correcta, el certificado ha caducado en el lado del servicio: póngase en contacto con el soporte.',
  hintHostnameMismatch:
    'El certificado está emitido para otro nombre. Compruebe la dirección de la suscripción: puede tener una errata, o algo intermedio está interceptando la conexión.',
  hintNoNetwork:
    'No se pudo contactar con el servidor de la suscripción. Compruebe su conexión a internet; si funciona, puede que la dirección esté bloqueada: pruebe a activar una VPN y a importar de nuevo.',

  // Labels of enumerations
  enumStatusDisconnected: 'Desconectado',
  enumStatusConnecting: 'Conectando…',
  enumStatusConnected: 'Conectado',
  enumStatusDisconnecting: 'Desconectando…',
  enumStatusError: 'Error de conexión',
  enumSplitAll: 'Todo: por la VPN',
  enumSplitOnly: 'Solo seleccionados: por la VPN',
  enumSplitExcept: 'Seleccionados: fuera de la VPN',
  enumActionTunnel: 'Túnel',
  enumActionDirect: 'Directo',
  enumActionBlock: 'Bloquear',
  enumActionDpiBypass: 'Evasión de DPI (Zapret)',
  enumVariantPlain: 'predeterminada',
  errInvalidJson: 'JSON no válido',
  errPickServerFirst: 'Seleccione primero un servidor',
  errImportSubscriptionFirst: 'Importe primero una suscripción',
  errServerUnsupported: 'Este cliente no admite este servidor',

  // Servers: unsupported note, speed labels, tags and refresh summary
  serverUnsupportedGeneric: 'Este cliente aún no admite este servidor',
  serverUnsupportedHy2Mask: (masking) =>
    `Este cliente aún no admite el enmascaramiento «${masking}»`,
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
  tagPanel: 'PANEL',
  tagPortHopping: 'SALTO DE PUERTOS',
  syncServersCount: pluralMessage('es', {
    one: '{0} servidor',
    many: '{0} servidores',
    other: '{0} servidores',
  }),
  syncNoChanges: 'sin cambios',

  // Server fields
  srvInfoParamTlsFingerprint: 'Huella TLS',
  srvFieldId: 'ID / contraseña',
  srvFieldEncryption: 'Cifrado',
  srvFieldSecurity: 'Seguridad de la conexión',
  srvFieldSni: 'SNI',
  srvFieldHost: 'Encabezado Host',
  srvFieldPath: 'Ruta',
  srvFieldPublicKey: 'Clave pública de Reality',
  srvFieldShortId: 'Short ID (Reality)',
  srvFieldAlpn: 'ALPN',
  srvFieldObfs: 'Ofuscación',
  srvFieldObfsPassword: 'Contraseña de ofuscación',
  srvFieldHopPorts: 'Salto de puertos',
  srvTileUpdatedGeneric:
    'La última actualización de la suscripción cambió los datos de este servidor',
  srvTileUpdatedFields: (fields) =>
    `Cambiado en la última actualización de la suscripción: ${fields}`,

  // Scheduled-task set-up
  tunTaskDone: 'Listo: TUN se iniciará sin solicitud de UAC',
  tunTaskFailed: 'No se pudo crear la tarea (UAC rechazado o bloqueado por una directiva)',
  tunTaskSchedulerFailed:
    'El Programador de tareas rechazó la tarea: el motivo está en el registro (Ajustes → Registros)',

  // Toasts, info tooltip and language picker
  toastCopied: 'Copiado',
  toastCopyFailed: 'No se pudo copiar al portapapeles',
  errorKindNoProcess:
    'La aplicación no respondió: puede que se haya detenido. Iníciela de nuevo y vuelva a cargar la página.',
  errorKindRefused: 'La aplicación rechazó esta solicitud.',
  errorKindStorage:
    'No se pudo escribir el archivo: no hay permiso para la carpeta o no hay espacio suficiente.',
  errorKindNotFound: 'No se encontró el archivo: puede que se haya movido o eliminado.',
  errorKindInvalidData:
    'No se pudieron leer los datos: están dañados o en un formato que la aplicación no conoce.',
  errorKindServer: 'El servidor rechazó la solicitud. Suele ser temporal — inténtelo más tarde.',
  errorKindNetwork:
    'No se pudo contactar con el servidor. Compruebe su conexión a internet y vuelva a intentarlo.',
  errorKindOther: 'No funcionó.',
  toastHide: 'Ocultar',
  infoDialogTitle: 'Información',
  commonGotIt: 'Entendido',
  languageTitle: 'Idioma de la interfaz',
  languageSystem: 'Predeterminado del sistema',

  // Data consent
  consentTitle: 'Qué datos envía VeltraHaze',
  consentIntro:
    'VeltraHaze es un cliente VPN: se conecta a los servidores de su proveedor de VPN mediante el enlace de suscripción que usted mismo añadió. El tráfico pasa por un túnel cifrado. VeltraHaze no recopila, almacena ni vende su tráfico, y la aplicación no tiene analíticas propias.',
  consentDeviceBody:
    'Al cargar o actualizar la suscripción, la aplicación puede enviar al servidor de la suscripción el identificador de su dispositivo (Android ID), el modelo del teléfono y la versión de Android. Su proveedor los usa para contar sus dispositivos (el límite de dispositivos de su plan). Estos datos van solo a la dirección de su suscripción: el desarrollador de VeltraHaze nunca los recibe.',
  consentNoticeNote:
    'Su proveedor necesita estos datos para contar los dispositivos de su plan. Puede volver a abrir este mensaje en Ajustes → Acerca de → «Datos y privacidad».',
  consentDeclineNote:
    'Si no lo acepta, estos datos no se envían. Algunos proveedores no entregan la suscripción sin ellos, y entonces no se podrá cargar. Puede cambiar su elección en Ajustes → Acerca de → «Datos y privacidad».',
  consentDecline: 'No enviar',
  consentAccept: 'Permitir',

  // External deep links
  urlDeepLinkDialogTitle: 'Solicitud externa a VeltraHaze',
  urlDeepLinkDialogControlBody: (command) =>
    `Otra aplicación o un sitio web ha solicitado una acción: ${command}. ¿Permitirla?`,
  urlDeepLinkDialogImportBody: (link) =>
    `Otra aplicación o un sitio web quiere importar: ${link}. ¿Importarlo?`,
  urlDeepLinkDialogDontAsk: 'No volver a preguntar para esta acción',
  urlDeepLinkDialogAllow: 'Permitir',

  // Account traffic and live connections
  accountTrafficUsedOnly: (used) => `Usado: ${used}`,
  liveConnsFilterAll: 'Todas',
  liveConnsSelectAll: 'Seleccionar todo',

  // Home screen: app bar, connect pane and connect button
  homeImport: 'Importar',
  homeSettings: 'Ajustes',
  connectButtonConnect: 'Conectar',
  connectButtonDisconnect: 'Desconectar',
  connectButtonCancel: 'Cancelar',
  connectButtonStop: 'Detener',
  homeAutoSession: 'Automático (mejor servidor)',
  dpiOnlyLabel: 'Solo Zapret (sin VPN)',
  dpiOnlyStopBtn: 'Detener Zapret',
  onboardingConnectHint: 'Añada una suscripción o una clave para conectarse',
  statusNoInternet: 'Sin internet. La VPN se reconectará sola cuando vuelva la red',
  statusProxyOnly: 'Conectado · solo proxy',
  statusProxyOnlyInfo: (reason) =>
    `El tráfico de este equipo no se captura: aquí no se puede crear el dispositivo TUN (${reason}). Configura en la aplicación el proxy local 127.0.0.1:10811 (HTTP o SOCKS5); el usuario y la contraseña aparecen en la terminal donde se ejecuta la app.`,
  homeAutoConfig: 'Elegir ajustes',
  homeServerInfo: 'Desde dónde sale este servidor: dirección, país, proveedor, velocidad',
  homeServersCount: (count) => `Servidores (${count})`,
  homeSessionTraffic: (received, sent) => `Esta sesión: ↓ ${received}   ↑ ${sent}`,
  serviceChecksInfo:
    'El marco alrededor del icono está dividido en dos mitades\n• mitad izquierda: el servicio sin VPN\n• mitad derecha: el mismo servicio a través de la VPN\n• círculo abajo a la derecha: el estado actual (✓ / ! / ✕)\n\nCuándo se mide\n• sin VPN: automáticamente al iniciar la aplicación\n• a través de la VPN: justo después de conectarse\n\nColor de las mitades del marco y del círculo\n• verde: se abre\n• naranja: bloqueado por país\n• rojo: inaccesible\n• gris: aún no comprobado\n\nInsignias de las esquinas\n• candado abierto y cerrado: qué mitad es sin VPN y cuál a través de la VPN\n• bifurcación a la izquierda y marco redondo: una regla «Directo», el servicio elude la VPN\n• candado azul con una flecha o señal roja de prohibido: una regla lo envía por otro servidor o lo bloquea\n\nQué puede tocar\n• el icono: volver a comprobar el servicio\n• el botón de ajustes de al lado: cambiar el conjunto de servicios',
  serviceChecksChannelNotReady: 'No se pudieron hacer las comprobaciones de servicios',
  serviceChecksRetryCheck: 'Repetir la comprobación',

  // Home screen: first-start card
  homeOnboardingTitle: 'Empiece importando una suscripción',
  homeOnboardingSubtitle: 'Pegue un enlace de Remnawave o una clave individual',
  onboardingSettingsBtn: 'Ajustes',
  onboardingAnonymousAutoStatsLabel: 'Ayudar a mejorar «Automático» (estadísticas anónimas)',
  onboardingAnonymousAutoStatsHint:
    'Solo el nombre del servidor elegido dentro de la VPN, sin datos personales. Se puede cambiar en Ajustes',

  // Home screen: banners
  geoOfferBundledTitle: 'Bases geográficas integradas',
  geoOfferBundledSub:
    'Las reglas de Rusia y de publicidad funcionan. Para otros países se necesitan las bases completas (unos 30 MB): descárguelas cuando le convenga; con Wi-Fi se descargan solas.',
  geoOfferMissingSub:
    'Sin ellas, las reglas por país y categoría de la suscripción no funcionarán: ese tráfico irá por la VPN en lugar de ir directo.',
  geoVerdictMissingTitle: 'Bases geográficas no descargadas',
  geoVerdictMissingSub:
    'Las reglas de la suscripción por país y categoría están desactivadas ahora mismo: ese tráfico va por la VPN en lugar de ir directo.',
  geoVerdictUnusableTitle: 'El núcleo no pudo abrir las bases geográficas',
  geoVerdictUnusableSub:
    'Los archivos están, pero el núcleo no los leyó. Volver a descargar las bases suele solucionarlo.',
  geoOfferDismiss: 'No volver a ofrecer',
  notifOffTitle: 'Las notificaciones están desactivadas',
  notifOffSub: 'No verá cuándo se cae la conexión y el botón «Desconectar» desaparecerá',
  notifOffOpen: 'Activar',
  notifOffNoScreen:
    'No se pudo abrir la pantalla de notificaciones. Actívelas manualmente: Ajustes de Android → Aplicaciones → VeltraHaze.',

  // Server pane of the home screen and the servers screen
  homeFoundCount: (found, total) => `Encontrados ${found} de ${total}`,
  homePingServers: 'Ping a servidores',
  homePingFound: 'Hacer ping a los resultados',
  speedRunTooltip: 'Medir la velocidad de los servidores',
  pingLegendInfo:
    'Color de la insignia de ping: verde/amarillo/naranja: el servidor funciona (TCP + una comprobación a través del túnel). Gris: responde por TCP pero no transmite tráfico (típico de un puerto Reality). Rojo «n/d»: sin respuesta, excluido. El ping siempre se mide DIRECTAMENTE (fuera de la VPN).',
  serversTitle: 'Servidores',
  serversFound: (found, total) => `Servidores: encontrados ${found} de ${total}`,
  serversRefresh: 'Actualizar suscripción',
  serversPingAll: 'Ping a todos',
  serversPingFound: 'Hacer ping a los resultados',
  serversEmpty: 'La lista de servidores está vacía. Importe una suscripción.',
  serversNothingFound: 'No se encontró nada',
  homeServersNothingFound: 'No se encontró nada',

  // Speed run of the server pane
  speedNoTargets:
    'No hay nada que medir: la velocidad solo se comprueba en los servidores que superaron la comprobación del canal. Haga primero ping a la lista.',
  speedConfirmTitle: '¿Medir la velocidad?',
  speedConfirmBody: (servers, sampleSize, expectedTraffic) =>
    `Servidores que se comprobarán: ${servers}. Cada uno descarga una muestra de ${sampleSize}, en total unos ${expectedTraffic} del tráfico de su suscripción.`,
  speedConfirmSkipped: (skipped) => `Ya medidos, se omiten: ${skipped}.`,
  speedConfirmRun: 'Medir',

  // Home screen toasts: progress of runs
  homePingProgress: (done, total) => `Haciendo ping a los servidores: ${done} de ${total}`,
  speedProgress: (done, total) => `Velocidad: ${done} de ${total}`,
  speedWaitsForPing:
    'Hay un ping en curso: la prueba de velocidad empezará justo después de que termine',
  homeAutoConfigStarting: 'Iniciando la configuración automática…',
  homeAutoConfigProgress: (variant, variants, serverName) =>
    `Configuración automática: ${variant} de ${variants} — ${serverName}`,
  toastOpenAutoConfig: 'Abrir el ajuste automático',
  homeTunAutotuneProgress: 'Ajustando los parámetros de TUN…',
  homeTunAutotuneDone: 'Parámetros de TUN ajustados',
  homeTunAutotuneFailed: 'No se pudieron ajustar los parámetros de TUN',

  // Home screen toasts: sync results, settings and restored backups
  homeSubscriptionUpdated: (summary) => `Suscripción actualizada: ${summary}`,
  homeSettingsNeedReconnect: 'Ajuste cambiado: vuelva a conectar para aplicarlo',
  homeReconnect: 'Reconectar',
  backupImportApplied: 'Ajustes importados',
  backupRestoredFromGoogle: 'Ajustes restaurados desde su copia de seguridad de Google',
  backupRestoredFromDocuments: 'Ajustes restaurados desde la copia en Documentos',

  // Home screen toasts: errors and engine notices
  errorVpnConflictApp: (appName) =>
    `Parece que ${appName} está estorbando: tiene su propio túnel VPN activo. Dos túneles a la vez se disputan la ruta predeterminada.`,
  errorCloseApp: (appName) => `Cerrar ${appName}`,
  toastAppClosed: (appName) => `${appName} cerrado`,
  toastAppCloseFailed: (appName) => `No se pudo cerrar ${appName}: ciérrelo manualmente`,
  noticeNoInternet: 'Sin internet',
  noticeNoInternetDetail: 'La VPN se reconectará sola cuando vuelva la red',
  noticeInternetRestored: 'Conexión restablecida',
  noticeManualServerUnreachableAuto:
    'Este servidor no es accesible en la red actual. Pruebe el modo Automático.',
  noticeManualServerUnreachableBridge:
    'Este servidor no es accesible en la red actual. Pruebe un puente o el modo Automático.',
  noticeBlockedAction: 'Reglas',
  splitDeadPathNoticeText: (fileName) =>
    `La ruta de «${fileName}» está desactualizada: esta vez la regla no se aplicará`,
  splitDeadPathNoticeAction: 'Corregir',
  tunAutoFixNoticeText:
    'El inicio silencioso de TUN no funciona: cada conexión pedirá derechos de administrador',
  tunAutoFixNoticeAction: 'Corregir',

  // Dialog of the connect guard (another VPN app holds the tunnel)
  conflictDialogTitle: 'Se ha detectado otra VPN',
  conflictDialogBody: (appName) =>
    `Parece que ${appName} se está ejecutando con su propio túnel activo. Dos túneles a la vez se disputan la ruta predeterminada, así que la conexión puede fallar o establecerse sin acceso a la red.`,
  conflictConnectAnyway: 'Conectar de todos modos',
  conflictCloseAndConnect: 'Cerrar y conectar',

  // Server row and its menu
  srvTileMenu: 'Acciones del servidor',
  srvTileInfo: 'Información del servidor',
  srvTilePing: 'Hacer ping',
  srvTileMeasureSpeed: 'Medir la velocidad',
  srvTilePin: 'Fijar',
  srvTileUnpin: 'Desfijar',
  srvTileJson: 'Configuración JSON',
  srvTileCopyKey: 'Copiar clave',
  srvTileSmart: 'Ajuste inteligente de parámetros',
  srvTileEdit: 'Editar',
  srvTileDelete: 'Eliminar',
  srvTileSaved: 'Guardado',
  srvTileServerDeleted: 'Servidor eliminado',
  srvTileUndo: 'Deshacer',
  speedNotVerified:
    'El servidor no superó la comprobación del canal: no se mide la velocidad a través de él',
  srvTileUpdatedTitle: 'Servidor actualizado',
  panelTunnelMarker: 'Tiene su propio túnel dividido',
  panelInfoServers: (count) => `Servidores en el perfil: ${count} (se elige el mejor)`,
  panelInfoDirect: 'Parte del tráfico (p. ej., sitios locales) va directo, fuera de la VPN',
  panelInfoBlock: 'Parte del tráfico está bloqueado (publicidad/torrents)',

  // Notice row of the server list
  srvTileNotice: 'Aviso',
  srvTileRefresh: 'Actualizar',
  srvTileCopy: 'Copiar',
  srvTileSubscriptionUpdated: 'Suscripción actualizada',

  // Search field, group headers and flags
  searchHint: 'Buscar por nombre, país, dirección…',
  searchReset: 'Borrar',
  serverGroupExpand: 'Expandir el grupo',
  serverGroupCollapse: 'Contraer el grupo',
  serverGroupBridges: 'Puentes',
  flagAuto: 'AUTO',

  // Time of the last measurement
  pingMeasuredAt: (moment) => `Medido: ${moment}`,
  momentJustNow: 'ahora mismo',
  momentMinutesAgo: pluralMessage('es', {
    one: 'hace {0} minuto',
    many: 'hace {0} minutos',
    other: 'hace {0} minutos',
  }),
  momentHoursAgo: pluralMessage('es', {
    one: 'hace {0} hora',
    many: 'hace {0} horas',
    other: 'hace {0} horas',
  }),

  // Provider status: load
  srvInfoLoadLabel: 'Carga actual',
  serverLoadTierLow: 'Baja',
  serverLoadTierMedium: 'Media',
  serverLoadTierHigh: 'Alta',
  serverLoadTierOverloaded: 'Sobrecargado',
  serverLoadShortDown: 'No disponible',
  serverLoadWordLow: 'Baja',
  serverLoadWordMed: 'Media',
  serverLoadWordHigh: 'Alta',
  serverLoadWordPeak: 'Pico',
  serverLoadWordErr: 'Fallo',
  serverLoadWordOff: 'Caído',
  srvInfoAutoNoLoad: 'Selección automática del panel: no se muestra la carga',
  serverLoadLine: (load, scaleTop, loadWord) => `Carga ${load} de ${scaleTop}: ${loadWord}`,

  // Provider status: health, name markers and age
  serverHealthWarn: 'El servidor tiene problemas',
  serverHealthDown: 'Servidor no disponible según el panel',
  serverMarkerMaintenance: 'Nota del servidor: mantenimiento',
  serverMarkerRemoval: 'Nota del servidor: se retirará próximamente',
  serverStatusViaNode: (node) => `Ahora a través de: ${node}`,
  serverStatusAge: (minutes) => `Actualizado hace ${minutes} min`,
  serverStatusJustNow: 'Actualizado ahora mismo',
  serverOnline: (users) => `En línea en el servidor: ${users}`,

  // Provider status: traffic policy
  serverTrafficQuotaShort: (left, limit) => `${left}/${limit}`,
  serverTrafficQuotaGroup: (group) => `Cuota: ${group}`,
  srvInfoTrafficRateLabel: 'Cómputo del tráfico',
  srvInfoQuotaUsedLabel: (used) => `Usado: ${used}`,
  srvInfoSpeedCapLabel: 'Límite de velocidad',
  serverTrafficMultiplierDesc: (multiplier) => `Tarifa de tráfico: ×${multiplier}`,
  serverTrafficUnlimitedDesc: 'No consume cuota',
  trafficPolicyQuota: (left, limit) => `Cuota del servidor: quedan ${left} de ${limit}`,
  trafficPolicyExhausted: 'Se alcanzó el límite de tráfico del servidor',
  trafficPolicySpeedCap: (mbits) => `Límite de velocidad: hasta ${mbits} Mbps`,
  trafficPolicyUnlimited: 'Servidor ilimitado (no consume cuota)',
  trafficPolicyDiscount: (multiplier) => `Tráfico con descuento: ×${multiplier}`,
  trafficPolicyMultiplier: (multiplier) => `Tarifa de tráfico: ×${multiplier}`,

  // Ping chip
  pingUntestedHint:
    'Aún no comprobado. En el móvil, los perfiles Hysteria2 y «Automático» solo se miden con la conexión activa.',
  pingMs: (ms) => `${ms} ms`,
  pingCoreMs: (ms) => `${ms} ms •`,
  pingOk: 'ok',
  pingChecking: 'comprobando',
  pingNoProxy: 'sin proxy',
  pingNa: 'n/d',
  pingTimeout: 'tiempo agotado',
  pingUnverifiedTooltip:
    'Latencia TCP hasta el servidor. No se hizo ninguna comprobación a través del túnel: solo se sabe que es accesible.',
  pingPendingTooltip:
    'Latencia TCP hasta el servidor. La comprobación del canal sigue en curso: aún no se sabe si el servidor funciona de verdad.',
  pingOkTooltip:
    'Latencia TCP hasta el servidor. El servidor funciona: respondió por TCP y superó la comprobación del túnel (GET/HEAD)',
  pingCoreTooltip:
    'Medido por el propio núcleo VPN a través del túnel: tiempo completo de la solicitud a la URL de prueba (no la latencia TCP hasta el servidor). El servidor funciona: la solicitud pasó.',
  pingNoProxyTooltip:
    'Responde por TCP (se muestra la latencia), pero la comprobación del túnel (GET/HEAD) falló: el tráfico no pasa',
  pingNaTooltip: 'Sin respuesta TCP: servidor no disponible (caído)',
  pingTimeoutTooltip:
    'La prueba TCP no terminó dentro del tiempo de espera: servidor no disponible',
  pingCoreFailedTooltip:
    'El núcleo VPN no pudo abrir la URL de prueba a través de este servidor: no pasa tráfico por el túnel',
  pingViaTunnelNote:
    'Número oculto: la prueba se hizo con la VPN activa, así que respondió el túnel local en lugar del servidor. Desconecte la VPN para una medición TCP fiable.',

  // Speed chip
  autoSpeedValue: (megabytes) => `${megabytes} MB/s`,
  speedTooltip: 'Velocidad de descarga a través de este servidor',
  speedFromAutoConfig: 'Velocidad medida por el ajuste automático',
  speedStaleServerTooltip:
    'El servidor no responde ahora mismo: se muestra una medición de velocidad anterior',
  speedOlderThanPingTooltip: 'La medición de velocidad es anterior a la última comprobación',

  // Ping gate and auto-pick
  serversPinging: 'Haciendo ping…',
  subSwitcherPingBusySpeed: 'Ping no disponible: hay una prueba de velocidad en curso',
  pingBusyServiceChecks: 'Ping no disponible: hay una comprobación de servicios en curso',
  homeAutoBest: 'Elegir un servidor',
  homeAutoBestHint: (count) => `probará los ${count} y se conectará al mejor`,

  // Service cells
  serviceStatusTap: 'Toque para comprobar',
  serviceStatusChecking: 'Comprobando…',
  serviceStatusOk: 'Funciona',
  serviceStatusGeo: 'Se abre, pero está bloqueado en el país de salida',
  serviceStatusFail: 'No se abre',
  serviceYoutubeThrottleNote:
    '⚠️ Esta comprobación no detecta la ralentización de YouTube: el proveedor responde con normalidad, pero limita el ancho de banda del vídeo. Aquí el verde significa «servicio accesible», no «el vídeo se reproduce».',
  serviceChecksBefore: 'Sin VPN',
  serviceChecksNoBaseline: 'No comprobado sin VPN',
  serviceChecksAfter: 'A través de la VPN',
  serviceChecksAfterOff: 'La VPN está desactivada',
  serviceChecksBypassDirect: (rule) =>
    `Fuera de la VPN: la regla de túnel dividido «${rule}» envía este dominio directo, así que el servicio usará su dirección real.`,
  serviceChecksBypassBlock: (rule) =>
    `Bloqueado: la regla de túnel dividido «${rule}» prohíbe este dominio, así que el servicio no se abrirá, ni con VPN ni sin ella.`,
  serviceChecksExitServer: (rule, serverName) =>
    `A través de otro servidor: la regla de túnel dividido «${rule}» dirige este dominio por «${serverName}».`,
  serviceChecksNow: 'Ahora',

  // Service groups and the check menu
  serviceGroupMessengers: 'Mensajería',
  serviceGroupAi: 'IA',
  serviceGroupMedia: 'Vídeo y música',
  serviceGroupSocial: 'Redes sociales',
  serviceGroupOther: 'Otros',
  serviceChecksMenuTooltip: 'Qué servicios comprobar',
  serviceChecksMenuTitle: 'Comprobar al conectar',
  autoSelectAll: 'Todos',
  autoDeselectAll: 'Ninguno',
  serviceChecksMenuOff: 'No comprobar al conectar',

  // Auto-configuration
  autoTitle: 'Configuración automática',
  autoConfigBackToServers: 'Volver a los servidores',
  noticeSwitchToAutoAction: 'Cambiar a Automático',
  noticeSwitchToBridgeAction: 'Probar un puente',
  srvInfoAutoNever:
    'El ajuste automático aún no ha comprobado este servidor: ejecútelo para ver qué servicios funcionan a través de él.',
  srvInfoAutoHint:
    'Datos de la última ejecución del ajuste automático. Aquí no se vuelve a medir nada.',
  autoVariant: (variant) => `Variante: ${variant}`,
  autoSpeedShare: (percent) => `el ${percent}% de su canal`,
  srvInfoAutoGeoNote: (services) =>
    `${services}: accesibles a través de este servidor, pero no disponibles en su país de salida. El servidor en sí está bien: solo fallan estos servicios; para ellos necesita una salida en otro país.`,

  // DPI bypass
  dpiAutoTuneUserspaceBadge: 'Evasión TLS integrada',
  dpiAutoTuneKernelBadge: 'Brenvoll 1.10.4 (winws.exe)',
  dpiEscalatedParentsLabel: (count, families) =>
    `Familias de dominios enviadas a la VPN (${count}): ${families}`,
  dpiKernelStrategyAppliedToast: (preset, opened, tried) =>
    `Estrategia elegida: ${preset} (${opened}/${tried} directos)`,
  dpiKernelNoWinnerToast:
    'Su proveedor de internet bloquea los destinos de prueba por IP: active el modo de respaldo Zapret -> VPN',
  dpiNoNetworkToast:
    'Sin red: este ordenador no tiene ruta hacia ningún destino de prueba. Compruebe la conexión y vuelva a ejecutar la comprobación.',
  dpiOnlyStartBtn: 'Iniciar solo Zapret (sin VPN)',

  // Screen frame, banners and section headers
  splitTitle: 'Túnel dividido',
  splitSelectedCount: (count) => `Reglas seleccionadas: ${count}`,
  splitSelectAllVisible: 'Seleccionar todas las visibles',
  splitBatchCancel: 'Cancelar',
  splitTunOnlyBanner:
    'Solo funciona en el modo TUN. En el modo «Proxy del sistema», las aplicaciones deciden por sí mismas si usan el proxy: no se las puede obligar.',
  splitProxyOnlyBanner:
    'En el modo «Solo proxy» no hay nada que interceptar: las reglas no se aplican a ningún programa de este equipo. Se pueden preparar aquí de antemano: empezarán a funcionar en cuanto cambie a TUN.',
  splitNoRealIpBanner:
    '«No usar nunca mi IP real» está activado: las reglas «Directo» sin la casilla de IP real van por la VPN',
  splitModeHeader: 'Modo',
  infoSplitMode:
    'La base: adónde va todo lo que no tiene una acción fijada a mano y qué acción reciben las entradas nuevas. «Todo: por la VPN»: por defecto, todo el tráfico entra en el túnel. «Solo seleccionados: por la VPN»: por defecto directo; al túnel solo va lo marcado como «Túnel». «Seleccionados: fuera de la VPN»: lo contrario, todo entra en el túnel y lo marcado como «Directo» va directo.',
  splitAppsHeader: 'Aplicaciones',
  infoSplitApps:
    'Haga clic en una aplicación: se abre una ventana donde elige la acción (Túnel: por la VPN; Directo: fuera de la VPN; Bloquear: sin red) y el método de coincidencia: por nombre del exe (fiable) o por ruta completa. Puede elegir entre las aplicaciones en ejecución o indicar un .exe.',
  splitAppsHint:
    'Toque una aplicación para fijar su acción (Túnel / Directo / Bloquear) y el método de coincidencia. La casilla de la izquierda activa o desactiva la regla.',
  splitSitesHeader: 'Sitios (dominios)',
  infoSplitDomains:
    'Dominios (sufijos). Por ejemplo, youtube.com también abarca www.youtube.com. Funciona por el nombre de la conexión TLS (SNI).',
  splitSitesHint:
    'Toque un sitio para elegir una acción (Túnel / Directo / Bloquear). Un dominio abarca también sus subdominios, que se agrupan en un árbol. Puede indicar un puerto.',
  splitAlwaysReloadOnNewSite: 'Recargar siempre la VPN al añadir un sitio nuevo',
  blockNoticeTitle: 'Avisar de los sitios bloqueados',
  blockNoticeSub:
    'Cuando una aplicación o el navegador accede a un sitio de la lista «Bloquear», aparece abajo una notificación con su nombre. Tóquela para abrir esta pantalla.',
  splitQuicNote:
    'Mientras exista al menos una regla de sitio, la aplicación desactiva HTTP/3 (QUIC) para todo el tráfico. De lo contrario, el navegador cambia a HTTP/3, no deja nombre de sitio y la regla falla sin avisar: el tráfico la elude. Los sitios siguen funcionando: vuelven al TLS normal, solo algo más lentos.',
  splitSiteSearchEmpty: (query) =>
    `No hay sitios que coincidan con «${query}»: pulse «Añadir» para añadirlo`,

  // List headers and rule counts
  splitExpandList: 'Expandir la lista',
  splitCollapseList: 'Contraer la lista',
  splitCountEmpty: 'Vacía',
  splitCountTotal: (count) => `total: ${count}`,
  splitCountOn: (count) => `activas: ${count}`,
  splitCountOff: (count) => `inactivas: ${count}`,
  splitCountTunnel: (count) => `túnel: ${count}`,
  splitCountDirect: (count) => `directo: ${count}`,
  splitCountBlock: (count) => `bloqueo: ${count}`,

  // List tools, import and export
  splitPickInstalled: 'Elegir aplicación',
  splitExport: 'Exportar',
  splitImport: 'Importar',
  splitExportEmpty: 'La lista está vacía, no hay nada que exportar',
  splitImportTitleSites: 'Importar sitios',
  splitImportTitleApps: 'Importar aplicaciones',
  splitImportAdded: (added, overwritten) => `Añadidas: ${added}, cambiadas: ${overwritten}`,
  splitImportReplaced: (count) => `Reglas tras la sustitución: ${count}`,

  // Quick service presets
  splitQuickServicesTitle: 'Servicios predefinidos',
  splitQuickServicesSub:
    'Añade los dominios principales y multimedia de un servicio con la acción del modo actual',
  splitServiceAppHint: (service) =>
    `Dominios de ${service} añadidos. Para las llamadas y la aplicación de escritorio o móvil, añada también ${service} en «Aplicaciones», más arriba`,

  // Add-site field
  splitAddSite: 'Añadir sitio',
  splitAdd: 'Añadir',
  splitAnyPort: 'cualquiera',
  splitEnterDomain: 'Introduzca un dominio',
  splitPortRange: 'Puerto 1–65535',
  splitSiteAlreadyExists: 'El sitio ya estaba añadido, se omite',

  // Rule rows
  splitExpandSubdomains: 'Mostrar subdominios',
  splitCollapseSubdomains: 'Ocultar subdominios',
  splitVirtualGroupBadge: 'subdominios',
  splitExpandGroup: 'Expandir el grupo',
  splitCollapseGroup: 'Contraer el grupo',
  siteInsecureScheme:
    'La dirección está indicada como http://: la conexión no está cifrada y su proveedor la ve entera. Quite «http://» para que el navegador use https.',
  splitOnlyPort: (port) => `solo el puerto ${port}`,
  splitRealIpExposed: 'IP real',
  splitRealIpProtected: 'por la VPN',
  splitRuleDisabled: 'Desactivada: la regla no se aplica',
  splitRemove: 'Quitar',
  splitDeadPath: 'El archivo de esta ruta ya no existe: la regla nunca coincide',
  splitVersionedPath:
    'La ruta contiene un número de versión: la regla dejará de coincidir cuando el programa se actualice',
  splitDeadPathFix: 'Toque para usar la coincidencia por nombre de archivo',

  // Rule dialog
  splitAction: 'Acción',
  splitCopyDomain: 'Copiar dirección',
  splitCopyPath: 'Copiar ruta',
  splitAllowRealIp: 'Permitir la IP real para esta regla',
  splitAllowRealIpOn: 'Activado: es una excepción, el tráfico sale con su dirección real',
  splitAllowRealIpOff:
    'Desactivado: la regla va por la VPN; la protección prevalece sobre todas las reglas',
  splitAppOverrideSites: 'Prevalece sobre las reglas de sitios',
  splitAppOverrideSitesSub:
    'Todo el tráfico de la aplicación sigue esta regla aunque una regla de sitio diga otra cosa',
  splitPortOptional: 'Puerto (opcional)',
  splitPortHelper: 'Vacío = cualquier puerto. Si no, la regla solo se aplica a este puerto',
  splitDone: 'Listo',

  // Rule server
  ruleServer: 'Por el servidor',
  ruleServerCurrent: 'El mismo que el principal',
  ruleServerCurrentNamed: (serverName) => `El mismo que el principal (${serverName})`,
  exitServerBlockedNote:
    'No disponible como salida independiente: los relés WebRTC de listas blancas, VMess y los perfiles vacíos solo funcionan como servidor principal.',
  exitServerBlockedTitle: 'No se puede elegir como salida independiente',
  exitServerBlockedBody: (serverName) =>
    `El servidor «${serverName}» no se puede asignar por ahora como salida independiente de una regla.\n\nLos relés WebRTC de listas blancas de varios saltos, los enlaces VMess antiguos y los perfiles vacíos sin nodos proxy no pueden funcionar como salida secundaria en paralelo.\n\nElija para esta regla un servidor compatible o un perfil «Automático», o seleccione «${serverName}» como servidor principal en la pantalla de inicio.`,
  exitServerGone:
    'El servidor de esta regla ya no está en la suscripción: su tráfico usa el túnel principal',
  exitServerUnsupportedInfo:
    'Este servidor no puede funcionar como salida independiente: los relés WebRTC de listas blancas, VMess y los perfiles vacíos solo funcionan como servidor principal. El tráfico de esta regla usa el túnel principal.',

  // Context menu and batch bar
  splitMenuSelectSubdomains: (domain) => `Seleccionar la familia «${domain}»`,
  splitMenuConfigure: 'Configurar…',
  splitBatchEnable: 'Activar',
  splitBatchDisable: 'Desactivar',
  splitBatchRemovedToast: (count) => `Reglas eliminadas: ${count}`,
  splitBatchUpdatedToast: (count) => `Reglas actualizadas: ${count}`,

  // App picker
  splitInstalledApps: 'Aplicaciones instaladas',
  splitSearchByName: 'Buscar por nombre',
  splitSelectAllFound: 'Seleccionar todas las encontradas',
  splitAddSelected: (count) => `Añadir (${count})`,

  // Import dialog
  splitImportFormatNote:
    'Cada línea es una regla. Los encabezados [tunnel], [direct] y [block] fijan la acción de las líneas que siguen. Una línea sin indicadores se añade exactamente como si se escribiera a mano.',
  splitImportFieldHint: 'youtube.com\nvimeo.com',
  splitImportPasteClipboard: 'Pegar del portapapeles',
  splitImportStatNew: (count) => `nuevas: ${count}`,
  splitImportStatSame: (count) => `ya existen: ${count}`,
  splitImportStatConflict: (count) => `diferentes: ${count}`,
  splitImportStatBad: (count) => `no reconocidas: ${count}`,
  splitImportBadLinesTitle: 'Estas líneas no se importaron',
  splitImportConflictLine: (existing, imported) => `era ${existing}, pasa a ${imported}`,
  splitImportOverwrite: 'Sobrescribir las diferentes',
  splitImportOverwriteSub: 'Desactivado, conserva los ajustes actuales de esas reglas',
  splitImportReplaceAll: 'Sustituir todo',

  // Route diagram
  routeYourPhone: 'Su teléfono',
  routeYourApps: 'Sus aplicaciones',
  routeYourSites: 'Sus sitios',
  routeAppsAndSites: 'Aplicaciones y sitios',
  routeEmptyList: 'la lista está vacía',
  routeMatchByName: 'Coincidencia por nombre de archivo',
  routeRest: 'Todo lo demás',
  routeDirectly: 'Directo',
  routeInternet: 'Internet',
  routeBlocked: 'Bloqueado',

  // Badge
  liveConnsBadge: (count) => `Conexiones: ${count}`,

  // Sheet header
  liveConnsTitle: 'Conexiones abiertas',
  liveConnsSelectedCount: (count) => `Seleccionadas: ${count}`,
  liveConnsSubtitle: 'Actualización en tiempo real',
  liveConnsPausedSubtitle: 'En pausa · lista congelada',
  liveConnsFrozenSelectingSubtitle: 'Lista congelada durante la selección',
  liveConnsPause: 'Pausar',
  liveConnsResume: 'Reanudar la actualización en directo',
  liveConnsSelectMode: 'Modo de selección',
  liveConnsClearSelection: 'Borrar la selección',

  // Filter bar
  liveConnsGroupByExit: 'Por salida',
  liveConnsGroupByApp: 'Por aplicación',
  liveConnsFilterSites: 'Sitios',

  // List states
  liveConnsUnavailable:
    'La lista de conexiones no está disponible en el modo Proxy del sistema sin TUN',
  liveConnsEmpty: 'No hay conexiones activas ahora mismo',
  liveConnsFilterNoMatches: 'Ninguna conexión coincide con el filtro actual',
  liveConnsListCut: 'La lista es demasiado larga: solo se muestra su primera parte',

  // Sections and rows
  liveConnsSectionVpn: 'A través de la VPN',
  liveConnsSectionBlocked: 'Bloqueadas',
  liveConnsUnknownProcess: 'Otros procesos',
  liveConnsEntityApp: 'Aplicación',
  liveConnsEntitySite: 'Sitio',
  liveConnsRouteBadgeVpn: 'VPN',
  liveConnsRouteBadgeDirect: 'Sin VPN',
  liveConnsRouteBadgeBlocked: 'Bloqueada',

  // Row context menu
  liveConnsMenuSelect: 'Seleccionar',
  liveConnsMenuDeselect: 'Quitar la selección',
  liveConnsMenuSelectProcess: (process, count) => `Seleccionar todo de «${process}» (${count})`,
  liveConnsMenuSelectDomain: (domain, count) => `Seleccionar todo de «${domain}» (${count})`,
  liveConnsMenuRouteViaServer: 'Por el servidor…',
  liveConnsMenuCloseConn: 'Cerrar la conexión',
  liveConnsMenuFilterProcess: (process) => `Filtrar por el proceso «${process}»`,
  liveConnsMenuFilterDomain: (domain) => `Filtrar por el dominio «${domain}»`,
  liveConnsMenuCopyDomain: 'Copiar dominio',
  liveConnsMenuCopyIpPort: 'Copiar IP:puerto',
  liveConnsMenuCopyProcess: 'Copiar el nombre del proceso',
  liveConnsMenuCopyExePath: 'Copiar la ruta del ejecutable',

  // Batch action panel
  liveConnsPlanSummarySites: (count, preview) => `Sitios: ${count} (${preview})`,
  liveConnsPlanSummaryApps: (count, preview) => `Aplicaciones: ${count} (${preview})`,
  liveConnsPlanEmpty: 'No hay dominios ni aplicaciones que coincidan con este modo',
  liveConnsModeAuto: 'Automático',
  liveConnsModeSites: 'Sitios',
  liveConnsModeApps: 'Aplicaciones',
  liveConnsModeBoth: 'Ambos',
  liveConnsCopySelectedTargets: 'Copiar los destinos seleccionados',
  liveConnsMenuCloseSelected: (count) => `Cerrar las seleccionadas (${count})`,
  liveConnsPlanSkippedSharedIp: (addresses) =>
    `Se omitieron las IP sin nombre del navegador (${addresses}): cambie a «Aplicaciones» si quiere toda la aplicación`,

  // Toasts
  liveConnsRulesAppliedToast: (count) => `Reglas aplicadas: ${count}`,
  liveConnsClosedToast: (count) => `Conexiones cerradas: ${count}`,
  liveConnsCloseFailedToast: 'No se pudo cerrar la conexión',

  // Subscription card: traffic and expiry
  subBarUsage: (used, limit) => `${used} de ${limit}`,
  subBarUsedOnly: (used) => `Usado: ${used}`,
  subBarUnlimitedTraffic: 'tráfico ilimitado',
  subBarGbUnit: 'GB',
  subBarValidUntil: 'Válida hasta:',
  subBarExpiresIn: 'Caduca en:',
  subBarExpired: 'Suscripción caducada:',
  subBarValidPerpetual: (autoUpdate) => `Validez: ilimitada  ${autoUpdate}`,
  subBarAutoUpdate: (hours) => `· act. automática cada ${hours} h`,
  subBarCountdownDhm: (days, hours, minutes) => `${days} d ${hours} h ${minutes} min`,
  subBarCountdownHm: (hours, minutes) => `${hours} h ${minutes} min`,
  subBarCountdownM: (minutes) => `${minutes} min`,
  subBarCountdownLessThanMin: '<1 min',

  // Subscription card: announcements and buttons
  subBarUntitled: 'Suscripción',
  subBarAnnounceFrom: (title) => `Anuncios de ${title}`,
  subBarAnnounceFromUnnamed: 'Anuncios del servicio',
  subBarRefreshButton: 'Actualizar suscripción',
  subBarRefreshing: 'Actualizando…',
  subBarTelegram: 'Telegram / bot',
  subBarSupport: 'Soporte',

  // Subscription actions, refresh and deletion
  subBarMenuRefresh: 'Actualizar',
  subBarMenuTitle: 'Acciones de la suscripción',
  subBarCopyLink: 'Copiar enlace',
  subBarOpenSite: 'Página de la suscripción',
  subBarDeleteSubscription: 'Eliminar suscripción',
  subBarLinkCopied: 'Enlace copiado',
  subSwitcherRefreshingOne: (title) => `Actualizando «${title}»…`,
  subSwitcherRefreshedOne: (title) => `«${title}» actualizada`,
  subSwitcherRefreshFailedOne: (title) => `No se pudo actualizar «${title}»`,
  subBarDeleteConfirmTitle: '¿Eliminar la suscripción?',
  subBarDeleteConfirmNamed: (title) => `¿Eliminar la suscripción «${title}»?`,
  subBarDeleteConfirmBody: 'Los servidores de esta suscripción se quitarán de la lista.',
  subBarDeletePinned: (pinned) => `Eliminar también los fijados (${pinned}) con sus cambios`,
  subBarDeletePinnedHint: 'Si no, se quedan en la lista y sobreviven a la eliminación',
  subBarSubscriptionDeletedNamed: (title) => `Suscripción «${title}» eliminada`,
  subBarRestore: 'Restaurar',

  // Subscription switcher
  subSwitcherPingAll: 'Ping a los servidores de todas las suscripciones',
  subSwitcherExpired: 'Caducada',
  subSwitcherExpiredOn: (date) => `La suscripción caducó el ${date}`,
  subSwitcherCountTotal: (total) =>
    `Servidores en esta suscripción: ${total}. La comprobación del canal aún no se ha hecho: inicie «Ping a los servidores de todas las suscripciones».`,
  subSwitcherCountChecking: (total) =>
    `Servidores en esta suscripción: ${total}. La comprobación está en curso: el número de servidores que funcionan aparecerá cuando termine.`,
  subSwitcherCountWorking: (total, working) =>
    `Servidores en esta suscripción: ${total}. Superaron la comprobación del canal (una solicitud a través del servidor): ${working}.`,
  subSwitcherCountPartial: (total, working) =>
    `Servidores en esta suscripción: ${total}. La ejecución no terminó (se canceló o se interrumpió), así que el número está incompleto: ${working} superaron la comprobación del canal entre los que alcanzó a probar.`,

  // Account-traffic sheet
  accountTrafficTitle: 'Estadísticas de tráfico',
  accountTrafficRefresh: 'Actualizar',
  accountTrafficPeriodCycle: 'Ciclo',
  accountTrafficPeriod7d: '7 días',
  accountTrafficPeriod30d: '30 días',
  accountTrafficUnavailable:
    'Las estadísticas de tráfico no están disponibles para esta suscripción',
  accountTrafficRateLimited: 'Demasiadas solicitudes. Vuelva a intentarlo en un minuto',
  accountTrafficError: 'No se pudieron cargar las estadísticas de tráfico',
  accountTrafficRetry: 'Reintentar',
  accountTrafficEmpty: 'No hay datos para este periodo',
  accountTrafficQuotaSection: 'Cuota total',
  accountTrafficPeriodTotal: (traffic) => `En el periodo: ${traffic}`,
  accountTrafficUnlimitedQuota: 'Plan ilimitado',
  accountTrafficUsedOf: (used, quota) => `Usado ${used} de ${quota}`,
  accountTrafficOverLimit: 'Límite superado',
  accountTrafficServerQuotasSection: 'Cuotas de servidores',
  accountTrafficByServerSection: 'Por servidor',
  accountTrafficOtherServers: 'Otros servidores',
  accountTrafficDailySection: 'Por día',

  // Server quotas (account-traffic sheet and provider status)
  serverTrafficQuotaFull: (left, limit) => `Quedan ${left} de ${limit}`,
  serverTrafficQuotaExhausted: 'Límite alcanzado',
  serverTrafficQuotaReset: (date) => `Se restablece el ${date}`,
  serverTrafficSpeedCap: (mbits) => `hasta ${mbits} Mbps`,
  serverTrafficUnlimited: 'Ilimitado',

  // Screen frame, search and section headers
  settingsTitle: 'Ajustes',
  settingsSearchHint: 'Buscar en los ajustes',
  settingsSearchClear: 'Borrar',
  settingsSearchEmpty: (query) => `No se encontró nada para «${query}»`,
  settingsExpand: 'Expandir',
  settingsCollapse: 'Contraer',
  sectionCapture: 'Captura del tráfico',
  sectionAppearance: 'Apariencia y comportamiento',
  sectionReliability: 'Fiabilidad de la conexión',
  settingsSectionSeamless: 'Continuidad',
  sectionPing: 'Ping',
  settingsSectionChecks: 'Comprobación de servicios',
  sectionIdentity: 'Identificación ante el panel',
  sectionBackup: 'Copia de seguridad',
  sectionAbout: 'Acerca de',

  // Words shared by many screens
  commonCancel: 'Cancelar',
  commonOpen: 'Abrir',
  commonCopy: 'Copiar',
  commonDone: 'Listo',

  // Traffic capture section
  captureSystemProxy: 'Proxy del sistema',
  captureSystemProxySub: 'Funciona ya. Sin derechos de administrador.',
  captureTun: 'TUN (túnel completo)',
  captureTunSub:
    'Todo el tráfico, incluido UDP y las aplicaciones que ignoran el proxy. Requiere derechos de administrador.',
  captureProxyOnly: 'Solo proxy',
  captureProxyOnlySub:
    'El núcleo está en marcha y los puertos locales escuchan, pero el equipo no está en el túnel: solo pasa por la VPN lo que apunte explícitamente a nuestro proxy',
  geoSubShort: 'Listas de países y categorías para las reglas de la suscripción',
  settingsTunRoutingTitle: 'TUN y enrutamiento',
  tunRoutingSub: (stack, mtu, dnsMode) => `Pila ${stack} · MTU ${mtu} · DNS ${dnsMode}`,
  dnsShortSystem: 'sistema',
  dnsShortVpn: 'por la VPN',
  dnsShortCustom: 'personalizado',
  settingsSplitTunnelTitle: 'Túnel dividido',
  splitRulesCount: (total, apps, sites) =>
    `Reglas: ${total} (aplicaciones: ${apps}, sitios: ${sites})`,

  // Appearance and behaviour section
  appearanceTheme: 'Tema',
  themeSystem: 'Sistema',
  themeLight: 'Claro',
  themeDark: 'Oscuro',
  serviceChecksLayoutTitle: 'Disposición de la comprobación de servicios',
  serviceChecksLayoutAdaptive: 'Adaptable',
  serviceChecksLayoutRows: 'Filas bajo el botón',
  serviceChecksLayoutSides: 'Columnas junto al botón',
  serviceChecksLayoutGrid: 'Cuadrícula compacta junto al botón',
  serviceChecksLayoutHidden: 'Oculta',
  serverStatusDisplayTitle: 'Carga y tráfico del servidor',
  serverStatusDisplayInline: 'Barra y texto bajo el servidor',
  serverStatusDisplayHover: 'Tarjeta al pasar el cursor por el icono',
  serverStatusDisplayOff: 'Desactivado',
  hideAnnounceTitle: 'Ocultar los anuncios del servicio',
  hideAnnounceSub:
    'Los anuncios de la suscripción no se muestran en la tarjeta. Por defecto son visibles en cualquier pantalla.',
  sortServersByCountryTitle: 'Ordenar por país',
  sortServersByCountrySub:
    'Agrupa los servidores de un mismo país. Los países conservan el orden del proveedor; los servidores fijados quedan arriba',
  updateOnStartTitle: 'Actualizar la suscripción al iniciar',
  updateOnStartSub: 'Obtener una lista de servidores nueva cada vez, no solo según el temporizador',
  autoUpdateSubTitle: 'Actualizar la suscripción automáticamente',
  autoUpdateSubText: 'Actualizar periódicamente la lista de servidores',
  autoUpdateIntervalLabel: 'Intervalo de actualización, h',
  autoUpdatePreferSub: 'Usar el intervalo de la suscripción',

  // Connection reliability section: auto-reconnect, kill switch and system-wide protection
  autoReconnectTitle: 'Reconexión automática',
  autoReconnectSub: 'Restablecer la conexión si se cae o cambia la red',
  infoAutoReconnect:
    'Si el núcleo falló, el servidor se cayó o la red cambió (Wi-Fi ↔ cable, salida de la suspensión, una IP nueva), la aplicación restablece la conexión por sí sola. Las pausas entre intentos van creciendo: 0,8 s → 3 s → 8 s → 20 s, y a partir de ahí se quedan en 20 s. Hay ocho intentos; después, la aplicación se rinde y muestra un error. Desconectar con el botón cancela siempre la recuperación.\n\n⚠️ Con el Kill switch activado, los intentos NO SE AGOTAN NUNCA. Mientras continúan, el tráfico sigue bloqueado, y detenerlos supondría dejarlo salir fuera de la VPN; por eso la aplicación sigue intentándolo cada 20 segundos hasta que usted mismo desactive la VPN, y le recuerda el fallo como mucho una vez cada 15 minutos. Un servidor que vuelve una hora después se recupera por sí solo.\n\nEn el modo «Automático (mejor servidor)», la aplicación no malgasta el último intento en un servidor caído: ya en el séptimo de ocho pasa al siguiente candidato, y allí la cuenta empieza de nuevo.\n\nUn cambio de red se detecta por las direcciones reales de los demás adaptadores: no cuentan su propio túnel ni las direcciones de servicio (link-local), un cambio solo se acepta si se mantiene durante dos sondeos seguidos, y la señal se ignora durante los primeros 15 segundos tras conectarse. Sin estas salvaguardas, levantar el túnel contaría por sí mismo como un «cambio de red» y provocaría reconexiones sin fin.',
  killSwitchTitle: 'Kill switch',
  infoKillSwitch:
    'No dejar salir el tráfico fuera de la VPN mientras se restablece la conexión. La captura NO se libera entre intentos: en el modo TUN el adaptador sigue activo, en el modo «Proxy del sistema» el proxy sigue configurado; las aplicaciones reciben un error de conexión en lugar de acceso sin cifrar a internet.\n\nCon franqueza, sobre los límites: en el modo «Proxy del sistema» esto solo protege a los programas que respetan el proxy del sistema (navegadores y la mayoría de las aplicaciones). Los programas que ignoran el proxy, y el UDP, irán directos; la estanqueidad total solo la da el modo TUN. Requiere la reconexión automática activada.',
  killSwitchSubTun: 'No dejar que el tráfico eluda la VPN durante la reconexión',
  killSwitchSubTunDesktop:
    'No dejar que el tráfico eluda la VPN durante la reconexión. Si la aplicación se cierra a la fuerza o falla con el kill switch activado, este ordenador se queda sin ninguna red, ni siquiera la local, hasta que VeltraHaze se inicie de nuevo o se ejecute «sudo npm start -- --restore-network».',
  killSwitchSubTunDesktopLan:
    'No dejar que el tráfico eluda la VPN durante la reconexión. Si la aplicación se cierra a la fuerza o falla con el kill switch activado, este ordenador solo alcanza la red local hasta que VeltraHaze se inicie de nuevo o se ejecute «sudo npm start -- --restore-network».',
  killSwitchSubProxyOnlyDesktop:
    'Sin TUN (sin derechos de administrador, o desactivado) las sesiones funcionan solo como proxy local: durante la reconexión solo se retienen los programas que usan el proxy. Todo lo demás sale directo, y si la aplicación se detiene no se bloquea nada.',
  killSwitchSubProxyNoAdmin:
    'No es un bloqueo real: en el modo «Proxy del sistema» no se toman derechos de administrador, y lo único que retiene es dejar el proxy configurado. Los programas que ignoran el proxy, y todo el UDP, salen directos. Solo TUN lo retiene todo.',
  killSwitchSubOff: 'Requiere la reconexión automática activada',
  splitKillSwitchIsPerApp:
    'El Kill switch retiene el tráfico por programa, no por dominio: mientras el núcleo se recupera, no hay quien resuelva los nombres de los sitios, así que las reglas de sitios no se aplican durante ese tiempo.',
  killSwitchOfferTun: 'Un bloqueo total durante un corte solo existe en el modo TUN.',
  splitEnableTun: 'Activar TUN',
  alwaysOnTitle: 'Protección contra fugas en todo el sistema',
  alwaysOnSub:
    'VPN siempre activa con «bloquear conexiones sin VPN»: sigue bloqueando aunque la aplicación esté cerrada',
  lockdownOnTitle: 'La protección del sistema está activada',
  lockdownOnSub:
    'El tráfico se bloquea aunque la aplicación se cierre o el sistema la detenga. Es el modo más fiable.',
  lockdownHalfTitle: 'La protección solo está activada a medias',
  lockdownHalfSub:
    'La VPN siempre activa está configurada, pero «Bloquear conexiones sin VPN» está desactivado. Mientras la aplicación sigue viva, el tráfico está protegido; si el sistema la detiene, el tráfico sale sin cifrar.',
  lockdownOffTitle: 'La protección del sistema está desactivada',
  lockdownOffSub:
    'Nuestro Kill switch retiene el tráfico mientras la aplicación está en marcha. Si el sistema la detiene, el tráfico eludirá la VPN. Active «VPN siempre activa» y «Bloquear conexiones sin VPN».',
  lockdownUnknownTitle: 'Protección del sistema: estado desconocido',
  lockdownUnknownSub:
    'El estado se puede leer en Android 10 o posterior, y solo con el túnel activo. Compruébelo manualmente: «VPN siempre activa» y «Bloquear conexiones sin VPN».',
  lockdownNoneTitle: 'Este sistema no tiene protección del sistema',
  lockdownNoneSub:
    'Este sistema no tiene una VPN siempre activa que se pueda activar. Nuestro Kill switch retiene el tráfico mientras dura una sesión.',
  lockdownOpenFailed:
    'No se pudieron abrir los ajustes de VPN del sistema. Búsquelos manualmente: Ajustes → Redes e internet → VPN.',
  notifCompactTitle: 'Notificación compacta',
  notifCompactSub:
    'Desactivado: suscripción, servidor y velocidad, con botones. Activado: la aplicación y la suscripción en el título, el servidor debajo, sin velocidad ni botones.',

  // Privilege set-up dialog for TUN
  tunUacTitle: 'TUN requiere derechos de administrador',
  tunUacBody:
    'Puede configurarlo una sola vez: la aplicación creará una tarea del Programador de tareas de Windows con los privilegios más altos y, a partir de entonces, el túnel se iniciará SIN solicitud de UAC.\n\nAhora aparecerá una única solicitud de administrador. La aplicación en sí sigue funcionando sin derechos elevados.',
  tunUacLater: 'Más tarde (preguntar cada vez)',
  tunUacSetup: 'Configurar',
  tunUacFail: 'No se pudo crear la tarea: se pedirá UAC al conectar',

  // Server addresses outside the tunnel
  tunnelExcludeScopeTitle: 'Las direcciones de los servidores eluden el túnel',
  tunnelExcludeScopeAllKnown: 'Todos los servidores de la suscripción',
  tunnelExcludeScopeActiveOnly: 'Solo el servidor activo',
  tunnelExcludeScopeOff: 'No excluir',
  tunnelExcludeScopeAllKnownHint:
    'Ping fiable para toda la lista. Las consultas de direcciones de los servidores eluden el túnel y usan su dirección real.',
  tunnelExcludeScopeActiveOnlyHint:
    'Solo el servidor al que está conectado elude el túnel. Con la VPN activa, el ping de los demás servidores será impreciso, y el cambio de servidor sin cortes recreará el túnel.',
  tunnelExcludeScopeOffHint:
    'Las direcciones de los servidores no están en la tabla de rutas, pero con la VPN activa el ping muestra la latencia hasta la pila local, no hasta el servidor.',

  // Password of the local proxy
  localProxyAuthTitle: 'Contraseña del proxy local',
  localProxyAuthInfo:
    'El puerto local del núcleo (127.0.0.1) es un proxy completo hacia su VPN. Sin contraseña, cualquier programa de este dispositivo puede conectarse a él y obtener todo su túnel: la IP de salida, la cuota de su suscripción y una forma de saltarse sus propias reglas de túnel dividido, incluidas las aplicaciones que marcó como «Bloquear». En Android esto importa aún más: allí cualquier aplicación instalada puede ver los puertos locales.\n\nDesactívelo solo si usa este proxy a propósito desde algo que no puede autenticarse.',
  localProxyAuthOff:
    'Desactivado: el proxy local está abierto a cualquier programa del dispositivo',
  localProxyAuthRandom:
    'Una contraseña aleatoria nueva en cada conexión; no se guarda en los ajustes',
  localProxyAuthCustom: 'Su propio usuario y contraseña (se guardan en el archivo de ajustes)',
  localProxyCredsTitle: 'Su propio usuario y contraseña',
  localProxyCredsUnset: 'No configurado: se usa una contraseña aleatoria',
  localProxyCredsUser: (user) => `Usuario: ${user}`,
  localProxyDialogTitle: 'Usuario y contraseña del proxy local',
  localProxyDialogBody:
    'Solo hace falta si usted mismo dirige un programa de terceros a nuestro proxy (127.0.0.1). Deje los campos vacíos y la contraseña será aleatoria en cada conexión: no se guarda en los ajustes y nunca llega al registro ni al informe para el soporte. Una contraseña fijada a mano se queda en el archivo de ajustes como texto sin cifrar.',
  localProxyFieldUser: 'Usuario',
  localProxyFieldPassword: 'Contraseña',
  localProxyFieldHint: 'vacío = aleatoria',
  localProxyUserColon:
    'El nombre de usuario no puede contener dos puntos: el inicio de sesión del proxy HTTP los usa para separar el nombre de la contraseña.',
  localProxyFieldTooLong: (limit) =>
    `Demasiado largo: el inicio de sesión SOCKS5 admite como máximo ${limit} bytes.`,

  // Real IP, panel rules, domestic traffic and stealth mode
  noRealIpTitle: 'No usar nunca mi IP real',
  infoNoRealIp:
    'Se aplica SOLO a las reglas «Directo» explícitas (aplicaciones y sitios) y a las reglas directas de la configuración del panel: se pasan al túnel. Una regla con «Permitir la IP real para esta regla» marcada sigue siendo directa.\n\nLo que NO hace: no cambia la ruta predeterminada. En el modo «Solo seleccionados: por la VPN» lo predeterminado sigue siendo directo, así que todo el tráfico no seleccionado sale con su dirección real, con independencia de este ajuste. Si hay que cubrirlo todo, use «Todo: por la VPN».\n\nLa red local siempre va directa.',
  noRealIpSubRulesOnly:
    'Solo reescribe sus reglas «Directo»: pasan por el túnel (también los sitios RU). No cambia la ruta predeterminada; la red local sigue yendo directa.',
  noRealIpOnlySelectedNote:
    'En el modo «Solo seleccionados: por la VPN», todo lo no seleccionado sigue saliendo con su IP real: este ajuste no lo afecta.',
  settingsMyRulesOverridePanel: 'Mis reglas prevalecen sobre las del panel',
  settingsMyRulesOverridePanelSub:
    'El panel incluye su propio enrutamiento, normalmente «los sitios locales eluden la VPN». Se aplica después de sus reglas, así que un sitio que marcó como «Túnel» puede seguir saliendo directo con su IP real. Activado: túnel significa túnel. El precio: los sitios locales dan un rodeo y van más lentos.',
  settingsAutoBypassDomesticTitle: 'Exclusión automática universal de aplicaciones nacionales',
  settingsAutoBypassDomesticSub:
    'Excluye automáticamente de la VPN las aplicaciones de RuStore, los paquetes .ru y los servicios locales, sin listas manuales. Se respetan los navegadores y las reglas explícitas',
  settingsAutoBypassDomesticSubDesktop:
    'Excluye automáticamente de la VPN, sin listas manuales, las aplicaciones de este ordenador cuyo identificador está en el espacio .ru, .su o .by y las que usted instaló con un nombre en cirílico. Se respetan los navegadores y las reglas explícitas',
  settingsDomesticDirectTitle: 'Ruta directa para los dominios nacionales (.ru / .рф / .su / .by)',
  settingsDomesticDirectSub:
    'Envía directos, de forma universal, los dominios nacionales y su DNS, sin listas manuales. Las reglas de sitios explícitas tienen prioridad',
  settingsUnavailableWithNoRealIp:
    'No disponible mientras «No usar nunca mi IP real» esté activado',
  settingsRootStealthTitle: 'Ocultación ante detectores de VPN (ROOT-Stealth + TPROXY)',
  settingsRootStealthSub:
    'Con root (Magisk / KernelSU), intercepta TCP + UDP + DNS mediante iptables TPROXY sin tun0 ni TRANSPORT_VPN. Sin root, recurre a la VPN estándar',
  stealthSelfCheckTitle: 'Autoprueba de ocultación de la VPN',

  // Interference scan dialog
  interferenceDialogTitle: 'Interferencias en la red',
  interferenceNoneFound: 'No se detectaron otras VPN ni interferencias.',
  interferenceIgnore: 'Ignorar',

  // Status card
  updatesSkippedNote: (version) => `Versión ${version} omitida: le avisaremos de la siguiente`,
  updatesStatusChecking: 'Comprobando…',
  updatesStatusUpToDate: 'Tiene la versión más reciente',
  updatesStatusAvailable: (version) => `Versión ${version} disponible`,
  updatesDownload: 'Descargar',
  updatesOpenPage: 'Abrir la página de descarga',
  updatesStatusVerifying: 'Verificando la firma…',
  updatesWaitingVpn: 'Lista para instalar: empezará cuando se desconecte la VPN',
  updatesInstallNow: 'Instalar ahora',
  updatesStatusReady: 'Lista para instalar',
  updatesInstall: 'Actualizar',
  updatesStatusInstalling: 'Instalando…',
  updatesAndroidNoSilent:
    'Android mostrará la solicitud de instalación del sistema: es un requisito del sistema',
  updatesStatusFailed: (error) => `Error: ${error}`,
  updatesStatusNeedsPermission: 'Se necesita permiso de instalación',
  updatesAndroidUnknownSources: 'Permitir instalaciones desde esta aplicación',
  updatesAndroidOpenSettings: 'Abrir ajustes',
  updatesStatusLinkOnly: 'Instalar manualmente',
  appUpdateBetaBadge: 'BETA',
  updatesCheckNow: 'Comprobar ahora',

  // Update errors
  updatesErrCheck: 'el servidor de actualizaciones no respondió',
  updatesErrInsecure: 'la dirección de descarga no es segura (no es https)',
  updatesErrAssetName: 'el nombre del archivo de la versión no está permitido',
  updatesErrManifest: 'no se pudo obtener el manifiesto firmado de la versión',
  updatesErrSignature: 'la firma no coincide: puede que el archivo se haya manipulado',
  updatesErrManifestRejected: 'el manifiesto de la versión no corresponde a esta versión o sistema',
  updatesErrDownload: 'el archivo no se descargó o su suma de comprobación no coincide',
  updatesErrInstall: 'el instalador no se inició',
  updatesErrNotNewer: 'esta versión no es más reciente que la instalada',

  // Reasons to install by hand
  updatesLinkNotify:
    'Está seleccionado el modo «Solo avisar»: descargue la nueva versión desde la página de descarga',
  updatesLinkNoSelfUpdate:
    'Esta versión no tiene instalador firmado para su sistema: descárguela desde la página de descarga',
  updatesPortableFallback:
    'Esta copia no se instaló con el instalador. Descargue la nueva versión manualmente',
  updatesLinkIsolated:
    'Esta es una copia de prueba aislada: no toca la aplicación instalada. Actualícela manualmente',
  updatesLinkLocation:
    'La aplicación no se ejecuta desde su carpeta de instalación: descargue la nueva versión manualmente o inicie la copia instalada',
  updatesLinkElevated:
    'La aplicación se ejecuta como administrador: actualizar así no es seguro. Iníciela de forma normal',
  updatesLinkUnsupported:
    'La aplicación no puede actualizarse sola en esta plataforma: descargue la nueva versión manualmente',

  // Download progress
  updatesDownloadedOf: (downloaded, total) => `Descargando ${downloaded} de ${total} MB`,
  updatesDownloadLeft: (left) => `Quedan ${left} MB`,
  updatesDownloadEtaMin: (minutes) => `~${minutes} min`,
  updatesDownloadEtaSec: (seconds) => `~${seconds} s`,
  updatesStatusDownloading: (percent) => `Descargando… ${percent}%`,

  // Update dialog
  updatesDialogTitle: (version) => `Actualización ${version} disponible`,
  updateNotesEmpty: 'No se proporcionaron notas de la versión.',
  updatesSizeMb: (size) => `${size} MB`,
  updatesVpnWarning: 'La instalación desconectará la VPN',
  updatesVpnWarningBody:
    'La aplicación se cerrará y la VPN estará desactivada durante la instalación. Vuelva a conectar después de actualizar',
  updatesSkipVersion: 'Omitir esta versión',
  updatesLater: 'Más tarde',

  // Traffic warning
  updatesTrafficWarningTitle: 'Consumo del tráfico de la suscripción',
  updatesTrafficWarningCheckBody:
    'No hay acceso directo a los servidores de actualizaciones o todo el tráfico va por la VPN. Comprobar y descargar actualizaciones consumirá el tráfico de su suscripción. ¿Continuar?',
  updatesTrafficWarningDownloadBody: (size) =>
    `La descarga de la actualización (${size} MB) pasará por la VPN activa y consumirá el tráfico de su suscripción. ¿Continuar?`,
  updatesTrafficDontShowAgain: 'No volver a mostrar este aviso',
  updatesContinue: 'Continuar',

  // Progress card and toasts
  updatesTitle: 'Actualizaciones',
  updatesInstalledToast: (version) => `Actualizado a ${version}`,
  updatesInstallFailedTitle: 'La instalación no se completó',
  updatesShowLog: 'Mostrar el registro',

  // Installer log
  updatesInstallFailedBody: (version) =>
    `La versión sigue siendo ${version}. Abajo está el registro del instalador`,
  commonClose: 'Cerrar',

  // Update screen
  updatesCurrentVersion: (version) => `Versión actual ${version}`,
  updatesChannelBeta: 'Canal beta',
  updatesInfo:
    'Qué hace la aplicación cuando encuentra una versión nueva. En el modo automático, la instalación nunca corta una VPN activa: espera a que usted se desconecte. En todos los modos, un archivo solo se instala si la firma del desarrollador coincide.',
  updatesModeAsk: 'Preguntar',
  updatesModeAskHint: 'Muestra las novedades e instala solo tras su confirmación',
  updatesModeAuto: 'Automáticamente',
  updatesModeAutoHint: 'Descarga e instala por sí sola mientras la VPN está desactivada',
  updatesModeNotify: 'Solo avisar',
  updatesModeNotifyHint: 'Avisa de una versión nueva sin descargar ni instalar nada',
  updatesAutoCheck: 'Comprobar al iniciar',
  updatesShowWhatsNew: 'Mostrar «Novedades» tras las actualizaciones',
  infoAppUpdateBeta:
    'La aplicación empezará a consultar la lista completa de versiones de GitHub, incluidas las preliminares, y no solo la última estable. El canal principal de actualización automática no cambia: la beta no llegará a nadie que no haya activado este interruptor.',
  updatesPreviousVersions: 'Versiones anteriores',
  updatesSignatureNote:
    'Cada archivo se verifica con la firma del desarrollador y una suma de comprobación; la instalación no empezará si no coinciden',
  updatesPlayManaged:
    'Esta copia se instaló desde Google Play y solo se actualiza a través de ella: las versiones nuevas llegan por Google Play automáticamente o con el botón «Actualizar» de la página de la aplicación.',
  updatesOpenPlay: 'Abrir en Google Play',
  updatesOverrideBadge: 'Origen de actualizaciones sustituido (modo de prueba)',

  // Previous versions and roll-back
  appUpdatePreviousVersionsHint:
    'Esta lista es lo que hay en GitHub Releases. Puede que falten algunas versiones.',
  appUpdatePreviousVersionsEmpty:
    'La lista está vacía: GitHub Releases no es accesible o no tiene versiones.',
  appUpdateOpenRelease: 'Abrir la página de la versión',
  updatesDowngradeWarning: 'Volverá a una versión anterior. ¿Continuar?',
  updatesInstallOlder: 'Instalar',

  // Support report dialog: form
  supportDialogTitle: 'Soporte',
  supportWhatWillHappen: 'Qué ocurrirá:',
  supportBullet1:
    '• Un archivo reunirá las versiones, el sistema operativo, los ajustes y los registros (app.log + el final de singbox.log). No contiene contraseñas ni el token de la suscripción, y la URL de la suscripción está oculta.',
  supportBullet2Android:
    '• Al tocar, el informe se reúne en un único archivo y se abre el panel del sistema «Compartir»: elija Telegram y se enviará como un solo adjunto. Describa el problema en el campo de arriba: sin descripción no hay nada con lo que trabajar.',
  supportBullet2Desktop:
    '• Al hacer clic, el informe se reúne en un único archivo, que el navegador guarda en sus descargas: envíe ese archivo al soporte como un solo adjunto o copie el informe. Describa el problema en el campo de abajo: sin descripción no hay nada con lo que trabajar.',
  supportChipsHint: 'Categoría rápida (opcional, no hace falta escribir detalles):',
  supportChipCantConnect: 'No se conecta',
  supportChipSiteOrYoutube: 'YouTube / un sitio no se abre',
  supportChipSlowSpeed: 'Velocidad lenta',
  supportChipDrops: 'La conexión se corta',
  supportDescribeOptionalLabel: 'Descripción del problema (opcional)',
  supportDescribeHint: 'Qué hizo, qué esperaba, qué ocurrió y cuándo empezó',
  supportSendDevCopyTitle: 'Enviar una copia anonimizada al desarrollador',
  supportSendDevCopySub:
    'Sin token de la suscripción, IP personales ni HWID en bruto: ayuda a corregir los problemas antes',
  supportPreviewDevCopy: '¿Qué se envía?',
  supportPreviewDialogTitle: 'Copia anonimizada para el desarrollador',
  supportNoScreenshots:
    'No pegue capturas de pantalla aquí: envíelas en un mensaje aparte en el chat de Telegram.',
  supportNoScreenshotsChat:
    'No pegue capturas de pantalla aquí: envíelas en un mensaje aparte en este chat con el botón del clip.',
  supportGenerateButton: 'Generar un registro para el soporte',
  supportSendToChatAndDev: 'Adjuntar al chat',
  supportGenerating: 'Generando…',
  supportSendDevOnlyButton: 'Solo al desarrollador',
  supportError: (error) => `No se pudo generar el informe: ${error}`,

  // Support report dialog: result and recipients
  supportDialogTitleDone: 'El registro está listo: adónde enviarlo',
  supportDoneTextAndroid:
    'El informe se ha reunido en un único archivo. Elija adónde enviarlo en el panel del sistema: en Telegram se envía como adjunto, no como texto.',
  supportDoneTextDesktop:
    'El informe se ha reunido en un único archivo, y el navegador lo guardó en sus descargas con el nombre de abajo. Envíe ese archivo al soporte como adjunto, no como texto, o copie el informe.',
  supportDevCopySent: (code) => `Copia enviada al desarrollador (${code})`,
  supportDevCopyFailed: (code) =>
    `No se pudo subir al servidor (${code}): el archivo local está listo`,
  supportDevOnlyDoneText: (code) =>
    `Informe anonimizado enviado al servidor del desarrollador. Código del informe: ${code}`,
  supportCopyReport: 'Copiar el informe',
  supportReportCopied: 'Informe copiado: péguelo en el chat de soporte',
  supportCopyPath: 'Copiar la ruta',
  commonPathCopied: 'Ruta copiada',
  supportWhoTo: 'Adónde enviarlo:',
  supportContact: 'Contactar con el soporte',
  supportContactNamed: (name) => `Contactar con el soporte (${name})`,
  supportDevServiceName: 'Desarrollador del cliente',

  // Header of the report text
  reportTitle: 'VeltraHaze: informe para el soporte',
  supportDescriptionSection: 'DESCRIPCIÓN ESCRITA POR EL USUARIO',
  supportCategoriesHeader: 'Categoría',
  supportNoTextProvided: 'Sin descripción escrita (informe técnico)',
  reportTechNoticeLine1: 'Abajo hay información técnica. Revísela antes de enviarla;',
  reportTechNoticeLine2:
    'aquí no hay contraseñas ni el token de la suscripción, y la URL de la suscripción está oculta.',

  // Support chat
  supportAttachDiagButton: 'Informe de diagnóstico',
  supportConfirmMigrateTitle: '¿Actualizar el enlace de la suscripción?',
  supportConfirmMigrateBtn: 'Actualizar el enlace',

  // Logs screen
  logsTitle: 'Registros',
  logsTabApp: 'Aplicación',
  logsTabTun: 'TUN (sing-box)',
  logsSettingsLabel: 'Ajustes de los registros',
  logsClearAllLabel: 'Borrar todos los registros',
  logsLoading: 'Cargando…',
  logsEmpty: 'Vacío por ahora.',
  logsTunEmpty: 'Vacío: TUN aún no se ha iniciado en este sistema.',
  logsDeleteCurrentLabel: 'Eliminar este registro',
  logsCleaned: (files, freed) => `Archivos eliminados: ${files}, liberado: ${freed}`,
  logsNothingToClean: 'No hay nada que eliminar',

  // Logs screen: clearing dialog
  logsClearOptionApp: (size) => `Registro de la aplicación: ${size}`,
  logsClearOptionTun: (size) => `Registro del núcleo TUN: ${size}`,
  logsClearOptionProxy: (size) => `Registro del núcleo del proxy: ${size}`,
  logsClearOptionReports: (size) => `Informes antiguos para el soporte: ${size}`,
  logsClearPeriod: (oldest, newest, days) =>
    `Los registros se han acumulado del ${oldest} al ${newest} (${days})`,
  logsDaysCount: pluralMessage('es', { one: '{0} día', many: '{0} días', other: '{0} días' }),
  logsClearConfirm: 'Borrar',

  // Logs screen: storage dialog
  logsRetentionTitle: 'Conservar registros e informes',
  logsRetentionDay: '1 día',
  logsRetentionTwoWeeks: '2 semanas',
  logsRetentionMonth: '1 mes',
  logsRetentionNever: 'No eliminar nunca',
  logsRetentionInfo:
    'Los registros y los informes para el soporte se eliminan cuando superan la antigüedad elegida. La comprobación se hace al iniciar la aplicación. «No eliminar nunca» lo conserva todo en el disco; entonces vigile usted el tamaño: un informe incluye los registros completos y crece con ellos.',
  logsCleanNow: 'Eliminar los antiguos ahora',
  logsFileLine: (fileName, size, lines) => `${fileName} — ${size}, ${lines} líneas`,
  logsReportsLine: (count, size) => `Informes para el soporte: ${count}, ${size}`,

  // Seamlessness section
  settingsSeamlessNote:
    'Ninguna de estas opciones mantiene vivas las conexiones abiertas: otro servidor significa otra IP externa, y el otro extremo ve una dirección distinta; una llamada o una descarga se cortan igualmente. Esto solo sirve para que la red del equipo no parpadee.',
  settingsSeamlessServerTitle: 'No reconstruir el túnel cuando solo cambia el servidor',
  settingsSeamlessServerSub:
    'Solo se reinicia el núcleo del proxy: el adaptador y las rutas se quedan en su sitio, la red del equipo no parpadea. El precio: las direcciones de todos los servidores de la suscripción se registran de antemano fuera del túnel.',
  settingsSeamlessNetworkTitle: 'No cortar el enlace cuando cambia la red',
  settingsSeamlessNetworkSub:
    'Wi-Fi → datos móviles: primero comprobamos si el tráfico sigue vivo y solo reiniciamos el núcleo si no lo está. QUIC (hysteria2) sobrevive por sí solo a un cambio de dirección. El precio: si el enlace murió de verdad, la recuperación empieza unos segundos más tarde.',
  settingsSeamlessNetworkSubDesktop:
    'Cuando este ordenador cambia de red (otra Wi-Fi, un cable conectado o desconectado): primero comprobamos si el tráfico sigue vivo y solo reiniciamos el núcleo si no lo está. QUIC (hysteria2) sobrevive por sí solo a un cambio de dirección. El precio: si el enlace murió de verdad, la recuperación empieza unos segundos más tarde.',
  settingsSeamlessKeepTunTitle: 'Mantener el adaptador activo entre intentos',
  settingsSeamlessKeepTunSub:
    'La ruta predeterminada no se toca mientras la recuperación está en marcha. ⚠️ Esto NO es un Kill switch: el tráfico fuera de la VPN no se bloquea; solo se mantiene el propio adaptador.',

  // Ping section
  pingTwoPhaseTitle: 'Verificar que funciona (a través del túnel)',
  pingInfoTwoPhase:
    'Tras la comprobación TCP, los servidores que respondieron se comprueban además con una solicitud a través del túnel (GET/HEAD a la URL de prueba). Así se descartan los servidores que mantienen el puerto abierto pero no transmiten tráfico. La latencia se sigue mostrando por TCP.',
  pingTwoPhaseSubOn:
    'Tras el TCP, una solicitud a través del servidor: descarta los que no funcionan (Reality, etc.)',
  pingTwoPhaseSubOff: 'Solo se usa el método elegido (abajo)',
  pingMethodCheck: 'Método de verificación:',
  pingMethodPing: 'Método de ping:',
  pingInfoTcp:
    'Mide el tiempo del protocolo de enlace TCP con la dirección del servidor. Un indicador rápido y preciso de la latencia hasta el extremo, pero no demuestra que el túnel funcione: un servidor Reality responde por TCP aunque el proxy esté bloqueado. Recomendado para la latencia.',
  pingInfoProxyGet:
    'Una solicitud GET a través del túnel a la URL de prueba. Comprueba que el servidor transmite tráfico de verdad y devuelve 204. La prueba de funcionamiento más fiable; algo más lenta porque descarga la respuesta completa. Recomendado para comprobar el funcionamiento.',
  pingInfoProxyHead:
    'Como GET, pero solo pide los encabezados: menos tráfico y más rápido. Comprueba que el túnel funciona; algunos servidores o CDN pueden no admitir HEAD.',
  speedTestProbe: 'Muestra de la prueba de velocidad:',
  infoSpeedTest:
    'La cantidad de datos que se descarga al medir la velocidad (clic derecho en un servidor → «Información del servidor» → «Medir la velocidad»).\n\n20 MB: el modo principal; en enlaces rápidos (100+ Mbps), una muestra corta no tiene tiempo de acelerar y subestima el resultado.\n5 MB: el modo económico; bastante más barato en tráfico, práctico para recorrer muchos servidores.\n\nLa medición se hace SOLO a mano y consume el tráfico de su suscripción. La velocidad se mide dos veces, directamente y a través del servidor elegido, para que vea exactamente cuánto se pierde en la VPN.',
  speedTestFull: '20 MB (más preciso)',
  speedTestLight: '5 MB (económico)',
  speedAutoOnConnectTitle: 'Medir la velocidad al conectar',
  speedAutoOnConnectSub:
    'Comprobación de velocidad en segundo plano del servidor elegido tras una conexión manual (como mucho una vez por minuto)',
  testUrlLabel: 'URL de prueba (por el proxy)',

  // Service checks section
  settingsConnectChecksTitle: 'Comprobar los servicios al conectar',
  serviceChecksTitle: 'Comprobación de servicios',
  settingsConnectChecksSubOn:
    'Una ejecución cuando se levanta el túnel: las fichas bajo el botón muestran enseguida qué se abre y qué no.',
  settingsConnectChecksSubOff: 'Las fichas quedan en gris hasta que usted las toque.',
  settingsConnectCheckServices: 'Qué comprobar al conectar',
  settingsConnectCheckServicesSub:
    'Es a propósito un conjunto distinto del del ajuste automático: el ajuste automático busca un servidor que funcione y está dispuesto a insistir mucho tiempo, mientras que estas fichas responden a la pregunta «¿funciona ahora mismo?».',
  settingsConnectChecksNotSplitNote:
    'Solo afecta a las insignias de comprobación bajo el botón Conectar. Para dirigir servicios concretos por la VPN o fuera de ella, configure el túnel dividido.',
  settingsOpenSplitTunnel: 'Configurar el túnel dividido',
  settingsConnectChecksEmpty: 'No hay ningún servicio seleccionado: no habrá nada que comprobar.',

  // Panel identity section
  identityUserAgent: 'User-Agent',
  infoUserAgent:
    'Cómo se identifica la aplicación ante el panel (el encabezado User-Agent). Siempre envía «VeltraHaze/versión (Windows)».\n\nPor este nombre, el panel Remnawave elige el FORMATO de la suscripción. Se necesita XRAY_JSON: entrega configuraciones de servidores ya preparadas; a partir de una lista de enlaces en base64, algunos ajustes se reconstruyen de forma aproximada y la selección automática (burstObservatory) funciona peor.\n\nSe configura en el panel: Templates → Response Rules → una regla con la condición user-agent CONTAINS VeltraHaze y el tipo de respuesta XRAY_JSON (colóquela encima de la regla Fallback Base64).\n\nEl campo de sustitución solo hace falta como solución temporal: si el panel aún no conoce la aplicación, puede identificarse como un cliente que sí conozca.',
  identityUaAutoNote: (version) =>
    `Se actualiza automáticamente con la versión de la aplicación. También se envían: X-HWID, X-Device-OS, X-Ver-OS, X-App-Version (${version}).`,
  urlSchemesTitle: 'Esquemas de URL',
  urlSchemesSub: 'Importar y controlar la VPN mediante enlaces (connect / toggle / update)',

  // Backup section: rows
  backupExportTitle: 'Exportar ajustes',
  backupExportSub:
    'Guardar los ajustes y las suscripciones en un archivo, para otro equipo o teléfono',
  backupImportTitle: 'Importar ajustes',
  backupImportSub: 'Cargar los ajustes desde un archivo exportado. La aplicación se reiniciará',
  backupGoogleSubsTitle: 'Guardar las suscripciones en la copia de seguridad de Google',
  backupGoogleSubsSub:
    'Los ajustes siempre se incluyen en la copia. Las suscripciones son claves de acceso a la VPN: la copia se cifra en el teléfono cuando hay un bloqueo de pantalla configurado',

  // Backup section: export dialog and its outcome
  backupExportWithSubs: 'Incluir suscripciones y servidores',
  backupExportSubsWarning:
    'El archivo contendrá las direcciones de las suscripciones, que son claves de acceso a la VPN. No envíe el archivo a nadie.',
  backupExportNoSubsNote: 'Solo ajustes y reglas, sin suscripciones ni servidores.',
  backupExportDeviceNote:
    'No se incluyen la contraseña del puerto local, el token de la API ni el consentimiento sobre los datos del dispositivo.',
  backupExportAction: 'Exportar',
  backupExportFailed: 'No se pudo guardar el archivo de ajustes',
  backupExportSaved: (name) => `Archivo de ajustes guardado: «${name}»`,

  // Backup section: import
  backupImportDisconnectFirst:
    'Desconecte primero la VPN: la aplicación se reinicia después de la importación',
  backupImportBadFile: 'No es un archivo de ajustes de VeltraHaze, o está dañado',
  backupImportConfirmTitle: '¿Importar los ajustes?',
  backupImportFrom: (platform, version, exportedAt) =>
    `Archivo: ${platform}, versión ${version}, ${exportedAt}`,
  backupImportSubsCount: (count) => `Suscripciones en el archivo: ${count}`,
  backupImportReplaceSubs: 'Sustituir suscripciones y servidores',
  backupImportBody:
    'Los ajustes actuales se sustituirán. La contraseña del puerto local, el token de la API y el consentimiento sobre los datos del dispositivo se conservan los de este dispositivo.',
  backupImportOtherPlatform:
    'El archivo procede de otra plataforma: la lista de aplicaciones del túnel dividido y los ajustes que solo existen aquí no cambian.',
  backupImportAction: 'Importar y reiniciar',
  backupImportRestartManually: 'Los ajustes están listos. Reinicie la aplicación para aplicarlos',

  // About section: version, core and updates
  aboutVersion: 'Versión de VeltraHaze',
  aboutVersionBeta: (version) => `${version} (beta)`,
  aboutXrayCore: 'Núcleo Xray',
  updatesSettingsTileTitle: 'Actualizaciones',
  updatesSettingsTileSubtitle: 'Comprobar, descargar e instalar versiones nuevas',
  updatesSettingsTilePlay: 'Las versiones nuevas llegan a través de Google Play',
  updatesBeta: 'Recibir versiones beta',
  updatesModeTitle: 'Cómo actualizar',

  // About section: device identifier, privacy and statistics
  aboutHwid: 'HWID del dispositivo',
  privacyTileTitle: 'Datos y privacidad',
  privacyTileOn: 'Los datos del dispositivo se envían al proveedor de la suscripción',
  privacyTileOff: 'Los datos del dispositivo no se envían',
  consentDeviceTitle: 'Datos del dispositivo para su proveedor',
  settingsAnonymousAutoStatsTitle: 'Estadísticas anónimas del servidor automático',
  settingsAnonymousAutoStatsSub:
    'Informa una vez por sesión de qué servidor eligió «Automático». Sin cuenta, IP, suscripción ni historial de navegación',
  privacyPolicyTile: 'Política de privacidad',

  // About section: components and licences
  aboutThirdPartyTitle: 'Componentes de terceros y licencias',
  aboutThirdPartySubEmbedded:
    'Xray-core (MPL-2.0), sing-box (GPL-3.0), libXray (MIT): integrados en la aplicación',
  aboutThirdPartySub:
    'Xray-core (MPL-2.0), sing-box (GPL-3.0), Wintun: se ejecutan como procesos independientes',
  thirdPartyTitle: 'Componentes de terceros',
  thirdPartyBodyEmbedded:
    'En Android los núcleos están INTEGRADOS en la aplicación (una biblioteca nativa dentro del APK).\n\n• sing-box — GPL-3.0. La biblioteca está enlazada con la aplicación, así que las obras derivadas deben seguir bajo la GPL-3.0.\n  https://github.com/SagerNet/sing-box\n\n• Xray-core — MPL-2.0\n  https://github.com/XTLS/Xray-core\n\n• libXray — MIT\n  https://github.com/XTLS/libXray\n\nCódigo fuente del cliente: https://github.com/veltrahaze/veltrahaze\n\nLos textos completos de las licencias, en los botones de abajo.',

  // About section: logs
  logsSub: 'Aplicación y TUN (sing-box): importación de suscripciones, ping, errores',
  logModeAppTitle: 'Registro de la aplicación',
  logModeAppSub: 'Qué registrar de las acciones de la propia aplicación',
  infoLogModeApp:
    'El nivel de detalle del registro de la aplicación (app.log): importación de suscripciones, ping, conexión, errores. «Solo errores» es el más breve; «Estándar» es como funcionaba antes de existir este ajuste; «Detallado» lo registra todo, incluidas las líneas de depuración. Afecta al tamaño del archivo mucho menos que el registro del núcleo.',
  logModeCoreTitle: 'Registro del núcleo',
  logModeCoreSub: 'Qué registrar del túnel (sing-box)',
  infoSingboxLogLevel:
    'El nivel de detalle del registro de sing-box (%APPDATA%\\VeltraHaze\\singbox.log). warn: modo normal. info/debug: si el túnel no funciona; el registro mostrará la causa exacta. debug aumenta notablemente el tamaño del archivo.',
  logLevelWarnLabel: 'Solo errores',
  logLevelInfoLabel: 'Estándar',
  logLevelDebugLabel: 'Detallado',
  logVerboseTitle: 'Registrarlo todo',
  logVerboseSub:
    'Ambos registros en el nivel más detallado. Actívelo al investigar un problema: los archivos crecen rápido.',

  // About section: support
  supportSectionTitle: 'Soporte',
  supportSectionNote:
    'Toque «Contactar con el soporte»: se abre una ventana donde usted mismo genera un archivo de registro (versiones, sistema operativo, ajustes, app.log + el final de singbox.log; sin contraseñas ni token de la suscripción, URL oculta). Después aparece un botón para enviarlo al soporte por Telegram.',
  supportButtonTitle: 'Contactar con el soporte',
  supportButtonSub: 'Generar un registro y abrir el chat de soporte',

  // Header of the section
  geoTitle: 'Bases geográficas de enrutamiento',
  infoGeoAssets:
    'Los archivos geoip.dat y geosite.dat son listas de direcciones por país y de dominios por categoría (por ejemplo, «sitios rusos», «servicios públicos», «VK»). En ellos se basan las reglas de enrutamiento que define el panel de su suscripción.\n\nNo vienen incluidos en la aplicación: juntos pesan unos 30 MB y no todo el mundo los necesita; un servidor sencillo no los usa en absoluto.\n\nMientras faltan los archivos, esas reglas se quitan de la configuración y el tráfico que enviaban directo pasa por la VPN. Es seguro, pero más lento, y los sitios locales pueden rechazar el acceso desde una dirección extranjera. Sus propias reglas por sitio y por aplicación funcionan de todos modos: no dependen de estos archivos.',
  geoWhy:
    'Los archivos geoip.dat y geosite.dat son listas de direcciones por país y de dominios por categoría. El núcleo los usa para resolver reglas como geoip:ru y geosite:category-ads que define el panel de su suscripción. Sin los archivos, esas reglas se quitan de la configuración.',
  geoSource:
    'El origen es el mismo del que proceden los archivos de la distribución de Xray: veltrahaze/geo-rules. Todo lo descargado se verifica con la suma de comprobación publicada junto a ello.',

  // File lines, folder and write access
  geoFileBundled: (size) => `conjunto integrado, ${size}`,
  geoFileOk: (size, modified) => `${size}, actualizado ${modified}`,
  geoFileMissing: 'falta el archivo',
  geoFileCorrupt: 'el archivo está dañado: el núcleo no lo leerá',
  geoFolder: (path) => `Carpeta: ${path}`,
  geoNoWrite:
    'En esta carpeta no se puede escribir: descargar aquí no funcionará. Suele deberse a una instalación en Program Files: ejecute la aplicación como administrador.',

  // Automatic download switch
  geoAutoWifi: 'Descargar las bases completas con Wi-Fi',
  geoAutoWifiSub: 'Automáticamente, sin preguntar. Con datos móviles, solo cuando pulse el botón.',

  // Verdict, outcome and last check
  geoBundledNote:
    'Se usa el conjunto integrado: las reglas de Rusia y de publicidad funcionan. Para otros países y categorías se necesitan las bases completas.',
  geoMissing: 'No descargadas: las reglas por país y categoría no se aplican',
  geoUpdateAvailable: (files, size) => `Actualización disponible: ${files} — ${size}`,
  geoSizeUnknown: 'el servidor no indicó el tamaño',
  geoUpToDate: 'No hace falta actualizar: los archivos coinciden con la última versión.',
  geoDone: 'Bases geográficas actualizadas',
  geoRestored: 'Bases geográficas anteriores restauradas',
  geoLastCheck: (checkedAt) => `Última comprobación: ${checkedAt}`,
  geoNeverChecked: 'Nunca se han buscado actualizaciones',

  // Error lines
  geoErrorNetwork:
    'No se pudo contactar con el servidor de actualizaciones. Compruebe su conexión a internet y vuelva a intentarlo.',
  geoErrorServer:
    'El servidor de actualizaciones rechazó la solicitud. Suele ser temporal: vuelva a intentarlo más tarde.',
  geoErrorWrite:
    'No se pudo escribir el archivo: no hay permiso en la carpeta o no hay espacio suficiente.',
  geoErrorCorrupt:
    'El archivo descargado no superó la verificación: la descarga se dañó. Vuelva a intentarlo.',
  geoErrorCategories:
    'Al archivo nuevo le faltan categorías a las que se refiere su suscripción. La sustitución se canceló y los archivos anteriores siguen en su sitio: el enrutamiento no se ve afectado. La línea de abajo nombra las categorías que faltaban.',
  geoErrorOther: 'No ha funcionado. Detalles abajo.',

  // Action button, progress and backup line
  geoDownload: 'Descargar',
  geoCheck: 'Buscar actualizaciones',
  geoUpdate: 'Actualizar',
  geoCheckAgain: 'Volver a comprobar',
  geoRestore: 'Restaurar las anteriores',
  geoChecking: 'Consultando la versión…',
  geoDownloading: (fileName) => `Descargando ${fileName}…`,
  geoProgressBytes: (received, total) => `${received} de ${total}`,
  geoBackupLine: (files, size, date) =>
    `Copia de seguridad disponible: ${files} — ${size}, del ${date}`,

  // Download confirmation dialog
  geoPlanTitle: '¿Descargar las bases geográficas?',
  geoPlanTitleUpdate: '¿Actualizar las bases geográficas?',
  geoPlanFiles: (files) => `Archivos: ${files}`,
  geoPlanSize: (size) => `Tamaño: ${size}`,
  geoPlanTraffic:
    'Los archivos se descargan por su propia conexión. Con una tarifa móvil, es un tráfico apreciable.',
  geoPlanTrafficDesktop:
    'Los archivos se descargan por la propia conexión de este ordenador. En una conexión medida (el punto de acceso de un móvil, una tarifa limitada) es un tráfico apreciable.',
  geoReplaceWarning:
    'Los archivos anteriores se conservan: si el enrutamiento empeora tras la sustitución, un botón los recupera. Una actualización no se instala si al archivo nuevo le faltan categorías a las que se refiere su suscripción.',

  // Restore dialog
  geoRestoreTitle: '¿Restaurar las bases geográficas anteriores?',
  geoRestoreBody:
    'Los archivos actuales se sustituirán por la copia guardada antes de la última actualización. No hace falta red. Después, los actualizados solo se podrán obtener descargándolos de nuevo.',

  // TUN screen: title and adapter section
  tunTitle: 'TUN y enrutamiento',
  tunSectionAdapter: 'Adaptador',
  infoTunStack:
    'La pila de red de TUN (sing-box).\n\n«auto» — SELECCIÓN AUTOMÁTICA: si el túnel no llega a levantarse, la aplicación prueba por sí sola system → gvisor → mixed y luego reduce la MTU (1400, 1280). La combinación que funcionó se recuerda y se prueba primero la próxima vez. El progreso de la selección se muestra en el estado y en el registro.\n\nUna elección explícita desactiva la selección automática: system: la pila del sistema operativo, la más rápida, pero más delicada con los antivirus; gvisor: en espacio de usuario, más lenta, de máxima compatibilidad; mixed: TCP por system, UDP por gvisor.',
  infoTunMtu:
    'El tamaño máximo de paquete en el adaptador TUN. El valor predeterminado es 1500; redúzcalo (1400, 1280) si sufre desconexiones; un valor demasiado pequeño reduce la velocidad.\n\nCon la pila «auto», este es solo el valor inicial: si el túnel no llega a levantarse, la propia aplicación probará MTU más pequeñas.',

  // Routing section
  tunSectionRouting: 'Enrutamiento',
  infoTunStrictRoute:
    'Enrutamiento estricto en sing-box. En Windows corrige dos problemas típicos: las fugas de DNS (por defecto, el sistema envía las consultas a todos los adaptadores a la vez) y los errores «red inaccesible». Desactívelo solo si estropea VirtualBox/Hyper-V.',
  tunIpv6: 'IPv6 en el túnel',
  infoTunIpv6:
    'Enviar IPv6 al túnel. Si lo desactiva mientras su proveedor tiene IPv6 activado, parte del tráfico irá FUERA de la VPN (filtrando su dirección real) o se quedará colgado. Desactívelo solo si tiene problemas con la red IPv6.',
  tunEndpointNat: 'NAT independiente del extremo (UDP, juegos)',
  infoTunEndpointIndependentNat:
    'Modo NAT para UDP. Necesario para juegos, chats de voz y WebRTC: sin él, puede que las conexiones no lleguen a establecerse. Desactívelo solo para ahorrar memoria.',
  tunLanBypass: 'La red local elude la VPN',
  infoTunBypassLan:
    'La red local (direcciones privadas 192.168.*, 10.*, router, impresoras, NAS) va fuera de la VPN. Normalmente conviene tenerlo activado; si no, pierde el acceso a los dispositivos de la red.',
  tunExcludeSubnets: 'Subredes que eluden la VPN',
  infoTunExcludeCidrs:
    'Subredes adicionales que siempre van fuera de la VPN (formato CIDR, p. ej., 10.8.0.0/24). Útil para redes corporativas y otras VPN.',
  tunRouteOnlySubnets: 'Enviar al túnel SOLO estas subredes',
  infoTunRouteOnlyCidrs:
    'La única forma en Windows de hacer que parte de su tráfico sea realmente independiente del cliente VPN.\n\nNormalmente el túnel toma la ruta predeterminada, así que TODO el tráfico del equipo entra en él: una regla «Directo» se aplica dentro del núcleo, que acepta el paquete y lo reenvía en su propio nombre. Ese tráfico vive exactamente lo mismo que el núcleo, y se cuelga con él.\n\nCuando esta lista no está vacía, el túnel no recibe la ruta predeterminada: solo reclama las subredes indicadas, y el sistema envía todo lo demás por el adaptador normal; el cliente nunca lo ve.\n\nEl precio: la división es por dirección, mientras que las reglas de aplicaciones y sitios coinciden por nombre. Un sitio cuya dirección no esté en la lista es invisible para todas las reglas. Déjela vacía para el comportamiento habitual.',
  tunRouteOnlyWarning:
    'El túnel solo reclama las subredes indicadas. Las reglas de aplicaciones y sitios se aplican SOLO dentro de ellas: lo que no entra en el túnel nunca llega al núcleo, así que no se puede bloquear ni redirigir.',
  tunCidrInvalid: 'Se necesita una dirección con prefijo, p. ej., 10.8.0.0/24',
  tunAlsoSystemProxy: 'Proxy del sistema junto con el túnel',
  infoTunAlsoSystemProxy:
    'Modo mixto: el túnel y el proxy del sistema funcionan a la vez.\n\nLas aplicaciones que respetan el proxy del sistema (navegadores, Telegram) toman el camino corto directo al puerto local, sin pasar por la pila en espacio de usuario del túnel, y entregan al núcleo un nombre de dominio en lugar de una dirección desnuda: las reglas de sitios ganan precisión y dejan de depender del análisis de TLS.\n\nNO se vuelven independientes del cliente: siguen pasando por el mismo proceso.',
  tunMixedModeWarning:
    'Una conexión que llega por el proxy del sistema no tiene proceso propietario: para el núcleo es una conexión local. Por eso las reglas de APLICACIONES no coinciden con esos programas. Las reglas de sitios sí funcionan, y con más precisión de lo habitual.',
  tunWatchdog: 'Vigilante de núcleo colgado',
  infoTunWatchdog:
    'Cuántos segundos puede estar callado el núcleo del túnel antes de considerarlo colgado y cerrar el túnel.\n\nSi el núcleo falla, Windows limpia por sí solo: se quitan el adaptador, las rutas y las reglas del cortafuegos, y la red vuelve. Si el núcleo se cuelga, no se quita nada: el adaptador se queda y se traga todo el tráfico del equipo, incluido el marcado como «Directo». Desde fuera parece que «se ha ido internet», y nunca se recupera solo.\n\nEl vigilante solo se arma tras la primera respuesta correcta del núcleo: si no, cortaría la conexión siempre que el puerto de servicio no llegara a abrirse. 0 lo desactiva. Mínimo, 10 segundos.',
  tunWatchdogSubtitle: (seconds) => `Cerrar el túnel si el núcleo calla más de ${seconds} s`,
  tunWatchdogOff: 'Desactivado: no se detectará un túnel colgado',

  // DNS section
  infoDnsMode:
    'Quién resuelve los dominios en el modo TUN. «Por la VPN» (recomendado): las consultas entran en el túnel por TCP y su proveedor no ve qué sitios abre. «Sistema»: como en Windows; es posible una fuga de DNS y, si el servidor no transmite UDP, internet puede caerse por completo. «Servidor personalizado»: el servidor que usted indique, a través del túnel.',
  tunDnsSystem: 'Sistema',
  tunDnsSystemHint: 'Igual que Windows: es posible una fuga de DNS',
  tunDnsVpn: 'Por la VPN (recomendado)',
  tunDnsVpnHint: 'Las consultas entran en el túnel por TCP: sin fugas',
  tunDnsCustom: 'Servidor personalizado',
  tunDnsCustomHint: 'El servidor indicado, también a través del túnel',
  tunDnsServer: 'Servidor DNS',
  tunDnsHijack: 'Interceptar DNS (puerto 53)',
  infoDnsHijack:
    'Interceptar las consultas DNS (puerto UDP 53) dentro del túnel. Sin esto, las consultas se escapan de las reglas: es posible una fuga, y las reglas de dominios del túnel dividido funcionan con menos precisión.',
  tunDnsForAll: 'Enviar el DNS de todas las aplicaciones por la VPN',
  infoDnsForAll:
    'Solo afecta al modo «Solo seleccionados: por la VPN». ⚠️ Se aplica tras volver a conectar.',
  tunDnsForAllWarning:
    'La resolución de nombres de TODO el equipo pasará por el túnel. Si el túnel se atasca, los nombres dejan de resolverse incluso para las aplicaciones que van directas y no necesitan la VPN, lo que parece una pérdida total de internet.',
  tunSmartDnsTitle: 'DNS híbrido inteligente',
  tunSmartDnsHint:
    'El tráfico de la VPN usa el DNS de la VPN; el tráfico directo resuelve directamente, con recurso automático a la VPN en caso de tiempo agotado, error o envenenamiento de DNS',
  tunSmartDnsVpnToDirectTitle: 'Permitir recurrir al DNS directo para los dominios de la VPN',
  tunSmartDnsVpnToDirectHint:
    'Reintentar directamente si falla el DNS del túnel. Desactivado sin excepción mientras estén activados el Kill switch o «No usar nunca mi IP real».',
  tunSmartDnsVpnToDirectBlocked:
    'No disponible mientras estén activados el Kill switch o «No usar nunca mi IP real»',
  tunBlockQuic: 'Bloquear QUIC (HTTP/3)',
  infoBlockQuic:
    'Las reglas de sitios coinciden por el NOMBRE, y la aplicación solo ve el nombre en el TLS normal. Un navegador que cambió a HTTP/3 no muestra el nombre, así que la regla de dominio no hace nada sin avisar. El bloqueo devuelve al navegador a una conexión normal en la que el nombre es visible. Los sitios siguen funcionando: HTTP/3 es opcional para ellos, aunque el vídeo puede cargar algo más despacio. Actívelo si sus reglas de sitios no tienen efecto.',
  tunBlockEncryptedDns: 'Bloquear el DNS cifrado (DoH/DoT)',
  infoBlockEncryptedDns:
    'Los navegadores y Windows pueden consultar direcciones por HTTPS, saltándose nuestra interceptación. Entonces las reglas «Directo» y «Bloquear» no funcionan en absoluto a nivel de DNS. ⚠️ Si su navegador tiene fijado un proveedor de DNS cifrado, no volverá al DNS normal: simplemente dejará de abrir sitios. La lista de proveedores conocidos es incompleta por naturaleza.',
  tunResolveStrategy: 'Estrategia de resolución',
  infoDnsStrategy:
    'Qué direcciones pedir: prefer_ipv4 (recomendado): primero IPv4; ipv4_only: solo IPv4 (corrige problemas con un IPv6 defectuoso); prefer_ipv6/ipv6_only: para redes IPv6.',

  // Diagnostics section and TUN log
  tunSectionDiagnostics: 'Diagnóstico',
  tunSingboxLogLevel: 'Nivel de registro de sing-box',
  tunLogLevelDebugCost:
    'En el nivel debug, el núcleo escribe cientos de líneas por segundo: el registro abarca minutos, no horas, y crece por megabytes. No sirve para un corte ocurrido antes: consulte el registro de la aplicación.',
  tunShowLog: 'Mostrar el registro de TUN',
  tunLogTitle: 'Registro de TUN (sing-box)',
  tunLogEmpty: 'El registro está vacío: el túnel aún no se ha iniciado.',

  // URL-scheme screen: switches
  urlSchemeAutoConnect: 'Conectar tras la importación',
  urlDeepLinksEnabledTitle: 'Permitir enlaces profundos externos',
  urlDeepLinksEnabledSub:
    'Aceptar comandos e importaciones desde navegadores, Telegram y otras aplicaciones',
  urlDeepLinkControlTitle: 'Control de la VPN mediante enlaces',
  urlDeepLinkControlSub: 'Permitir veltrahaze://connect, disconnect, toggle y update',
  urlDeepLinkControlConfirmTitle: 'Preguntar antes de ejecutar enlaces de control',
  urlDeepLinkImportTitle: 'Importar suscripciones y servidores mediante enlaces',
  urlDeepLinkImportSub: 'Permitir veltrahaze://import, happ://, clash:// y enlaces de servidores',
  urlDeepLinkImportConfirmTitle: 'Preguntar antes de importar mediante enlaces',
  urlSupportedImport:
    'Al importar, la aplicación entiende: una URL de suscripción (http/https) y servidores individuales vless:// / vmess:// / trojan:// / ss:// / hysteria2:// (hy2://).',

  // URL-scheme list
  urlHintSubUrl: 'URL de la suscripción',
  urlDescImportSub: 'Importar una suscripción',
  urlHintServerLink: 'enlace del servidor',
  urlDescImportServer: 'Añadir un servidor individual (vless / trojan / ss / hysteria2 …)',
  urlGroupImport: 'Importar',
  urlGroupControl: 'Control de la VPN',
  urlDescConnect: 'Conectar la VPN',
  urlSchemeConnectServer: 'veltrahaze://connect?server=<nombre del servidor>',
  urlDescConnectServer:
    'Conectarse a un servidor CONCRETO. El nombre es el que aparece en la lista y envía la suscripción, p. ej., «Poland 1.5». Se pueden omitir los emojis de bandera y las mayúsculas. Si no hay coincidencia exacta, entra en juego la búsqueda: por país, dirección o protocolo. También funciona con toggle.',
  urlDescDisconnect: 'Desconectar la VPN',
  urlDescToggle: 'Alternar la VPN',
  urlDescUpdate: 'Actualizar la suscripción activa',

  // URL-scheme notes
  panelOwnerTitle: 'Para el propietario del panel',
  panelOwnerBody:
    'Los usuarios normales no lo necesitan: puede saltárselo.\n\nPara que la aplicación reciba su suscripción en el formato JSON correcto (XRAY_JSON), añada este bloque a las Response Rules de su panel Remnawave; coincide con nuestro User-Agent:',
  panelOwnerCopy: 'Copiar el bloque',
  hy2NoteTitle: 'Servidores Hysteria2',
  hy2NoteBody:
    'Los servidores Hysteria2 solo llegan en el formato XRAY_JSON: VeltraHaze pide exactamente ese, y sing-box los ejecuta automáticamente. Si Hysteria2 no aparece en la lista: (para el propietario del panel Remnawave) active los inbounds de hysteria y asígnelos a la suscripción. Nota: Remnawave anterior a la 2.8.0 sirve Hysteria2 SOLO en XRAY_JSON; no aparece en base64/CLASH/SINGBOX, así que la regla Response Rules → XRAY_JSON de arriba es obligatoria.',

  // Reload prompt
  liveConnsRouteMismatchTitle: 'Rutas actualizadas',
  liveConnsNewSiteReloadBody: (site) =>
    `Se ha añadido el sitio «${site}». ¿Recargar ahora la VPN para que la nueva regla surta efecto de inmediato?`,
  liveConnsRouteMismatchBody: (site) =>
    `El sitio «${site}» está en sus reglas, pero el túnel activo sigue usando la lista anterior. ¿Recargar ahora la VPN?`,
  splitReloadRulesChangedBody: (count) =>
    `Reglas modificadas: ${count}. ¿Recargar ahora la VPN para que el cambio surta efecto de inmediato?`,
  splitReloadRulesRemovedBody: (count) =>
    `Reglas eliminadas: ${count}. ¿Recargar ahora la VPN para que el cambio surta efecto de inmediato?`,
  liveConnsReloadNow: 'Recargar la VPN',

  // Server information screen
  srvInfoTitle: 'Información del servidor',
  serverInfoVerifyInBrowser: 'Verificar en el navegador',
  srvInfoSectionExit: 'Por dónde sale',
  srvInfoExitHint:
    'Se determina a partir de la dirección del servidor: para esto no se inicia ningún túnel.',
  srvInfoAddressLocation: 'Dirección y ubicación del servidor',
  srvInfoCouldNotDetermine: 'no se pudo determinar',
  srvInfoLocationUnknown:
    'Ubicación desconocida — ningún servicio de información de IP la proporcionó',
  srvInfoCopyIp: 'Copiar',
  srvInfoServerAddressFailed: 'No se pudo determinar la dirección del servidor',
  srvInfoCheckAgain: 'Volver a comprobar',
  srvInfoSectionLoadTraffic: 'Carga y tráfico del servidor',
  accountTrafficOpenTooltip: 'Desglose del tráfico por servidor',
  srvInfoSectionSpeed: 'Velocidad',
  srvInfoSpeedHint: (sampleSize) =>
    `La prueba descarga ${sampleSize} y consume el tráfico de su suscripción. El tamaño se puede cambiar en los ajustes.`,
  srvInfoViaServer: 'Por el servidor',
  srvInfoWithoutVpn: 'Sin VPN',
  srvInfoMeasureSpeed: 'Medir la velocidad',
  srvInfoMeasuring: 'Midiendo…',
  srvInfoNeedsConnection:
    'En esta plataforma, medir a través del servidor requiere tener la VPN activada',
  srvInfoProbeFailed: (error) => `No se pudo iniciar la conexión de prueba: ${error}`,
  srvInfoSectionParams: 'Parámetros de conexión',
  srvInfoParamAddress: 'Dirección',
  srvInfoParamProtocol: 'Protocolo',
  srvInfoParamTransport: 'Transporte',
  srvInfoParamType: 'Tipo',
  srvInfoPanelAutoProfile: 'Perfil de selección automática del panel',
  srvInfoSectionSession: 'Conexión actual',
  srvInfoSessionUptime: 'Tiempo de conexión',

  // Server editor dialog
  editorTitle: 'Editar servidor',
  editorFieldName: 'Nombre',
  editorFieldAddress: 'Dirección',
  editorFieldPort: 'Puerto',
  editorFieldUuidPassword: 'UUID / contraseña',
  editorFieldObfs: 'Ofuscación (normalmente salamander)',
  editorFieldObfsPassword: 'Contraseña de ofuscación',
  editorFieldPortHopping: 'Salto de puertos (p. ej., 20000-21000)',
  editorAllowSelfSigned: 'Permitir certificado autofirmado',
  editorAllowSelfSignedSub: 'Solo hace falta si el servidor está configurado así',
  editorTransport: 'Transporte',
  editorSecurity: 'Seguridad',
  editorNone: '(ninguno)',
  editorCancel: 'Cancelar',
  editorSave: 'Guardar',
  editorJsonTitle: 'Configuración JSON',
  editorJsonCopy: 'Copiar',
  editorJsonClose: 'Cerrar',

  // Server JSON dialog
  jsonTitle: 'Configuración JSON',
  jsonFieldEditor: 'Editor de campos',
  jsonCopy: 'Copiar',
  jsonClose: 'Cerrar',
  jsonSaveButton: 'Guardar',
  jsonYourSavedOverride: 'Su JSON guardado (sustitución)',
  jsonPanelConfig: 'Configuración del panel (XRAY_JSON)',
  jsonBuiltFromShareLink:
    'Generada a partir del enlace para compartir: el panel no envió JSON. Actualice la suscripción; si no sirve, revise la regla de Response Rules en el panel.',
  jsonPanelProfileApplied: (summary) =>
    `Perfil de selección automática del panel: ${summary}; se aplica completo`,
  jsonProfileServers: (count, observatory) => `Servidores: ${count}${observatory}`,
  jsonCompositionUnknown: 'composición desconocida',
  jsonSaved: 'Guardado',
  jsonInvalidJson: 'JSON no válido',

  // Import screen and QR scanning
  importScrTitle: 'Importar suscripción',
  importScrSubscriptionFallback: 'Suscripción',
  importScrHint:
    'Pegue un enlace de suscripción (Remnawave), un enlace profundo veltrahaze:// o un enlace individual vless:// / vmess:// / trojan:// / ss:// / hysteria2://',
  importScrPasteImport: 'Importar del portapapeles',
  importScrLoading: 'Cargando…',
  importScrImportField: 'Importar del campo',
  importScrScanQr: 'Escanear QR',
  importScrQrFromImage: 'QR desde una imagen',
  importScrDone: 'Importado',
  qrScanPrompt: 'Apunte la cámara al código QR de la suscripción',
  qrCameraExplainTitle: 'Acceso a la cámara',
  qrCameraExplainBody:
    'La cámara solo se usa para leer el código QR de la suscripción. No se guarda ni se envía nada.',
  qrCameraContinue: 'Continuar',
  qrCameraDenied:
    'Sin acceso a la cámara. Permítalo en los ajustes de la aplicación o elija una imagen con el código QR.',
  qrNotFound: 'No se encontró ningún código QR en la imagen.',
  qrReadFailed: 'No se pudo abrir la imagen.',

  // Import failures, the editor's checks, the sync summary's kept servers, the page's bridge
  importErrEmptyField:
    'El campo está vacío: pegue primero un enlace de servidor o una dirección de suscripción',
  importErrEmptyClipboard: 'El portapapeles no contiene texto para importar',
  importErrClipboardDenied: 'El navegador no permitió leer el portapapeles',
  importErrLine: (line, reason) => `Línea ${line}: ${reason}`,
  importErrTooLong: 'demasiado larga para ser un enlace (más de 64 KB)',
  importErrMalformed: (scheme) => `el enlace ${scheme}:// está incompleto o dañado`,
  importErrUnsupportedScheme: (scheme) => `los enlaces ${scheme}:// no son compatibles`,
  importErrEmbedded: 'un enlace entre otro texto: pegue solo el enlace',
  importErrAddressAlone: 'una dirección de suscripción debe pegarse sola',
  importErrNotALink: 'no es un enlace de servidor ni una dirección de suscripción',
  importErrMoreLines: (count) => `Más líneas con errores: ${count}`,
  importErrFailed: 'La importación falló. Revise el enlace o la dirección e inténtelo de nuevo',
  importErrFileMissing: (name) => `Archivo no encontrado: ${name}`,
  importErrFileTooLarge: (size) =>
    `El archivo es demasiado grande (${size} MB, el límite es 16 MB)`,
  syncKept: (count) => `sin cambios: ${count}`,
  syncPreviousKept: (count) => `se mantienen en la suscripción anterior: ${count}`,
  editorErrAddress: 'Introduzca la dirección del servidor',
  editorErrNameTooLong: (limit) => `El nombre puede tener como máximo ${limit} caracteres`,
  editorErrPort: 'Introduzca un puerto de 1 a 65535',
  editorErrCredential: 'Introduzca el UUID o la contraseña',
  editorErrLink: 'Estos valores no forman un enlace de servidor válido',
  pageNotRunning: 'VeltraHaze no se está ejecutando: inícielo con npm start',
  // Application state: the name of an imported JSON configuration
  importedConfigName: '📋 Configuración importada',

  // Home screen and server rows: refused deep links, unchecked and unmeasured pings, traffic labels
  errDeepLinkTooLong: (length, limit) =>
    `Enlace rechazado: tiene ${length} caracteres y el máximo es ${limit}`,
  pingUncheckedMs: (ms) => `${ms} ms · sin comprobar`,
  pingNotMeasured: 'sin medir',
  pingNotMeasuredTooltip:
    'Sin medir: este servidor solo se puede comprobar a través del túnel conectado. Conéctese a él y vuelva a hacer ping.',
  trafficDownload: 'Descarga',
  trafficUpload: 'Subida',
  trafficSinceConnect: (size) => `${size} desde la conexión`,

  // Live connections sheet: the applications word, the no-VPN header and the search example
  liveConnsFilterApps: 'Aplicaciones',
  liveConnsSectionDirect: 'Sin VPN',
  liveConnsSearchHint: 'example.com / chrome.exe',
  liveConnsSearchHintDesktop: 'example.com / firefox',
  // TUN and DNS settings screen: a DNS server address that cannot be used
  tunDnsServerInvalid: 'Introduzca la dirección de un servidor DNS, por ejemplo 1.1.1.1',
  // Deep-link imports without a question: the server the link connected or selected
  linkImportConnected: (serverName) => `Importado mediante un enlace y conectado a «${serverName}»`,
  linkImportServerChanged: (serverName) =>
    `Importado mediante un enlace: «${serverName}» es ahora el servidor seleccionado`,
  // The desktop walk of a new user: the local proxy's kept pair, the site field and the rules
  // import, the TUN fields, and the settings texts that were Russian in every language
  localProxyDialogKeepHint:
    'Para conservar el mismo par en cada conexión, rellene ambos campos: un programa configurado con él seguirá funcionando tras reconectar.',
  splitSiteInvalid: 'No es un dominio, una dirección IP ni una red',
  splitImportNotTaken: (count, lines) => `No aceptadas: ${count} (${lines})`,
  tunMtuRange: 'de 576 a 9000',
  tunWatchdogRange: '0 (desactivado) o de 10 a 3600 s',
  settingsDpiTitle: 'Zapret / Evasión de DPI',
  splitDpiDirectChip: '⚡ Solo Zapret (YouTube + Discord)',
  stealthCaptureMode: 'Modo de captura',
  stealthModeVpnService: 'VpnService estándar (tun0)',
  stealthTunShown: 'Detectada',
  stealthTunHidden: 'Oculta (no detectada)',
  stealthModeOff: 'Túnel inactivo',
  stealthTun: 'Interfaz tun0',
  stealthTransport: 'Indicador TRANSPORT_VPN',
  stealthTransportShown: 'Visible para las apps',
  stealthTransportHidden: 'Oculto',
  stealthDomestic: 'Apps nacionales encontradas',
  settingsDpiSubOn:
    'Activado · prueba en vivo, elección automática de estrategia y listas de dominios',
  settingsDpiSubOff:
    'Prueba en vivo, una estrategia elegida para su proveedor y listas de dominios',

  // Desktop variants of the texts that name the phone, its system or its backup
  routeYourComputer: 'Este ordenador',
  tunDnsSystemHintDesktop: 'Como resuelve el sistema: es posible una fuga de DNS',
  backupSystemSubsTitle: 'Guardar las suscripciones en la copia de seguridad del sistema',
  backupSystemSubsSub:
    'La configuración se guarda siempre. Las suscripciones son claves de acceso a la VPN: la copia las guarda en la carpeta de la app en este ordenador, legible solo por su usuario',
  backupRestoredFromSystem: 'Configuración restaurada desde la copia de seguridad del sistema',
  consentDeviceBodyDesktop:
    'Al cargar o actualizar la suscripción, la app puede enviar al servidor de la suscripción el identificador de este ordenador (creado por la app en su primer inicio), el tipo de máquina y la versión del sistema. Su proveedor los usa para contar sus dispositivos (el límite de dispositivos de su plan). Estos datos solo van a la dirección de su suscripción — el desarrollador de VeltraHaze nunca los recibe.',
  thirdPartyBodyDesktop:
    'En este ordenador los núcleos funcionan como programas APARTE, junto a la aplicación (los ejecutables sing-box y xray).\n\n• sing-box — GPL-3.0\n  https://github.com/SagerNet/sing-box\n\n• Xray-core — MPL-2.0\n  https://github.com/XTLS/Xray-core\n\nCódigo fuente del cliente: https://github.com/veltrahaze/veltrahaze\n\nLos textos completos de las licencias, en los botones de abajo.',
  settingsDpiSwitchTitle: '⚡ Evasión de DPI integrada (GDPI / Zapret)',
  settingsDpiSwitchSub:
    'Desincronización de TLS ClientHello / MSG_OOB para YouTube y Discord desde su IP doméstica, sin gastar tráfico de la VPN',
  settingsDpiMenuTitle:
    'Menú de Zapret: prueba de funcionamiento y elección automática de estrategia',
  settingsDpiMenuSub:
    'Prueba en vivo de un flujo de más de 32 KB, búsqueda automática de perfiles y dominios propios',
  settingsDpiFallbackTitle: 'Modo combinado «Zapret → VPN»',
  settingsDpiFallbackSub:
    'Primero prueba la evasión directa de DPI; si la conexión se reinicia o el filtro del proveedor la bloquea a los 16–20 KB, envía el dominio por la VPN automáticamente',
  settingsDpiListsTitle: 'Actualizar las listas públicas de dominios de Zapret',
  settingsDpiListsFailed: 'No se pudieron cargar las listas externas: se usa la base integrada',
  settingsDpiListsDone: (count) => `Listas de evasión de DPI actualizadas (${count} dominios)`,
  stealthRootReady: 'Listo (TCP + UDP + DNS)',
  stealthRootNoTproxy: 'Hay root, kernel sin xt_TPROXY (TCP + DNS)',
  stealthRootMissing: (reason) => `Sin root (${reason})`,
  stealthDomesticValue: (count) => `${count} (RuStore / .ru / cirílico)`,
  aboutCoreVersionUnknown: 'n/d',
  splitBadgeDpiFallbackTip:
    'Primero, evasión directa de DPI (fragmentación TLS sin gastar la VPN); si se bloquea o se congela a los 16–20 KB: paso automático a la VPN',
  splitBadgeDpiDirectTip:
    'Evasión directa de DPI (fragmentación TLS desde su IP doméstica, sin VPN)',
  splitPresetAiChip: '🤖 Toda la IA (ChatGPT, Claude, Gemini, Antigravity, Cursor, DeepSeek, Grok)',
  splitPresetAntiScannerChip: '🛡️ Evitar los escáneres de VPN rusos (Ozon, Gosuslugi, MAX, bancos)',
  settingsWhatsNewSub:
    'Abrir la lista de cambios al iniciar por primera vez una versión nueva y resaltar la campana de la versión en la cabecera',
  aboutThirdPartySubDesktop:
    'Xray-core (MPL-2.0), sing-box (GPL-3.0): se ejecutan como programas independientes',
  geoAutoDesktop: 'Descargar las bases completas automáticamente',
  geoAutoDesktopSub:
    'Sin preguntar, en una red sin límite de datos. Con una conexión de uso medido, solo cuando pulse el botón.',
  autoConfigUnsupportedLongDesktop:
    'En este ordenador, use en su lugar la elección automática, elija un servidor de la carpeta «Puentes» en redes restringidas o compruebe la latencia con el ping.',
  updatesDesktopNoSilent:
    'La app se cierra para instalar la actualización y después se vuelve a abrir',
  infoTunStrictRouteDesktop:
    'Enrutamiento estricto en sing-box. Corrige dos problemas típicos: las fugas de DNS (por defecto, el sistema envía las consultas a todos los adaptadores a la vez) y los errores «red inaccesible». Desactívelo solo si estropea VirtualBox.',
  infoDnsModeDesktop:
    'Quién resuelve los dominios en el modo TUN. «Por la VPN» (recomendado): las consultas entran en el túnel por TCP y su proveedor no ve qué sitios abre. «Sistema»: como resuelve el sistema; es posible una fuga de DNS y, si el servidor no transmite UDP, internet puede caerse por completo. «Servidor personalizado»: el servidor que usted indique, a través del túnel.',
  infoBlockEncryptedDnsDesktop:
    'Los navegadores y el sistema pueden consultar direcciones por HTTPS, saltándose nuestra interceptación. Entonces las reglas «Directo» y «Bloquear» no funcionan en absoluto a nivel de DNS. ⚠️ Si su navegador tiene fijado un proveedor de DNS cifrado, no volverá al DNS normal: simplemente dejará de abrir sitios. La lista de proveedores conocidos es incompleta por naturaleza.',
  infoTunRouteOnlyCidrsDesktop:
    'La única forma de hacer que parte de su tráfico sea realmente independiente del cliente VPN.\n\nNormalmente el túnel toma la ruta predeterminada, así que TODO el tráfico del equipo entra en él: una regla «Directo» se aplica dentro del núcleo, que acepta el paquete y lo reenvía en su propio nombre. Ese tráfico vive exactamente lo mismo que el núcleo, y se cuelga con él.\n\nCuando esta lista no está vacía, el túnel no recibe la ruta predeterminada: solo reclama las subredes indicadas, y el sistema envía todo lo demás por el adaptador normal; el cliente nunca lo ve.\n\nEl precio: la división es por dirección, mientras que las reglas de aplicaciones y sitios coinciden por nombre. Un sitio cuya dirección no esté en la lista es invisible para todas las reglas. Déjela vacía para el comportamiento habitual.',
  infoTunWatchdogDesktop:
    'Cuántos segundos puede estar callado el núcleo del túnel antes de considerarlo colgado y cerrar el túnel.\n\nSi el núcleo falla, el sistema quita por sí solo su adaptador y sus rutas, y la red vuelve. Si el núcleo se cuelga, no se quita nada: el adaptador se queda y se traga todo el tráfico del equipo, incluido el marcado como «Directo». Desde fuera parece que «se ha ido internet», y nunca se recupera solo.\n\nEl vigilante solo se arma tras la primera respuesta correcta del núcleo: si no, cortaría la conexión siempre que el puerto de servicio no llegara a abrirse. 0 lo desactiva. Mínimo, 10 segundos.',
  // DPI bypass screen
  dpiScreenTitle: 'Zapret / Evasión de DPI integrada',
  dpiEnableTitle: '⚡ Activar la evasión de DPI integrada (Zapret / ByeDPI)',
  dpiEnableSub:
    'Abre YouTube, Discord y los sitios seleccionados desde su IP doméstica sin gastar tráfico de la VPN, desincronizando el TLS ClientHello y MSG_OOB',
  dpiStrategyChip: (title) => `Estrategia: ${title}`,
  dpiCountersChip: (direct, fallback) => `Directas: ${direct} · A la VPN: ${fallback}`,
  dpiLearnedHosts: (count, hosts) => `Pasados a la VPN en esta sesión (${count}): ${hosts}`,
  dpiClearLearned: 'Restablecer',
  dpiLearnedCleared: 'Caché de desvíos borrada — los dominios volverán a probar Zapret directo',
  dpiProbeTitle: 'Prueba de funcionamiento y elección automática de estrategia',
  dpiProbeSub:
    'Comprueba un handshake TLS 1.3 real y la descarga de un flujo de más de 32 KB (detecta el filtro del proveedor que bloquea a los 16–20 KB) directamente por el adaptador físico — funciona incluso con la VPN activada.',
  dpiExtraDomainLabel: 'Dominio adicional para la prueba (opcional)',
  dpiExtraDomainHint: (first, second) => `p. ej., ${first} o ${second}`,
  dpiVerifying: 'Comprobando directamente…',
  dpiVerify: 'Comprobar la estrategia actual',
  dpiAutoTuneProgress: (done, total) => `Eligiendo (${done}/${total})…`,
  dpiAutoTune: 'Elegir la mejor estrategia automáticamente',
  dpiStopAutoTune: 'Detener',
  dpiUnderTest: (title) => `Probando: ${title}…`,
  dpiReportTitle: (title, ok, total) =>
    `Resultado: ${title} — ${ok} de ${total} pasaron directamente`,
  dpiVerdictOk: 'Directo OK',
  dpiVerdictFreeze: 'Filtro → VPN',
  dpiVerdictBlocked: 'Bloqueado',
  dpiVerdictNoNetwork: 'Sin red',
  dpiTargetStream: (name, kilobytes) => `${name} — flujo de ${kilobytes}+ KB`,
  dpiTargetOwnDomain: (host) => `Dominio propio (${host})`,
  dpiReasonCut: (status, size) => `HTTP ${status}, flujo cortado en ${size}`,
  dpiReasonFreeze: (size) =>
    `Bloqueo del filtro del proveedor a los 16–20 KB (${size}) — hace falta el respaldo por VPN`,
  dpiReasonTimeout: 'Sin respuesta a tiempo (filtro del proveedor o bloqueo de IP)',
  dpiReasonTlsReset: 'TLS ClientHello restablecido (DPI RST)',
  dpiReasonTcpReset: 'TCP RST del filtro del proveedor',
  dpiReasonNoRoute: 'Sin red: no hay ruta hasta el destino',
  dpiSummaryTitle: 'Comparación de todas las estrategias probadas:',
  dpiSummaryDirect: (ok, total) => `Directos: ${ok}/${total}`,
  dpiSummaryFreezes: (count) => ` · filtro de 16 KB: ${count}`,
  dpiSummaryAverage: (ms) => ` · media ${ms} ms`,
  dpiChosen: 'Elegida',
  dpiChoose: 'Elegir',
  dpiStrategyTitle: 'Estrategia de desincronización de DPI',
  dpiStrategyField: 'Perfil activo de Zapret / Brenvoll 1.10.4',
  dpiUseOob: 'Byte urgente de TCP (MSG_OOB) dentro del SNI',
  dpiUseOobSub:
    'Añade el byte fuera de banda 0x61 — rompe el reensamblado del SNI en el filtro; el servidor lo ignora',
  dpiTlsRecordSplit: 'Dividir en registros TLS separados',
  dpiTlsRecordSplitSub: 'Desactivado: corte TCP en bruto (raw multisplit)',
  dpiHostMixedCase: 'Mezclar mayúsculas y minúsculas en HTTP Host (hOsT:)',
  dpiFirstSplit: (bytes) => `Posición del primer corte: ${bytes} bytes`,
  dpiVpnTitle: 'Trabajo conjunto con la VPN y protección de DNS',
  dpiAutoFallback: 'Modo combinado «Zapret → VPN»',
  dpiAutoFallbackSub:
    'Primero prueba la evasión directa desde su IP doméstica; si el dominio está bloqueado por IP o el filtro del proveedor lo congela a los 16–20 KB (por ejemplo, Cloudflare en Discord), lo pasa al instante a la VPN activa',
  dpiNoRealIpWarning:
    '«No usar nunca mi IP real» está activado: la evasión directa de Zapret usa su IP doméstica, así que desactive Zapret si necesita un anonimato estricto.',
  dpiDnsViaVpn: 'Resolver el DNS de los dominios de Zapret por la VPN',
  dpiDnsViaVpnSub:
    'Protege contra la suplantación de DNS por parte del proveedor (recomendado). Desactívelo si quiere obtener los servidores de caché rusos más cercanos de su proveedor',
  dpiFallbackTimeout: (ms) => `Tiempo de espera de la respuesta directa antes del desvío: ${ms} ms`,
  dpiFreezeThreshold: (kb) => `Umbral del detector de congelación del filtro: ${kb} KB`,
  dpiListsTitle: 'Listas de Zapret y dominios propios',
  dpiRefreshLists: 'Actualizar Brenvoll',
  dpiListsRefreshed: (count) => `Bases de Brenvoll actualizadas (${count} dominios)`,
  dpiListsFailed: 'No se pudieron descargar las bases externas — funcionan las listas integradas',
  dpiListYoutube: 'YouTube y Google Video',
  dpiListDiscord: 'Discord (texto, imágenes, pasarela)',
  dpiListGeneral: 'Lista general (RuTracker, 7TV, NTC y otros)',
  dpiOwnDomains: (count) => `Dominios propios para evadir con Zapret (${count}):`,
  dpiOwnDomainHint: (example) => `Añadir un dominio (p. ej., ${example})`,
  dpiAddDomain: 'Añadir',
  dpiBadDomain: (example) => `Introduzca un dominio válido, p. ej., ${example}`,
  dpiPresetAuto: 'Automático (Brenvoll ALT7 en Windows / OOB en Android)',
  dpiPresetAutoDesktop: 'Automático (integrado: TLS Record + OOB)',
  dpiPresetAutoSub:
    'En Windows ejecuta winws.exe a nivel del núcleo (Brenvoll 1.10.4 ALT7: multisplit + SNI + seqovl); en Android y sin permisos, el TLS Record + MSG_OOB integrado',
  dpiPresetAutoSubDesktop:
    'En este ordenador: división integrada en registros TLS alrededor del SNI + el byte urgente MSG_OOB',
  dpiPresetTlsrecSniOob: 'Userspace: TLS Record + OOB en el SNI',
  dpiPresetTcpOobSni: 'Userspace: TCP Disorder / OOB en el SNI',
  dpiPresetTlsrecSniSplit: 'Userspace: TLS 4-Record Multisplit por el SNI (sin OOB)',
  dpiPresetTcpMultisplitSni: 'Userspace: TCP Multisplit por el SNI (segmentos en bruto)',
  dpiPresetTcpMicroSplitHostCase: 'Userspace: TCP Micro-Split + hOsT Case',
  dpiPresetTlsrecSplit2Sni: 'Userspace: TLS Split clásico (pos=2 + SNI)',
  dpiPresetCustom: 'Parámetros propios (Userspace)',
  dpiPresetTlsrecSniOobSub:
    'Modo userspace: registros TLS divididos por el SNI + el byte urgente MSG_OOB',
  dpiPresetTcpOobSniSub:
    'Modo userspace: corte TCP en bruto en el 2.º byte y dentro del SNI, con el byte MSG_OOB',
  dpiPresetTlsrecSniSplitSub:
    'Modo userspace: 4 registros TLS legítimos alrededor del SNI (si el router corta el OOB)',
  dpiPresetTcpMultisplitSniSub:
    'Modo userspace: 4 segmentos TCP separados sin cabeceras TLS adicionales',
  dpiPresetTcpMicroSplitHostCaseSub:
    'Modo userspace: los primeros 10 bytes cortados en trozos de 2 bytes + corte del SNI + hOsT',
  dpiPresetTlsrecSplit2SniSub: 'Modo userspace: división básica en 3 registros (modo compatible)',
  dpiPresetCustomSub:
    'Elija usted OOB, registros TLS, la posición del corte y HTTP Host (userspace)',
};

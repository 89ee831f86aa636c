// The server's settings, each described once: the environment variable it is read from, its
// default, its limits. The `Ajustes` type is this schema's, so the two cannot disagree.
//
// Besides JSON schema's own words, a setting carries (see ajustes.ts, which teaches them to the
// validator): `variable`, the name it has in the environment; `sinRecortar`, taken exactly as
// written (secrets: a space may be part of one); `sinBarraFinal`, an address whose trailing
// slashes are dropped; `mensaje`, the refusal's wording when JSON schema's would not do.
import path from 'node:path';
import { Type, type Static } from 'typebox';
import { MENSAJE_SILENCIO, PATRON_SILENCIO } from '../dominio/silencio.ts';

const entero = (variable: string, defecto: number, minimum: number, maximum: number) =>
  Type.Integer({ variable, default: defecto, minimum, maximum });
/** 1/0 and their words in English and Spanish. */
const interruptor = (variable: string, defecto: boolean) => Type.Boolean({ variable, default: defecto });
const texto = (variable: string, defecto = '') => Type.String({ variable, default: defecto });
const direccion = (variable: string, defecto = '') => Type.String({ variable, default: defecto, sinBarraFinal: true });
const talCual = (variable: string) => Type.String({ variable, default: '', sinRecortar: true });

// The app's built-in church address (its CVB_ADDRESS default).
const DIRECCION_COMPILADA = '1200 Avenida Central, Belcaro, IL 62704';

const HORA = 3600;
const DIA = 24 * HORA;

export const EsquemaAjustes = Type.Object({
  host: texto('HOST', '127.0.0.1'),
  port: entero('PORT', 8080, 0, 65535),
  /** Relative to the working directory at start. */
  dbPath: texto('DB_PATH', path.resolve('data/iglesia.sqlite')),
  /** An existing file without a schema (empty, or a main file copied without its -wal) is refused unless on. */
  dbCrear: interruptor('DB_CREATE', false),
  /** Where the daily backups go; empty: respaldos/ beside the database. */
  respaldosCarpeta: texto('BACKUP_DIR'),
  /** The hour of the day, in the church's zone, the daily backup is due. */
  respaldosHora: entero('BACKUP_HOUR', 3, 0, 23),
  /** Daily backups kept (older ones are removed); 0: the server takes none. */
  respaldosConservar: entero('BACKUP_KEEP', 14, 0, 3650),
  /** Address of the API as phones reach it (for QR links); empty: the listening address. */
  publicApiUrl: direccion('PUBLIC_API_URL'),
  /** Comma-separated in the environment. */
  corsOrigins: Type.Array(Type.String(), { variable: 'CORS_ORIGINS', default: [] }),
  /**
   * Proxies in front of the server: a hop count (0: none, 1: one reverse proxy) or a
   * comma-separated list of their addresses and ranges. Never "trust every hop": the left-most
   * X-Forwarded-For entry is written by the client.
   */
  trustProxy: Type.Union([Type.Integer({ minimum: 0, maximum: 10 }), Type.Array(Type.String({ format: 'proxy' }))], {
    variable: 'TRUST_PROXY',
    default: 0,
    mensaje: 'debe ser un número de saltos (0, 1, 2…) o una lista de direcciones de proxy separadas por comas',
  }),
  siteUrl: direccion('SITE_URL', 'https://www.iglesiacorvana.example'),
  secreto: talCual('SERVER_SECRET'),
  smtpUrl: texto('SMTP_URL'),
  mailFrom: texto('MAIL_FROM', 'Iglesia Corvana de Belcaro <no-responder@iglesiacorvana.example>'),
  /** Empty: correos.jsonl beside the database. */
  mailOutboxFile: texto('MAIL_OUTBOX_FILE'),
  officeEmail: texto('OFFICE_EMAIL', 'oficina@iglesiacorvana.example'),
  /** Any other name is the outbox. */
  pushTransport: Type.Union([Type.Literal('outbox'), Type.Literal('expo')], {
    variable: 'PUSH_TRANSPORT',
    default: 'outbox',
  }),
  expoPushUrl: direccion('EXPO_PUSH_URL'),
  expoAccessToken: talCual('EXPO_ACCESS_TOKEN'),
  /** Empty: push.jsonl beside the database. */
  pushOutboxFile: texto('PUSH_OUTBOX_FILE'),
  /** How long after a delivery its receipts are asked for (the push service needs time to hand them over). */
  pushRecibosEsperaMs: entero('PUSH_RECEIPTS_DELAY_MS', 15 * 60 * 1000, 0, DIA * 1000),
  /** Chunks of one delivery in flight at once. */
  pushConcurrencia: entero('PUSH_CONCURRENCY', 6, 1, 32),
  /** One request to the push service (a chunk, a page of receipts) is given up after this long. */
  pushTiempoMs: entero('PUSH_TIMEOUT_MS', 30000, 100, 600000),
  /** Further tries of a chunk refused for a passing reason (429, 5xx, no answer) before its phones fail. */
  pushReintentos: entero('PUSH_RETRIES', 4, 0, 10),
  /** The first wait before a try again; each next one doubles, unless the service says how long (Retry-After). */
  pushReintentoBaseMs: entero('PUSH_RETRY_BASE_MS', 2000, 1, 600000),
  /** The longest wait between tries, Retry-After included. */
  pushReintentoMaxMs: entero('PUSH_RETRY_MAX_MS', 60000, 1, HORA * 1000),
  /** SMTP: connecting, the server's greeting, and a silent connection are given up after these. */
  smtpConexionMs: entero('SMTP_CONNECTION_TIMEOUT_MS', 10000, 100, 600000),
  smtpSaludoMs: entero('SMTP_GREETING_TIMEOUT_MS', 10000, 100, 600000),
  smtpSocketMs: entero('SMTP_SOCKET_TIMEOUT_MS', 60000, 100, HORA * 1000),
  chatEnabled: interruptor('CHAT_ENABLED', true),
  chatCuotaConversacion: entero('CHAT_QUOTA_CONVERSATION', 20, 1, 100000),
  chatCuotaDireccion: entero('CHAT_QUOTA_ADDRESS', 60, 1, 100000),
  chatVentanaS: entero('CHAT_QUOTA_WINDOW_S', HORA, 1, 7 * DIA),
  accessTokenTtlS: entero('ACCESS_TOKEN_TTL_S', 900, 60, DIA),
  refreshTokenTtlS: entero('REFRESH_TOKEN_TTL_S', 60 * DIA, 300, 400 * DIA),
  /** A refresh token presented again this soon after its rotation gets a fresh pair, not a revocation. */
  graciaRefrescoS: entero('REFRESH_GRACE_S', 10, 0, 10),
  adminTokenTtlS: entero('ADMIN_TOKEN_TTL_S', 8 * HORA, 60, 7 * DIA),
  zonaHoraria: texto('CHURCH_TZ', 'America/Chicago'),
  /** The church's tax identification number (EIN) its giving statements show; empty: they say it is not set. */
  idFiscal: Type.String({
    variable: 'CHURCH_TAX_ID',
    default: '',
    maxLength: 40,
    mensaje: 'debe tener 40 caracteres como mucho',
  }),
  /**
   * The quiet hours, church time, "HH:MM-HH:MM" (across midnight when it ends earlier), or "off":
   * no scheduled notification goes out inside them, and a console send may be held until they end.
   */
  silencio: Type.String({
    variable: 'QUIET_HOURS',
    default: '21:00-07:00',
    pattern: PATRON_SILENCIO,
    mensaje: MENSAJE_SILENCIO,
  }),
  vivoFrescoS: entero('LIVE_FRESH_S', 3 * HORA, 60, 7 * DIA),
  limiteAccesoPorMinuto: entero('RATE_LIMIT_AUTH_PER_MIN', 10, 1, 100000),
  limiteChatPorMinuto: entero('RATE_LIMIT_CHAT_PER_MIN', 20, 1, 100000),
  /** Per address and route: visit and prayer requests. */
  limiteFormulariosPorMinuto: entero('RATE_LIMIT_FORMS_PER_MIN', 10, 1, 1000000),
  /** Per address: phone registrations and diagnostic reports. */
  limiteDispositivosPorMinuto: entero('RATE_LIMIT_DEVICES_PER_MIN', 10, 1, 1000000),
  /** Mails to the office per hour; past them notices wait for one digest. */
  correosOficinaPorHora: entero('OFFICE_MAIL_PER_HOUR', 6, 1, 10000),
  /** Codes one address may be mailed in 24 hours at the ask of sources that never signed in to it. */
  correosCodigoAjenosPorDia: entero('CODE_MAIL_PER_ADDRESS_PER_DAY', 10, 1, 1000),
  /** Pending access requests one source (an IPv4 address, an IPv6 /64) may have open at once. */
  solicitudesPorOrigen: entero('ACCESS_REQUESTS_PER_SOURCE', 3, 1, 100000),
  /** New access requests in 24 hours whose address is told by mail that it was received. */
  correosSolicitudPorDia: entero('ACCESS_REQUEST_MAIL_PER_DAY', 50, 0, 100000),
  /** After a rejection, asking again with the address this long later opens a new request. */
  esperaTrasRechazoS: entero('ACCESS_REQUEST_RETRY_AFTER_S', 7 * DIA, 0, 365 * DIA),
  intervaloProgramadorMs: entero('SCHEDULER_INTERVAL_MS', 15000, 50, HORA * 1000),
  graciaProgramadorS: entero('SCHEDULER_GRACE_S', HORA, 60, 7 * DIA),
  limiteCuerpo: entero('BODY_LIMIT_BYTES', 64 * 1024, 1024, 10 * 1024 * 1024),
  /** Headers and body must have arrived within this, else the request is answered 408 and closed. */
  tiempoSolicitudMs: entero('REQUEST_TIMEOUT_MS', 30000, 100, 600000),
  /** A socket with no traffic either way for this long is closed. */
  tiempoInactividadMs: entero('CONNECTION_TIMEOUT_MS', 60000, 100, HORA * 1000),
  /**
   * How long an idle keep-alive connection is kept open between requests: longer than the 60 s
   * of the usual proxies and load balancers, which must close first.
   */
  keepAliveMs: entero('KEEP_ALIVE_TIMEOUT_MS', 72000, 100, 600000),
  /** Requests served on one keep-alive connection before it is closed; 0: no limit. */
  maxSolicitudesPorConexion: entero('MAX_REQUESTS_PER_SOCKET', 0, 0, 1000000),
  /** Calendar entries one import may make, recurring events expanded; a file past it is refused. */
  calendarioMaxImportadas: entero('ICS_IMPORT_MAX_ENTRIES', 20000, 1, 1000000),
  /** Days one /calendar.php request may span. */
  calendarioMaxDias: entero('CALENDAR_MAX_DAYS', 400, 1, 3660),
  /** Entries one /calendar.php answer may hold; a range with more is refused (ask for fewer days). */
  calendarioMaxEntradas: entero('CALENDAR_MAX_ENTRIES', 2000, 1, 100000),
  seedDemo: interruptor('SEED_DEMO', false),
  /** The moment the demo data is placed around (ms since the epoch); the server's clock when 0. */
  demoSeedAt: entero('DEMO_SEED_AT', 0, 0, 8.64e15),
  demoAdminPassword: talCual('DEMO_ADMIN_PASSWORD'),
  /**
   * The church the demo profile describes: read from the same variables, with the same
   * defaults, as the app's build settings, so the demo server and the app tell one story.
   */
  demoIglesia: Type.Object(
    {
      address: texto('CVB_ADDRESS', DIRECCION_COMPILADA),
      /** Empty: a map search for the address. */
      mapsUrl: texto('CVB_MAPS_URL'),
      phoneDisplay: texto('CVB_PHONE_DISPLAY', '(217) 555-0142'),
      zelleEmail: texto('CVB_ZELLE_EMAIL', 'ofrendas@iglesiacorvana.example'),
    },
    { default: {} },
  ),
  logLevel: texto('LOG_LEVEL', 'warn'),
});

export type Ajustes = Static<typeof EsquemaAjustes>;

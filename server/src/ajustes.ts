// Settings of the server, read once from the environment at start.
import net from 'node:net';
import path from 'node:path';

export interface Ajustes {
  host: string;
  port: number;
  dbPath: string;
  /** Address of the API as phones reach it (for QR links); empty: the listening address. */
  publicApiUrl: string;
  corsOrigins: string[];
  /** Proxies in front of the server: a hop count (0: none) or their addresses and ranges. */
  trustProxy: number | string[];
  siteUrl: string;
  secreto: string;
  smtpUrl: string;
  mailFrom: string;
  mailOutboxFile: string;
  officeEmail: string;
  pushTransport: 'outbox' | 'expo';
  expoPushUrl: string;
  expoAccessToken: string;
  pushOutboxFile: string;
  /** How long after a delivery its receipts are asked for (the push service needs time to hand them over). */
  pushRecibosEsperaMs: number;
  /** Chunks of one delivery in flight at once. */
  pushConcurrencia: number;
  chatEnabled: boolean;
  chatCuotaConversacion: number;
  chatCuotaDireccion: number;
  chatVentanaS: number;
  accessTokenTtlS: number;
  refreshTokenTtlS: number;
  /** A refresh token presented again this soon after its rotation gets a fresh pair, not a revocation. */
  graciaRefrescoS: number;
  adminTokenTtlS: number;
  zonaHoraria: string;
  vivoFrescoS: number;
  limiteAccesoPorMinuto: number;
  limiteChatPorMinuto: number;
  /** Per address and route: visit and prayer requests. */
  limiteFormulariosPorMinuto: number;
  /** Per address: phone registrations and diagnostic reports. */
  limiteDispositivosPorMinuto: number;
  /** Mails to the office per hour; past them notices wait for one digest. */
  correosOficinaPorHora: number;
  intervaloProgramadorMs: number;
  graciaProgramadorS: number;
  limiteCuerpo: number;
  /** Headers and body must have arrived within this, else the request is answered 408 and closed. */
  tiempoSolicitudMs: number;
  /** A socket with no traffic either way for this long is closed. */
  tiempoInactividadMs: number;
  /** How long an idle keep-alive connection is kept open between requests. */
  keepAliveMs: number;
  /** Requests served on one keep-alive connection before it is closed; 0: no limit. */
  maxSolicitudesPorConexion: number;
  seedDemo: boolean;
  /** The moment the demo data is placed around (ms since the epoch); the server's clock when 0. */
  demoSeedAt: number;
  demoAdminPassword: string;
  /**
   * The church the demo profile describes: read from the same variables, with the same
   * defaults, as the app's build settings, so the demo server and the app tell one story.
   */
  demoIglesia: { address: string; mapsUrl: string; phoneDisplay: string; zelleEmail: string };
  logLevel: string;
}

export class ErrorDeAjustes extends Error {}

// The app's built-in church address (its CVB_ADDRESS default).
const DIRECCION_COMPILADA = '1200 Avenida Central, Belcaro, IL 62704';
const mapaDe = (direccion: string) =>
  'https://www.google.com/maps/search/?api=1&query=' + encodeURIComponent(direccion);

const POR_DEFECTO: Ajustes = {
  host: '127.0.0.1',
  port: 8080,
  dbPath: path.resolve('data/iglesia.sqlite'),
  publicApiUrl: '',
  corsOrigins: [],
  trustProxy: 0,
  siteUrl: 'https://www.iglesiacorvana.example',
  secreto: '',
  smtpUrl: '',
  mailFrom: 'Iglesia Corvana de Belcaro <no-responder@iglesiacorvana.example>',
  mailOutboxFile: '',
  officeEmail: 'oficina@iglesiacorvana.example',
  pushTransport: 'outbox',
  expoPushUrl: '',
  expoAccessToken: '',
  pushOutboxFile: '',
  pushRecibosEsperaMs: 15 * 60 * 1000,
  pushConcurrencia: 6,
  chatEnabled: true,
  chatCuotaConversacion: 20,
  chatCuotaDireccion: 60,
  chatVentanaS: 3600,
  accessTokenTtlS: 900,
  refreshTokenTtlS: 60 * 24 * 3600,
  graciaRefrescoS: 10,
  adminTokenTtlS: 8 * 3600,
  zonaHoraria: 'America/Chicago',
  vivoFrescoS: 3 * 3600,
  limiteAccesoPorMinuto: 10,
  limiteChatPorMinuto: 20,
  limiteFormulariosPorMinuto: 10,
  limiteDispositivosPorMinuto: 10,
  correosOficinaPorHora: 6,
  intervaloProgramadorMs: 15000,
  graciaProgramadorS: 3600,
  limiteCuerpo: 64 * 1024,
  tiempoSolicitudMs: 30000,
  tiempoInactividadMs: 60000,
  // Longer than the 60 s of the usual proxies and load balancers, which must close first.
  keepAliveMs: 72000,
  maxSolicitudesPorConexion: 0,
  seedDemo: false,
  demoSeedAt: 0,
  demoAdminPassword: '',
  demoIglesia: {
    address: DIRECCION_COMPILADA,
    mapsUrl: mapaDe(DIRECCION_COMPILADA),
    phoneDisplay: '(217) 555-0142',
    zelleEmail: 'ofrendas@iglesiacorvana.example',
  },
  logLevel: 'warn',
};

function entero(nombre: string, valor: string | undefined, defecto: number, min: number, max: number): number {
  if (valor === undefined || valor.trim() === '') return defecto;
  const n = Number(valor);
  if (!Number.isInteger(n) || n < min || n > max) {
    throw new ErrorDeAjustes(`${nombre} debe ser un número entero entre ${min} y ${max} (vale "${valor}").`);
  }
  return n;
}

function booleano(nombre: string, valor: string | undefined, defecto: boolean): boolean {
  if (valor === undefined || valor.trim() === '') return defecto;
  const v = valor.trim().toLowerCase();
  if (['1', 'true', 'si', 'sí', 'on', 'yes'].includes(v)) return true;
  if (['0', 'false', 'no', 'off'].includes(v)) return false;
  throw new ErrorDeAjustes(`${nombre} debe ser 1 o 0 (vale "${valor}").`);
}

function texto(valor: string | undefined, defecto: string): string {
  return valor === undefined || valor.trim() === '' ? defecto : valor.trim();
}

// proxy-addr's names for the private ranges.
const RANGOS_CON_NOMBRE = ['loopback', 'linklocal', 'uniquelocal'];

/**
 * TRUST_PROXY: how many proxy hops stand in front (1: one reverse proxy), or a comma-separated
 * list of their addresses or CIDR ranges. Never "trust every hop": the left-most
 * X-Forwarded-For entry is written by the client.
 */
function proxies(valor: string | undefined): number | string[] {
  const v = (valor ?? '').trim();
  if (/^[0-9]*$/.test(v)) return entero('TRUST_PROXY', v, 0, 0, 10);
  const lista = v
    .split(',')
    .map((x) => x.trim())
    .filter(Boolean);
  const valida = (x: string) => {
    if (RANGOS_CON_NOMBRE.includes(x)) return true;
    const [ip = '', bits, ...resto] = x.split('/');
    const familia = net.isIP(ip);
    if (!familia || resto.length) return false;
    return bits === undefined || (/^[0-9]{1,3}$/.test(bits) && Number(bits) <= (familia === 4 ? 32 : 128));
  };
  if (!lista.every(valida)) {
    throw new ErrorDeAjustes(
      `TRUST_PROXY debe ser un número de saltos (0, 1, 2…) o una lista de direcciones de proxy separadas por comas (vale "${v}").`,
    );
  }
  return lista;
}

function sinBarraFinal(url: string): string {
  return url.replace(/\/+$/, '');
}

/** The build's church variables (the app's names: CVB_ADDRESS and the rest), else its defaults. */
function iglesiaDeLaCompilacion(env: NodeJS.ProcessEnv, d: Ajustes['demoIglesia']): Ajustes['demoIglesia'] {
  const address = texto(env.CVB_ADDRESS, d.address);
  return {
    address,
    mapsUrl: texto(env.CVB_MAPS_URL, mapaDe(address)),
    phoneDisplay: texto(env.CVB_PHONE_DISPLAY, d.phoneDisplay),
    zelleEmail: texto(env.CVB_ZELLE_EMAIL, d.zelleEmail),
  };
}

/**
 * Reads the settings from an environment; raises ErrorDeAjustes with a clear message.
 * The admin command passes `sinSecreto`: it sends mail but never signs or checks a code.
 */
export function leerAjustes(env: NodeJS.ProcessEnv = process.env, opciones: { sinSecreto?: boolean } = {}): Ajustes {
  const d = POR_DEFECTO;
  const dbPath = path.resolve(texto(env.DB_PATH, d.dbPath));
  const a: Ajustes = {
    host: texto(env.HOST, d.host),
    port: entero('PORT', env.PORT, d.port, 0, 65535),
    dbPath,
    publicApiUrl: sinBarraFinal(texto(env.PUBLIC_API_URL, '')),
    corsOrigins: texto(env.CORS_ORIGINS, '')
      .split(',')
      .map((o) => o.trim())
      .filter(Boolean),
    trustProxy: proxies(env.TRUST_PROXY),
    siteUrl: sinBarraFinal(texto(env.SITE_URL, d.siteUrl)),
    secreto: env.SERVER_SECRET ?? '',
    smtpUrl: texto(env.SMTP_URL, ''),
    mailFrom: texto(env.MAIL_FROM, d.mailFrom),
    mailOutboxFile: texto(env.MAIL_OUTBOX_FILE, path.join(path.dirname(dbPath), 'correos.jsonl')),
    officeEmail: texto(env.OFFICE_EMAIL, d.officeEmail),
    pushTransport: texto(env.PUSH_TRANSPORT, 'outbox') === 'expo' ? 'expo' : 'outbox',
    expoPushUrl: sinBarraFinal(texto(env.EXPO_PUSH_URL, '')),
    expoAccessToken: env.EXPO_ACCESS_TOKEN ?? '',
    pushOutboxFile: texto(env.PUSH_OUTBOX_FILE, path.join(path.dirname(dbPath), 'push.jsonl')),
    pushRecibosEsperaMs: entero(
      'PUSH_RECEIPTS_DELAY_MS',
      env.PUSH_RECEIPTS_DELAY_MS,
      d.pushRecibosEsperaMs,
      0,
      24 * 3600 * 1000,
    ),
    pushConcurrencia: entero('PUSH_CONCURRENCY', env.PUSH_CONCURRENCY, d.pushConcurrencia, 1, 32),
    chatEnabled: booleano('CHAT_ENABLED', env.CHAT_ENABLED, d.chatEnabled),
    chatCuotaConversacion: entero(
      'CHAT_QUOTA_CONVERSATION',
      env.CHAT_QUOTA_CONVERSATION,
      d.chatCuotaConversacion,
      1,
      100000,
    ),
    chatCuotaDireccion: entero('CHAT_QUOTA_ADDRESS', env.CHAT_QUOTA_ADDRESS, d.chatCuotaDireccion, 1, 100000),
    chatVentanaS: entero('CHAT_QUOTA_WINDOW_S', env.CHAT_QUOTA_WINDOW_S, d.chatVentanaS, 1, 7 * 86400),
    accessTokenTtlS: entero('ACCESS_TOKEN_TTL_S', env.ACCESS_TOKEN_TTL_S, d.accessTokenTtlS, 60, 86400),
    refreshTokenTtlS: entero('REFRESH_TOKEN_TTL_S', env.REFRESH_TOKEN_TTL_S, d.refreshTokenTtlS, 300, 400 * 86400),
    graciaRefrescoS: entero('REFRESH_GRACE_S', env.REFRESH_GRACE_S, d.graciaRefrescoS, 0, 10),
    adminTokenTtlS: entero('ADMIN_TOKEN_TTL_S', env.ADMIN_TOKEN_TTL_S, d.adminTokenTtlS, 60, 7 * 86400),
    zonaHoraria: texto(env.CHURCH_TZ, d.zonaHoraria),
    vivoFrescoS: entero('LIVE_FRESH_S', env.LIVE_FRESH_S, d.vivoFrescoS, 60, 7 * 86400),
    limiteAccesoPorMinuto: entero(
      'RATE_LIMIT_AUTH_PER_MIN',
      env.RATE_LIMIT_AUTH_PER_MIN,
      d.limiteAccesoPorMinuto,
      1,
      100000,
    ),
    limiteChatPorMinuto: entero(
      'RATE_LIMIT_CHAT_PER_MIN',
      env.RATE_LIMIT_CHAT_PER_MIN,
      d.limiteChatPorMinuto,
      1,
      100000,
    ),
    limiteFormulariosPorMinuto: entero(
      'RATE_LIMIT_FORMS_PER_MIN',
      env.RATE_LIMIT_FORMS_PER_MIN,
      d.limiteFormulariosPorMinuto,
      1,
      1000000,
    ),
    limiteDispositivosPorMinuto: entero(
      'RATE_LIMIT_DEVICES_PER_MIN',
      env.RATE_LIMIT_DEVICES_PER_MIN,
      d.limiteDispositivosPorMinuto,
      1,
      1000000,
    ),
    correosOficinaPorHora: entero('OFFICE_MAIL_PER_HOUR', env.OFFICE_MAIL_PER_HOUR, d.correosOficinaPorHora, 1, 10000),
    intervaloProgramadorMs: entero(
      'SCHEDULER_INTERVAL_MS',
      env.SCHEDULER_INTERVAL_MS,
      d.intervaloProgramadorMs,
      50,
      3600000,
    ),
    graciaProgramadorS: entero('SCHEDULER_GRACE_S', env.SCHEDULER_GRACE_S, d.graciaProgramadorS, 60, 7 * 86400),
    limiteCuerpo: entero('BODY_LIMIT_BYTES', env.BODY_LIMIT_BYTES, d.limiteCuerpo, 1024, 10 * 1024 * 1024),
    tiempoSolicitudMs: entero('REQUEST_TIMEOUT_MS', env.REQUEST_TIMEOUT_MS, d.tiempoSolicitudMs, 100, 600000),
    tiempoInactividadMs: entero(
      'CONNECTION_TIMEOUT_MS',
      env.CONNECTION_TIMEOUT_MS,
      d.tiempoInactividadMs,
      100,
      3600000,
    ),
    keepAliveMs: entero('KEEP_ALIVE_TIMEOUT_MS', env.KEEP_ALIVE_TIMEOUT_MS, d.keepAliveMs, 100, 600000),
    maxSolicitudesPorConexion: entero(
      'MAX_REQUESTS_PER_SOCKET',
      env.MAX_REQUESTS_PER_SOCKET,
      d.maxSolicitudesPorConexion,
      0,
      1000000,
    ),
    seedDemo: booleano('SEED_DEMO', env.SEED_DEMO, false),
    demoSeedAt: entero('DEMO_SEED_AT', env.DEMO_SEED_AT, d.demoSeedAt, 0, 8.64e15),
    demoAdminPassword: env.DEMO_ADMIN_PASSWORD ?? '',
    demoIglesia: iglesiaDeLaCompilacion(env, d.demoIglesia),
    logLevel: texto(env.LOG_LEVEL, d.logLevel),
  };
  return validarAjustes(a, opciones.sinSecreto === true);
}

/** Completes partial settings (programmatic start) and checks the required secrets. */
export function completarAjustes(parcial: Partial<Ajustes>): Ajustes {
  const a: Ajustes = { ...POR_DEFECTO, ...parcial };
  if (!parcial.mailOutboxFile) a.mailOutboxFile = path.join(path.dirname(a.dbPath), 'correos.jsonl');
  if (!parcial.pushOutboxFile) a.pushOutboxFile = path.join(path.dirname(a.dbPath), 'push.jsonl');
  return validarAjustes(a);
}

function validarAjustes(a: Ajustes, sinSecreto = false): Ajustes {
  if (!sinSecreto && a.secreto.length < 32) {
    throw new ErrorDeAjustes(
      'Falta SERVER_SECRET: pon un secreto aleatorio de al menos 32 caracteres (por ejemplo: openssl rand -hex 32).',
    );
  }
  if (a.seedDemo && a.demoAdminPassword.length < 10) {
    throw new ErrorDeAjustes('SEED_DEMO=1 necesita DEMO_ADMIN_PASSWORD con al menos 10 caracteres.');
  }
  if (!/^https?:\/\/[^/]+$/.test(a.siteUrl)) {
    throw new ErrorDeAjustes(`SITE_URL debe ser esquema y host, sin ruta (vale "${a.siteUrl}").`);
  }
  if (a.pushTransport === 'expo' && a.expoPushUrl && !/^https?:\/\//.test(a.expoPushUrl)) {
    throw new ErrorDeAjustes('EXPO_PUSH_URL debe ser una dirección http(s).');
  }
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: a.zonaHoraria });
  } catch {
    throw new ErrorDeAjustes(`CHURCH_TZ no es una zona horaria conocida (vale "${a.zonaHoraria}").`);
  }
  return a;
}

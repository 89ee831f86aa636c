// The settings as the server reads them from its environment: defaults, limits, the forms a
// value may take and the message that stops the start-up when one is wrong.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { completarAjustes, ErrorDeAjustes, leerAjustes, type Ajustes } from '../src/ajustes.ts';
import { EsquemaAjustes } from '../src/ajustes/esquema.ts';

/**
 * Exactly 32 characters, the shortest secret accepted; a later test shows 31 being refused.
 */
const SECRETO = 'x'.repeat(32);
/**
 * Resolved against the working directory, because the default paths are expected to be absolute.
 */
const datos = path.resolve('data');

/**
 * Compared whole with strict `deepEqual`, so a setting that is added, removed or given another
 * default fails the tests until this object is changed too.
 */
const POR_DEFECTO: Ajustes = {
  host: '127.0.0.1',
  port: 8080,
  dbPath: path.join(datos, 'iglesia.sqlite'),
  dbCrear: false,
  respaldosCarpeta: path.join(datos, 'respaldos'),
  respaldosHora: 3,
  respaldosConservar: 14,
  publicApiUrl: '',
  corsOrigins: [],
  trustProxy: 0,
  siteUrl: 'https://www.iglesiacorvana.example',
  secreto: SECRETO,
  smtpUrl: '',
  mailFrom: 'Iglesia Corvana de Belcaro <no-responder@iglesiacorvana.example>',
  mailOutboxFile: path.join(datos, 'correos.jsonl'),
  officeEmail: 'oficina@iglesiacorvana.example',
  pushTransport: 'outbox',
  expoPushUrl: '',
  expoAccessToken: '',
  pushOutboxFile: path.join(datos, 'push.jsonl'),
  pushRecibosEsperaMs: 900000,
  pushConcurrencia: 6,
  pushTiempoMs: 30000,
  pushReintentos: 4,
  pushReintentoBaseMs: 2000,
  pushReintentoMaxMs: 60000,
  smtpConexionMs: 10000,
  smtpSaludoMs: 10000,
  smtpSocketMs: 60000,
  chatEnabled: true,
  chatCuotaConversacion: 20,
  chatCuotaDireccion: 60,
  chatVentanaS: 3600,
  accessTokenTtlS: 900,
  refreshTokenTtlS: 5184000,
  graciaRefrescoS: 10,
  adminTokenTtlS: 28800,
  zonaHoraria: 'America/Chicago',
  idFiscal: '',
  silencio: '21:00-07:00',
  vivoFrescoS: 10800,
  limiteAccesoPorMinuto: 10,
  limiteChatPorMinuto: 20,
  limiteFormulariosPorMinuto: 10,
  limiteDispositivosPorMinuto: 10,
  correosOficinaPorHora: 6,
  correosCodigoAjenosPorDia: 10,
  solicitudesPorOrigen: 3,
  correosSolicitudPorDia: 50,
  esperaTrasRechazoS: 604800,
  intervaloProgramadorMs: 15000,
  graciaProgramadorS: 3600,
  limiteCuerpo: 65536,
  tiempoSolicitudMs: 30000,
  tiempoInactividadMs: 60000,
  keepAliveMs: 72000,
  maxSolicitudesPorConexion: 0,
  calendarioMaxImportadas: 20000,
  calendarioMaxDias: 400,
  calendarioMaxEntradas: 2000,
  seedDemo: false,
  demoSeedAt: 0,
  demoAdminPassword: '',
  demoIglesia: {
    address: '1200 Avenida Central, Belcaro, IL 62704',
    mapsUrl: 'https://www.google.com/maps/search/?api=1&query=1200%20Avenida%20Central%2C%20Belcaro%2C%20IL%2062704',
    phoneDisplay: '(217) 555-0142',
    zelleEmail: 'ofrendas@iglesiacorvana.example',
  },
  logLevel: 'warn',
};

// [variable, setting, least, greatest]
const ENTEROS: [string, keyof Ajustes, number, number][] = [
  ['PORT', 'port', 0, 65535],
  ['BACKUP_HOUR', 'respaldosHora', 0, 23],
  ['BACKUP_KEEP', 'respaldosConservar', 0, 3650],
  ['PUSH_RECEIPTS_DELAY_MS', 'pushRecibosEsperaMs', 0, 86400000],
  ['PUSH_CONCURRENCY', 'pushConcurrencia', 1, 32],
  ['PUSH_TIMEOUT_MS', 'pushTiempoMs', 100, 600000],
  ['PUSH_RETRIES', 'pushReintentos', 0, 10],
  ['PUSH_RETRY_BASE_MS', 'pushReintentoBaseMs', 1, 600000],
  ['PUSH_RETRY_MAX_MS', 'pushReintentoMaxMs', 1, 3600000],
  ['SMTP_CONNECTION_TIMEOUT_MS', 'smtpConexionMs', 100, 600000],
  ['SMTP_GREETING_TIMEOUT_MS', 'smtpSaludoMs', 100, 600000],
  ['SMTP_SOCKET_TIMEOUT_MS', 'smtpSocketMs', 100, 3600000],
  ['CHAT_QUOTA_CONVERSATION', 'chatCuotaConversacion', 1, 100000],
  ['CHAT_QUOTA_ADDRESS', 'chatCuotaDireccion', 1, 100000],
  ['CHAT_QUOTA_WINDOW_S', 'chatVentanaS', 1, 604800],
  ['ACCESS_TOKEN_TTL_S', 'accessTokenTtlS', 60, 86400],
  ['REFRESH_TOKEN_TTL_S', 'refreshTokenTtlS', 300, 34560000],
  ['REFRESH_GRACE_S', 'graciaRefrescoS', 0, 10],
  ['ADMIN_TOKEN_TTL_S', 'adminTokenTtlS', 60, 604800],
  ['LIVE_FRESH_S', 'vivoFrescoS', 60, 604800],
  ['RATE_LIMIT_AUTH_PER_MIN', 'limiteAccesoPorMinuto', 1, 100000],
  ['RATE_LIMIT_CHAT_PER_MIN', 'limiteChatPorMinuto', 1, 100000],
  ['RATE_LIMIT_FORMS_PER_MIN', 'limiteFormulariosPorMinuto', 1, 1000000],
  ['RATE_LIMIT_DEVICES_PER_MIN', 'limiteDispositivosPorMinuto', 1, 1000000],
  ['OFFICE_MAIL_PER_HOUR', 'correosOficinaPorHora', 1, 10000],
  ['CODE_MAIL_PER_ADDRESS_PER_DAY', 'correosCodigoAjenosPorDia', 1, 1000],
  ['ACCESS_REQUESTS_PER_SOURCE', 'solicitudesPorOrigen', 1, 100000],
  ['ACCESS_REQUEST_MAIL_PER_DAY', 'correosSolicitudPorDia', 0, 100000],
  ['ACCESS_REQUEST_RETRY_AFTER_S', 'esperaTrasRechazoS', 0, 31536000],
  ['SCHEDULER_INTERVAL_MS', 'intervaloProgramadorMs', 50, 3600000],
  ['SCHEDULER_GRACE_S', 'graciaProgramadorS', 60, 604800],
  ['BODY_LIMIT_BYTES', 'limiteCuerpo', 1024, 10485760],
  ['REQUEST_TIMEOUT_MS', 'tiempoSolicitudMs', 100, 600000],
  ['CONNECTION_TIMEOUT_MS', 'tiempoInactividadMs', 100, 3600000],
  ['KEEP_ALIVE_TIMEOUT_MS', 'keepAliveMs', 100, 600000],
  ['MAX_REQUESTS_PER_SOCKET', 'maxSolicitudesPorConexion', 0, 1000000],
  ['ICS_IMPORT_MAX_ENTRIES', 'calendarioMaxImportadas', 1, 1000000],
  ['CALENDAR_MAX_DAYS', 'calendarioMaxDias', 1, 3660],
  ['CALENDAR_MAX_ENTRIES', 'calendarioMaxEntradas', 1, 100000],
  ['DEMO_SEED_AT', 'demoSeedAt', 0, 8640000000000000],
];

// Every variable read as text, trimmed, a blank one counting as unset.
const TEXTOS = [
  'HOST',
  'DB_PATH',
  'DB_CREATE',
  'BACKUP_DIR',
  'PUBLIC_API_URL',
  'CORS_ORIGINS',
  'TRUST_PROXY',
  'SITE_URL',
  'SMTP_URL',
  'MAIL_FROM',
  'MAIL_OUTBOX_FILE',
  'OFFICE_EMAIL',
  'PUSH_TRANSPORT',
  'EXPO_PUSH_URL',
  'PUSH_OUTBOX_FILE',
  'CHAT_ENABLED',
  'CHURCH_TZ',
  'CHURCH_TAX_ID',
  'QUIET_HOURS',
  'SEED_DEMO',
  'CVB_ADDRESS',
  'CVB_MAPS_URL',
  'CVB_PHONE_DISPLAY',
  'CVB_ZELLE_EMAIL',
  'LOG_LEVEL',
  ...ENTEROS.map(([variable]) => variable),
];

/**
 * The settings are read from this object alone, not from the real environment, so variables on the
 * host cannot change a result. `env` is spread last and may replace the secret.
 */
const leer = (env: Record<string, string>) => leerAjustes({ SERVER_SECRET: SECRETO, ...env });

/** The message of the ErrorDeAjustes that `leer` raises. */
function mensaje(fn: () => unknown): string {
  // Returns the message so that a test can compare it in full. An error of any other class fails
  // the test, so a crash inside the reader cannot pass for a refusal.
  try {
    fn();
  } catch (err) {
    assert.ok(err instanceof ErrorDeAjustes, `not an ErrorDeAjustes: ${String(err)}`);
    return err.message;
  }
  // Stands after the `try`, not inside it: there, the `catch` would take this failure for an error
  // of the settings and report it as the wrong class.
  assert.fail('the settings were accepted');
}

test('with only the secret every setting has its default, and a blank variable counts as unset', () => {
  assert.deepEqual(leer({}), POR_DEFECTO);
  // `TEXTOS` leaves out `SERVER_SECRET`, `EXPO_ACCESS_TOKEN` and `DEMO_ADMIN_PASSWORD`. Those
  // three are kept verbatim, so a blank value would stay as spaces and not fall back to the
  // default.
  assert.deepEqual(leer(Object.fromEntries(TEXTOS.map((v) => [v, ' \t ']))), POR_DEFECTO);
});

test('every variable set: values trimmed, URLs without trailing slashes, lists split, secrets verbatim', () => {
  // Many numbers sit on one of their limits, such as 32 for `PUSH_CONCURRENCY` or 50 for
  // `SCHEDULER_INTERVAL_MS`, and zeros must survive as values and not count as unset.
  // `CVB_MAPS_URL` is left out so that the link has to be built from the address given here.
  const env = {
    SERVER_SECRET: `  ${SECRETO} `,
    HOST: ' 0.0.0.0 ',
    PORT: ' 8081 ',
    DB_PATH: 'var/datos.sqlite',
    DB_CREATE: ' on ',
    BACKUP_DIR: ' copias ',
    BACKUP_HOUR: '23',
    BACKUP_KEEP: '0',
    PUBLIC_API_URL: 'https://iglesia.example/api//',
    CORS_ORIGINS: ' https://a.example , ,https://b.example,',
    TRUST_PROXY: ' 10.0.0.5 , 10.1.0.0/16 ',
    SITE_URL: 'https://iglesia.example/',
    SMTP_URL: ' smtps://u:p@smtp.example:465 ',
    MAIL_FROM: ' Oficina <o@iglesia.example> ',
    MAIL_OUTBOX_FILE: ' salida/correos.jsonl ',
    OFFICE_EMAIL: ' o@iglesia.example ',
    PUSH_TRANSPORT: ' expo ',
    EXPO_PUSH_URL: 'http://127.0.0.1:9/',
    EXPO_ACCESS_TOKEN: ' tok ',
    PUSH_OUTBOX_FILE: '/tmp/push.jsonl',
    PUSH_RECEIPTS_DELAY_MS: '0',
    PUSH_CONCURRENCY: '32',
    PUSH_TIMEOUT_MS: ' 1500 ',
    PUSH_RETRIES: '0',
    PUSH_RETRY_BASE_MS: '1',
    PUSH_RETRY_MAX_MS: '3600000',
    SMTP_CONNECTION_TIMEOUT_MS: '100',
    SMTP_GREETING_TIMEOUT_MS: '600000',
    SMTP_SOCKET_TIMEOUT_MS: '250',
    CHAT_ENABLED: ' Off ',
    CHAT_QUOTA_CONVERSATION: '5',
    CHAT_QUOTA_ADDRESS: '7',
    CHAT_QUOTA_WINDOW_S: '60',
    ACCESS_TOKEN_TTL_S: '60',
    REFRESH_TOKEN_TTL_S: '300',
    REFRESH_GRACE_S: '0',
    ADMIN_TOKEN_TTL_S: '604800',
    CHURCH_TZ: ' Europe/Madrid ',
    CHURCH_TAX_ID: ' 12-3456789 ',
    QUIET_HOURS: ' 22:30-06:00 ',
    LIVE_FRESH_S: '60',
    RATE_LIMIT_AUTH_PER_MIN: '1',
    RATE_LIMIT_CHAT_PER_MIN: '100000',
    RATE_LIMIT_FORMS_PER_MIN: '1000000',
    RATE_LIMIT_DEVICES_PER_MIN: '2',
    OFFICE_MAIL_PER_HOUR: '10000',
    CODE_MAIL_PER_ADDRESS_PER_DAY: '1000',
    ACCESS_REQUESTS_PER_SOURCE: '1',
    ACCESS_REQUEST_MAIL_PER_DAY: '0',
    ACCESS_REQUEST_RETRY_AFTER_S: '0',
    SCHEDULER_INTERVAL_MS: '50',
    SCHEDULER_GRACE_S: '60',
    BODY_LIMIT_BYTES: '1024',
    REQUEST_TIMEOUT_MS: '100',
    CONNECTION_TIMEOUT_MS: '3600000',
    KEEP_ALIVE_TIMEOUT_MS: '600000',
    MAX_REQUESTS_PER_SOCKET: '1000000',
    ICS_IMPORT_MAX_ENTRIES: ' 500 ',
    CALENDAR_MAX_DAYS: '62',
    CALENDAR_MAX_ENTRIES: '1',
    SEED_DEMO: 'SÍ',
    DEMO_SEED_AT: '8640000000000000',
    DEMO_ADMIN_PASSWORD: ' diez-letras ',
    CVB_ADDRESS: ' 9 Calle Norte, Belcaro ',
    CVB_PHONE_DISPLAY: ' (217) 555-0199 ',
    CVB_ZELLE_EMAIL: ' z@iglesia.example ',
    LOG_LEVEL: ' info ',
  };
  // The database and backup paths become absolute, while a named outbox file stays relative as
  // written. The empty pieces of `CORS_ORIGINS` are dropped, leaving two origins, and both slashes
  // at the end of `PUBLIC_API_URL` go. The secret, the Expo token and the demo password keep their
  // outer spaces.
  assert.deepEqual(leerAjustes(env), {
    host: '0.0.0.0',
    port: 8081,
    dbPath: path.resolve('var/datos.sqlite'),
    dbCrear: true,
    respaldosCarpeta: path.resolve('copias'),
    respaldosHora: 23,
    respaldosConservar: 0,
    publicApiUrl: 'https://iglesia.example/api',
    corsOrigins: ['https://a.example', 'https://b.example'],
    trustProxy: ['10.0.0.5', '10.1.0.0/16'],
    siteUrl: 'https://iglesia.example',
    secreto: `  ${SECRETO} `,
    smtpUrl: 'smtps://u:p@smtp.example:465',
    mailFrom: 'Oficina <o@iglesia.example>',
    mailOutboxFile: 'salida/correos.jsonl',
    officeEmail: 'o@iglesia.example',
    pushTransport: 'expo',
    expoPushUrl: 'http://127.0.0.1:9',
    expoAccessToken: ' tok ',
    pushOutboxFile: '/tmp/push.jsonl',
    pushRecibosEsperaMs: 0,
    pushConcurrencia: 32,
    pushTiempoMs: 1500,
    pushReintentos: 0,
    pushReintentoBaseMs: 1,
    pushReintentoMaxMs: 3600000,
    smtpConexionMs: 100,
    smtpSaludoMs: 600000,
    smtpSocketMs: 250,
    chatEnabled: false,
    chatCuotaConversacion: 5,
    chatCuotaDireccion: 7,
    chatVentanaS: 60,
    accessTokenTtlS: 60,
    refreshTokenTtlS: 300,
    graciaRefrescoS: 0,
    adminTokenTtlS: 604800,
    zonaHoraria: 'Europe/Madrid',
    idFiscal: '12-3456789',
    silencio: '22:30-06:00',
    vivoFrescoS: 60,
    limiteAccesoPorMinuto: 1,
    limiteChatPorMinuto: 100000,
    limiteFormulariosPorMinuto: 1000000,
    limiteDispositivosPorMinuto: 2,
    correosOficinaPorHora: 10000,
    correosCodigoAjenosPorDia: 1000,
    solicitudesPorOrigen: 1,
    correosSolicitudPorDia: 0,
    esperaTrasRechazoS: 0,
    intervaloProgramadorMs: 50,
    graciaProgramadorS: 60,
    limiteCuerpo: 1024,
    tiempoSolicitudMs: 100,
    tiempoInactividadMs: 3600000,
    keepAliveMs: 600000,
    maxSolicitudesPorConexion: 1000000,
    calendarioMaxImportadas: 500,
    calendarioMaxDias: 62,
    calendarioMaxEntradas: 1,
    seedDemo: true,
    demoSeedAt: 8640000000000000,
    demoAdminPassword: ' diez-letras ',
    demoIglesia: {
      address: '9 Calle Norte, Belcaro',
      mapsUrl: 'https://www.google.com/maps/search/?api=1&query=9%20Calle%20Norte%2C%20Belcaro',
      phoneDisplay: '(217) 555-0199',
      zelleEmail: 'z@iglesia.example',
    },
    logLevel: 'info',
  });
  // The outboxes and the backups follow the database when not named.
  const junto = leer({ DB_PATH: '/srv/iglesia/db.sqlite' });
  // With the database at `/srv/iglesia/db.sqlite`, the three defaults take its folder,
  // `/srv/iglesia`, and keep their own names. Moving the database therefore moves them too, unless
  // each is named.
  assert.deepEqual(
    [junto.mailOutboxFile, junto.pushOutboxFile, junto.respaldosCarpeta],
    ['/srv/iglesia/correos.jsonl', '/srv/iglesia/push.jsonl', '/srv/iglesia/respaldos'],
  );
});

test('each whole-number setting takes its limits and refuses what lies beyond them', () => {
  // Each limit is tried with the other settings at their defaults, so the limits must hold
  // independently. `PUSH_RETRY_BASE_MS` at 600000 is accepted beside the default maximum of 60000,
  // and a new check comparing the two would fail here.
  for (const [variable, campo, min, max] of ENTEROS) {
    assert.equal(leer({ [variable]: String(min) })[campo], min, `${variable}=${min}`);
    assert.equal(leer({ [variable]: String(max) })[campo], max, `${variable}=${max}`);
    // The first two values lie one step outside the range: for `PUSH_CONCURRENCY`, 0 and 33. Even
    // 8640000000000001, one past the greatest `DEMO_SEED_AT`, is below the largest safe integer,
    // so it is written exactly. The message quotes the value untrimmed, as the space before `12
    // minutos` shows.
    for (const malo of [String(min - 1), String(max + 1), 'diez', '1.5', '1_000', 'Infinity', ' 12 minutos']) {
      assert.equal(
        mensaje(() => leer({ [variable]: malo })),
        `${variable} debe ser un número entero entre ${min} y ${max} (vale "${malo}").`,
      );
    }
  }
  // What JavaScript reads as a whole number is one.
  const formas: [string, number][] = [
    [' 8081 ', 8081],
    ['+80', 80],
    ['80.0', 80],
    ['1e3', 1000],
    ['0x1F', 31],
  ];
  // These forms read as `Number` reads them: `1e3` is 1000 and `0x1F` is 31. The rule is about the
  // value and not its spelling, so `80.0` passes while `1.5` does not.
  for (const [valor, port] of formas) assert.equal(leer({ PORT: valor }).port, port, valor);
});

test('switches read 1/0 and their words in any case; anything else is refused with the value as written', () => {
  // `as const` keeps the setting names as literal types, so indexing the result with `campo` gives
  // a boolean setting and not just any field.
  for (const [variable, campo] of [
    ['CHAT_ENABLED', 'chatEnabled'],
    ['SEED_DEMO', 'seedDemo'],
    ['DB_CREATE', 'dbCrear'],
  ] as const) {
    // `SEED_DEMO` turned on needs a demo password, so one is supplied for all three switches. The
    // refused values below do without it, because a value that cannot be read is reported before
    // the settings are checked together.
    const extra = { DEMO_ADMIN_PASSWORD: 'una-clave-larga' };
    for (const si of ['1', 'true', 'TRUE', 'si', 'Sí', 'on', 'yes', ' Yes '])
      assert.equal(leer({ ...extra, [variable]: si })[campo], true, `${variable}=${si}`);
    for (const no of ['0', 'false', 'No', 'off', 'OFF '])
      assert.equal(leer({ ...extra, [variable]: no })[campo], false, `${variable}=${no}`);
    // The reader knows a fixed list of words: `verdadero` is refused although `si` and `true` are
    // accepted. The expected message keeps the spaces around ` Quizá `.
    for (const malo of ['2', 'maybe', ' Quizá ', 'verdadero'])
      assert.equal(
        mensaje(() => leer({ [variable]: malo })),
        `${variable} debe ser 1 o 0 (vale "${malo}").`,
      );
  }
});

test('TRUST_PROXY: a hop count up to 10 or a list of addresses, each refusal with its own message', () => {
  // Digits alone are a hop count, so `007` gives the number 7. A lone comma is a list whose pieces
  // are all empty: it gives an empty list, not the default of 0.
  assert.equal(leer({ TRUST_PROXY: '007' }).trustProxy, 7);
  assert.deepEqual(leer({ TRUST_PROXY: ',' }).trustProxy, []);
  // Here `v` is the trimmed text, unlike the messages of numbers and switches, which quote the
  // value with its outer spaces.
  const lista = (v: string) =>
    `TRUST_PROXY debe ser un número de saltos (0, 1, 2…) o una lista de direcciones de proxy separadas por comas (vale "${v}").`;
  // The form decides the message. Text made only of digits is taken as a count, so `11` and
  // `99999999999` get the range error. Text with any other character is taken as a list, so `-1`
  // and `1.5` get the list error. A prefix must be a plain decimal that fits the address:
  // `::1/129` goes past the 128 bits of IPv6, and `0x8` is not decimal.
  const casos: [string, string][] = [
    [' 11 ', 'TRUST_PROXY debe ser un número entero entre 0 y 10 (vale "11").'],
    ['99999999999', 'TRUST_PROXY debe ser un número entero entre 0 y 10 (vale "99999999999").'],
    [' proxy.example , x ', lista('proxy.example , x')],
    ['10.0.0.1/8/1', lista('10.0.0.1/8/1')],
    ['::1/129', lista('::1/129')],
    ['10.0.0.0/0x8', lista('10.0.0.0/0x8')],
    ['-1', lista('-1')],
    ['1.5', lista('1.5')],
  ];
  for (const [valor, esperado] of casos)
    assert.equal(
      mensaje(() => leer({ TRUST_PROXY: valor })),
      esperado,
      valor,
    );
});

test('QUIET_HOURS: two church times, across midnight or not, or off; anything else refused with its form', () => {
  // The switch-off word is accepted in any case but stored as written, so `OFF` stays `OFF`. Code
  // that reads `silencio` cannot compare it with `off` alone.
  const aceptados: [string, string][] = [
    ['22:00-06:30', '22:00-06:30'],
    [' 13:00-15:00 ', '13:00-15:00'],
    ['off', 'off'],
    ['OFF', 'OFF'],
  ];
  for (const [valor, esperado] of aceptados) assert.equal(leer({ QUIET_HOURS: valor }).silencio, esperado, valor);
  const forma = (v: string) =>
    `QUIET_HOURS debe ser HH:MM-HH:MM en la hora de la iglesia (por ejemplo 21:00-07:00), u off para no tener horas de silencio (vale "${v}").`;
  // Hours need two digits, up to 23, and no spaces may surround the hyphen. `no` is refused
  // although switches accept it. `07:00-07:00` has the right form and fails a separate rule, that
  // the two ends differ, so it has its own message.
  const casos: [string, string][] = [
    ['21-7', forma('21-7')],
    ['9:00-17:00', forma('9:00-17:00')],
    ['24:00-07:00', forma('24:00-07:00')],
    ['21:60-07:00', forma('21:60-07:00')],
    ['21:00 - 07:00', forma('21:00 - 07:00')],
    ['no', forma('no')],
    ['07:00-07:00', 'QUIET_HOURS debe empezar y terminar a horas distintas (vale "07:00-07:00").'],
  ];
  for (const [valor, esperado] of casos)
    assert.equal(
      mensaje(() => leer({ QUIET_HOURS: valor })),
      esperado,
      valor,
    );
  // Given in code, checked the same way; empty turns them off.
  assert.equal(completarAjustes({ secreto: SECRETO, silencio: '' }).silencio, '');
  // The message names `QUIET_HOURS` even though the value came through the `silencio` field,
  // because both ways of giving settings share the same check.
  assert.equal(
    mensaje(() => completarAjustes({ secreto: SECRETO, silencio: '9-5' })),
    forma('9-5'),
  );
});

test('the push transport is Expo only when named exactly, and the map link follows the address', () => {
  // An unknown name is not refused as a wrong number or switch would be: it falls back to the
  // outbox without an error. Spaces are trimmed but case counts, so `Expo` sends nothing to Expo.
  const transportes: [string, Ajustes['pushTransport']][] = [
    ['expo', 'expo'],
    [' expo ', 'expo'],
    ['Expo', 'outbox'],
    ['fcm', 'outbox'],
    ['outbox', 'outbox'],
  ];
  for (const [valor, esperado] of transportes)
    assert.equal(leer({ PUSH_TRANSPORT: valor }).pushTransport, esperado, valor);

  // The blank map link counts as unset, so it is built from the new address, with the space
  // encoded as `%20`. The phone and the Zelle address keep their defaults, as each field is filled
  // on its own.
  assert.deepEqual(leer({ CVB_ADDRESS: 'Calle 1', CVB_MAPS_URL: ' ' }).demoIglesia, {
    ...POR_DEFECTO.demoIglesia,
    address: 'Calle 1',
    mapsUrl: 'https://www.google.com/maps/search/?api=1&query=Calle%201',
  });
  // The slash at the end stays, unlike in `SITE_URL`, `PUBLIC_API_URL` and `EXPO_PUSH_URL`: this
  // link is only trimmed of spaces.
  assert.equal(leer({ CVB_MAPS_URL: ' https://maps.example/x/ ' }).demoIglesia.mapsUrl, 'https://maps.example/x/');
});

test('the checks that look at the settings together, after every value has been read', () => {
  // One message serves a missing secret and a short one, so the 31 characters and the eight spaces
  // below get the same text as no secret at all.
  const sinSecreto =
    'Falta SERVER_SECRET: pon un secreto aleatorio de al menos 32 caracteres (por ejemplo: openssl rand -hex 32).';
  const demo = 'SEED_DEMO=1 necesita DEMO_ADMIN_PASSWORD con al menos 10 caracteres.';
  // Each case gives its whole environment, secret included, since `leer` would supply one and hide
  // the cases without it. The short demo password has nine characters, one below the minimum. The
  // last cases fix the reading order: `PORT` comes before `TRUST_PROXY`, which comes before
  // `CHAT_ENABLED` and `DEMO_SEED_AT`, so reordering the settings changes which error is told
  // first.
  const casos: [string, Record<string, string>, string][] = [
    ['no secret', {}, sinSecreto],
    ['a short secret', { SERVER_SECRET: 'x'.repeat(31) }, sinSecreto],
    ['a blank secret', { SERVER_SECRET: ' '.repeat(8) }, sinSecreto],
    ['a demo without its password', { SERVER_SECRET: SECRETO, SEED_DEMO: '1' }, demo],
    ['a short demo password', { SERVER_SECRET: SECRETO, SEED_DEMO: 'on', DEMO_ADMIN_PASSWORD: '123456789' }, demo],
    [
      'a site with a path',
      { SERVER_SECRET: SECRETO, SITE_URL: 'https://x.example/iglesia' },
      'SITE_URL debe ser esquema y host, sin ruta (vale "https://x.example/iglesia").',
    ],
    [
      'a site that is not http(s)',
      { SERVER_SECRET: SECRETO, SITE_URL: 'ftp://x.example' },
      'SITE_URL debe ser esquema y host, sin ruta (vale "ftp://x.example").',
    ],
    [
      'an Expo relay that is not http(s)',
      { SERVER_SECRET: SECRETO, PUSH_TRANSPORT: 'expo', EXPO_PUSH_URL: 'ftp://x' },
      'EXPO_PUSH_URL debe ser una dirección http(s).',
    ],
    [
      'an unknown zone',
      { SERVER_SECRET: SECRETO, CHURCH_TZ: 'Mars/Olympus' },
      'CHURCH_TZ no es una zona horaria conocida (vale "Mars/Olympus").',
    ],
    [
      'a tax id longer than 40 characters',
      { SERVER_SECRET: SECRETO, CHURCH_TAX_ID: '1'.repeat(41) },
      `CHURCH_TAX_ID debe tener 40 caracteres como mucho (vale "${'1'.repeat(41)}").`,
    ],
    // A wrong value is told before what is missing, and the first one in reading order first.
    ['a wrong value without a secret', { PORT: 'x' }, 'PORT debe ser un número entero entre 0 y 65535 (vale "x").'],
    [
      'two wrong values',
      { SERVER_SECRET: SECRETO, CHAT_ENABLED: 'x', TRUST_PROXY: 'x', PORT: 'x' },
      'PORT debe ser un número entero entre 0 y 65535 (vale "x").',
    ],
    [
      'two wrong values, later ones',
      { SERVER_SECRET: SECRETO, DEMO_SEED_AT: '-1', CHAT_ENABLED: 'x', TRUST_PROXY: 'x' },
      lista('x'),
    ],
  ];
  // Must remain a function declaration, which is hoisted: the table above calls it while being
  // built. A `const` arrow function in this place would throw a ReferenceError there.
  function lista(v: string) {
    return `TRUST_PROXY debe ser un número de saltos (0, 1, 2…) o una lista de direcciones de proxy separadas por comas (vale "${v}").`;
  }
  for (const [caso, env, esperado] of casos)
    assert.equal(
      mensaje(() => leerAjustes(env)),
      esperado,
      caso,
    );

  // Accepted as they are.
  assert.equal(leer({ SEED_DEMO: '1', DEMO_ADMIN_PASSWORD: '1234567890' }).seedDemo, true);
  // The relay's address is checked only when the transport is `expo`; the same value is refused in
  // the table above, where the transport is named.
  assert.equal(leer({ EXPO_PUSH_URL: 'ftp://x' }).expoPushUrl, 'ftp://x', 'not checked while push stays in the outbox');
  // The admin command sends mail but signs nothing: only the secret's check is left out.
  assert.deepEqual(leerAjustes({}, { sinSecreto: true }), { ...POR_DEFECTO, secreto: '' });
  // `sinSecreto` lifts one check and no other, so a demo without its password is refused here with
  // the same message as when the secret is present.
  assert.equal(
    mensaje(() => leerAjustes({ SEED_DEMO: '1' }, { sinSecreto: true })),
    demo,
    'the other checks still hold without the secret',
  );
});

test('settings given in code are completed with the defaults and checked the same way', () => {
  assert.deepEqual(completarAjustes({ secreto: SECRETO }), POR_DEFECTO);
  // Port 0 must survive as a given value. Filling in defaults by truthiness would turn it into
  // 8080.
  const otro = completarAjustes({ secreto: SECRETO, dbPath: '/tmp/otra/db.sqlite', port: 0 });
  assert.deepEqual(
    [otro.port, otro.mailOutboxFile, otro.pushOutboxFile],
    [0, '/tmp/otra/correos.jsonl', '/tmp/otra/push.jsonl'],
  );
  // A path given explicitly wins over the one derived from the database's folder.
  assert.equal(completarAjustes({ secreto: SECRETO, mailOutboxFile: '/tmp/c.jsonl' }).mailOutboxFile, '/tmp/c.jsonl');
  const casos: [Partial<Ajustes>, string][] = [
    [
      {},
      'Falta SERVER_SECRET: pon un secreto aleatorio de al menos 32 caracteres (por ejemplo: openssl rand -hex 32).',
    ],
    [{ secreto: SECRETO, seedDemo: true }, 'SEED_DEMO=1 necesita DEMO_ADMIN_PASSWORD con al menos 10 caracteres.'],
    [
      { secreto: SECRETO, siteUrl: 'https://x.example/' },
      'SITE_URL debe ser esquema y host, sin ruta (vale "https://x.example/").',
    ],
    [{ secreto: SECRETO, zonaHoraria: 'Chicago' }, 'CHURCH_TZ no es una zona horaria conocida (vale "Chicago").'],
  ];
  for (const [parcial, esperado] of casos)
    assert.equal(
      mensaje(() => completarAjustes(parcial)),
      esperado,
    );
});

test("the README's settings table has every variable the schema reads, with each number's limits", () => {
  // Found relative to this test file, so the working directory does not matter.
  const readme = fs.readFileSync(new URL('../README.md', import.meta.url), 'utf8');
  // The section runs up to the next second-level heading. That search starts one character past
  // the beginning of this heading, so it looks only at what follows.
  const seccion = readme.slice(
    readme.indexOf('## Settings'),
    readme.indexOf('\n## ', readme.indexOf('## Settings') + 1),
  );
  // Splitting a row at its bars leaves an empty piece before the first one, so the pattern takes
  // the first column as the name and the third as the limits, skipping the second. Backticks are
  // removed from the name only; the limits keep theirs for the comparison below. A row must start
  // with a bar, a space and a backtick to be counted, which leaves out the table's heading.
  const limites = new Map(
    seccion
      .split('\n')
      .filter((l) => l.startsWith('| `'))
      .map((l) => l.split('|').map((c) => c.trim()))
      .map(([, variable = '', , limites = '']) => [variable.replaceAll('`', ''), limites]),
  );
  type Hoja = { variable?: string; type?: string; minimum?: number; maximum?: number; properties?: object };
  // Flattens the schema to its single settings. A node with `properties` is a group, replaced by
  // its own leaves at any depth, so the demo church's address, map link, phone and Zelle address
  // count as four variables and not one.
  const hojas = (o: { properties: object }): Hoja[] =>
    Object.values(o.properties as Record<string, Hoja>).flatMap((h) =>
      h.properties ? hojas(h as { properties: object }) : [h],
    );
  const leidas = hojas(EsquemaAjustes);
  // The three beyond `TEXTOS` are the verbatim ones: the server's secret, the Expo token and the
  // demo password. A variable added to the schema must also be added to `TEXTOS` or `ENTEROS`, or
  // this count fails; that keeps the blank-value test complete.
  assert.equal(leidas.length, TEXTOS.length + 3, 'every variable is one setting');
  for (const { variable = '', type, minimum, maximum } of leidas) {
    assert.ok(limites.has(variable), `${variable} is missing from the README`);
    // Limits are compared only for whole numbers, and as exact text: each number in backticks with
    // an en dash between them. For `PORT` the cell must read `0`–`65535`, so a plain hyphen in the
    // README fails.
    if (type === 'integer') assert.equal(limites.get(variable), `\`${minimum}\`–\`${maximum}\``, variable);
  }
});

test('CHURCH_TAX_ID: free text of up to 40 characters, trimmed', () => {
  // The text has 42 characters with its two spaces and 40 without, so it passes only because the
  // length is measured after trimming.
  assert.equal(leer({ CHURCH_TAX_ID: ` ${'9'.repeat(40)} ` }).idFiscal, '9'.repeat(40));
  // Letters, spaces and brackets are kept as given: the length is limited, but the form of a tax
  // number is not checked.
  assert.equal(leer({ CHURCH_TAX_ID: 'EIN 12-3456789 (Belcaro)' }).idFiscal, 'EIN 12-3456789 (Belcaro)');
});

// Numbered schema migrations, applied in order. Never edit an applied one; append the next number.
// Instants are Unix milliseconds; calendar starts are the church's wall-clock text.

const V1_CONTENIDO = `
CREATE TABLE perfil (clave TEXT PRIMARY KEY, valor TEXT NOT NULL);
CREATE TABLE horarios (
  id INTEGER PRIMARY KEY, orden INTEGER NOT NULL DEFAULT 0,
  weekday INTEGER NOT NULL, start TEXT NOT NULL, minutes INTEGER NOT NULL,
  label TEXT NOT NULL DEFAULT '', label_en TEXT NOT NULL DEFAULT '');
CREATE TABLE en_vivo (id INTEGER PRIMARY KEY CHECK (id = 1), activo INTEGER NOT NULL, actualizado_en INTEGER NOT NULL);
CREATE TABLE anuncios (
  id INTEGER PRIMARY KEY, tipo TEXT NOT NULL DEFAULT 'anuncio',
  title TEXT NOT NULL, title_en TEXT NOT NULL DEFAULT '', body TEXT NOT NULL, body_en TEXT NOT NULL DEFAULT '',
  image TEXT, cta_label TEXT, cta_label_en TEXT, cta_href TEXT,
  active INTEGER NOT NULL DEFAULT 1, show_app INTEGER NOT NULL DEFAULT 1,
  start_at INTEGER, end_at INTEGER, start_hecho INTEGER NOT NULL DEFAULT 0, end_hecho INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL, updated_at INTEGER NOT NULL);
CREATE INDEX anuncios_publicos ON anuncios (active, show_app, created_at);
CREATE TABLE ministerios (
  id INTEGER PRIMARY KEY, orden INTEGER NOT NULL DEFAULT 0,
  name TEXT NOT NULL, name_en TEXT NOT NULL DEFAULT '', description TEXT NOT NULL DEFAULT '',
  description_en TEXT NOT NULL DEFAULT '', icon TEXT NOT NULL DEFAULT 'people', color TEXT NOT NULL DEFAULT '#c9a227',
  image TEXT, tags TEXT NOT NULL DEFAULT '[]', tags_en TEXT NOT NULL DEFAULT '[]');
CREATE TABLE calendario (
  id INTEGER PRIMARY KEY, tipo TEXT NOT NULL CHECK (tipo IN ('evento', 'entrada')),
  title TEXT NOT NULL, title_en TEXT NOT NULL DEFAULT '', description TEXT NOT NULL DEFAULT '',
  description_en TEXT NOT NULL DEFAULT '', starts_at TEXT NOT NULL, ends_at TEXT, all_day INTEGER NOT NULL DEFAULT 0,
  location TEXT, ministry TEXT, color TEXT, image TEXT, registration_url TEXT);
CREATE INDEX calendario_inicio ON calendario (starts_at);
CREATE TABLE sermones (
  id INTEGER PRIMARY KEY, titulo TEXT NOT NULL, predicador TEXT, fecha TEXT, serie TEXT, miniatura TEXT,
  tipo TEXT NOT NULL DEFAULT 'video', youtube_id TEXT, url TEXT, descripcion TEXT);
CREATE INDEX sermones_fecha ON sermones (fecha DESC, id DESC);
CREATE VIRTUAL TABLE sermones_fts USING fts5(
  titulo, predicador, serie, descripcion, content='sermones', content_rowid='id',
  tokenize = 'unicode61 remove_diacritics 2');
CREATE TRIGGER sermones_ai AFTER INSERT ON sermones BEGIN
  INSERT INTO sermones_fts (rowid, titulo, predicador, serie, descripcion)
  VALUES (new.id, new.titulo, new.predicador, new.serie, new.descripcion);
END;
CREATE TRIGGER sermones_ad AFTER DELETE ON sermones BEGIN
  INSERT INTO sermones_fts (sermones_fts, rowid, titulo, predicador, serie, descripcion)
  VALUES ('delete', old.id, old.titulo, old.predicador, old.serie, old.descripcion);
END;
CREATE TRIGGER sermones_au AFTER UPDATE ON sermones BEGIN
  INSERT INTO sermones_fts (sermones_fts, rowid, titulo, predicador, serie, descripcion)
  VALUES ('delete', old.id, old.titulo, old.predicador, old.serie, old.descripcion);
  INSERT INTO sermones_fts (rowid, titulo, predicador, serie, descripcion)
  VALUES (new.id, new.titulo, new.predicador, new.serie, new.descripcion);
END;
`;

/**
 * Deleting a cuentas row also removes its sesiones and enlaces_web, and through the sessions their
 * refrescos and accesos, by ON DELETE CASCADE. References to miembros have no such clause: with
 * foreign_keys on, as abrirBD sets it, a member who still has gifts, registrations, children,
 * groups or an account cannot be deleted. Setting oculto to 1 is how a member drops out of
 * miCuenta and of the approval choices while the rows stay. codigo is UNIQUE, so a card number
 * belongs to one member, hidden ones included. ofrendas and inscripciones hold money as whole
 * cents.
 */
const V2_MIEMBROS = `
CREATE TABLE miembros (
  id INTEGER PRIMARY KEY, nombre TEXT NOT NULL, email TEXT, condicion TEXT NOT NULL DEFAULT 'visitante',
  codigo TEXT NOT NULL UNIQUE, puede_ofrendas INTEGER NOT NULL DEFAULT 0, oculto INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL);
CREATE TABLE ofrendas (
  id INTEGER PRIMARY KEY, miembro_id INTEGER NOT NULL REFERENCES miembros(id),
  fecha TEXT NOT NULL, fondo TEXT NOT NULL DEFAULT '', importe_centavos INTEGER NOT NULL);
CREATE INDEX ofrendas_miembro ON ofrendas (miembro_id, fecha);
CREATE TABLE inscripciones (
  id INTEGER PRIMARY KEY, miembro_id INTEGER NOT NULL REFERENCES miembros(id), ref TEXT,
  evento TEXT NOT NULL, evento_en TEXT NOT NULL DEFAULT '', fecha TEXT NOT NULL, estado_texto TEXT NOT NULL,
  comprobante TEXT, importe_centavos INTEGER NOT NULL DEFAULT 0);
CREATE TABLE grupos (id INTEGER PRIMARY KEY, nombre TEXT NOT NULL, dia INTEGER, hora TEXT NOT NULL DEFAULT '', lugar TEXT NOT NULL DEFAULT '');
CREATE TABLE grupo_miembros (
  grupo_id INTEGER NOT NULL REFERENCES grupos(id), miembro_id INTEGER NOT NULL REFERENCES miembros(id),
  PRIMARY KEY (grupo_id, miembro_id));
CREATE TABLE hijos (id INTEGER PRIMARY KEY, miembro_id INTEGER NOT NULL REFERENCES miembros(id), nombre TEXT NOT NULL, salon TEXT NOT NULL DEFAULT '');
CREATE TABLE cuentas (
  id INTEGER PRIMARY KEY, email TEXT NOT NULL UNIQUE, nombre TEXT NOT NULL DEFAULT '', areas TEXT NOT NULL DEFAULT '[]',
  miembro_id INTEGER REFERENCES miembros(id), created_at INTEGER NOT NULL);
CREATE TABLE solicitudes_acceso (
  id INTEGER PRIMARY KEY, email TEXT NOT NULL UNIQUE, estado TEXT NOT NULL DEFAULT 'pendiente',
  created_at INTEGER NOT NULL, updated_at INTEGER NOT NULL);
CREATE TABLE codigos (
  id INTEGER PRIMARY KEY, email TEXT NOT NULL, proposito TEXT NOT NULL, hash TEXT NOT NULL,
  ref TEXT, expira INTEGER NOT NULL, intentos INTEGER NOT NULL DEFAULT 0, usado INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL);
CREATE INDEX codigos_email ON codigos (email, proposito, created_at);
CREATE TABLE sesiones (
  id INTEGER PRIMARY KEY, cuenta_id INTEGER NOT NULL REFERENCES cuentas(id) ON DELETE CASCADE,
  dispositivo TEXT NOT NULL DEFAULT '', plataforma TEXT NOT NULL DEFAULT '', push_token TEXT,
  created_at INTEGER NOT NULL, expira INTEGER NOT NULL, revocada_en INTEGER);
CREATE TABLE refrescos (
  hash TEXT PRIMARY KEY, sesion_id INTEGER NOT NULL REFERENCES sesiones(id) ON DELETE CASCADE,
  usado_en INTEGER, created_at INTEGER NOT NULL);
CREATE TABLE accesos (
  hash TEXT PRIMARY KEY, sesion_id INTEGER NOT NULL REFERENCES sesiones(id) ON DELETE CASCADE, expira INTEGER NOT NULL);
CREATE TABLE enlaces_web (
  hash TEXT PRIMARY KEY, cuenta_id INTEGER NOT NULL REFERENCES cuentas(id) ON DELETE CASCADE,
  seccion TEXT NOT NULL, expira INTEGER NOT NULL, usado_en INTEGER);
`;

/**
 * Deleting an account keeps its phones: dispositivos.cuenta_id becomes NULL and the token stays
 * registered. Deleting a conversation, by contrast, takes its chat_mensajes with it. A peticiones
 * row may have no miembro_id; miCuenta selects by that column, so such a request appears in no
 * member's record. Its estado starts as 'recibida', one of the keys of ESTADOS_PETICION in
 * miembros.ts, while private and urgent have no default and every insert must give them. The two
 * chat indexes end in created_at, so messages of one conversation or one direccion can be read by
 * time without a full scan.
 */
const V3_COMUNICACION = `
CREATE TABLE dispositivos (
  token TEXT PRIMARY KEY, platform TEXT NOT NULL DEFAULT '', device_name TEXT, model TEXT, os_version TEXT,
  version TEXT, language TEXT, cuenta_id INTEGER REFERENCES cuentas(id) ON DELETE SET NULL,
  created_at INTEGER NOT NULL, updated_at INTEGER NOT NULL);
CREATE TABLE diagnosticos (id INTEGER PRIMARY KEY, reason TEXT NOT NULL, platform TEXT NOT NULL DEFAULT '', created_at INTEGER NOT NULL);
CREATE TABLE peticiones (
  id INTEGER PRIMARY KEY, name TEXT NOT NULL DEFAULT '', contact TEXT NOT NULL DEFAULT '', request TEXT NOT NULL,
  private INTEGER NOT NULL, urgent INTEGER NOT NULL, miembro_id INTEGER REFERENCES miembros(id),
  estado TEXT NOT NULL DEFAULT 'recibida', created_at INTEGER NOT NULL);
CREATE TABLE visitas (
  id INTEGER PRIMARY KEY, locale TEXT NOT NULL, name TEXT NOT NULL, email TEXT NOT NULL DEFAULT '',
  phone TEXT NOT NULL DEFAULT '', message TEXT NOT NULL DEFAULT '', source TEXT NOT NULL DEFAULT '', created_at INTEGER NOT NULL);
CREATE TABLE chat_conversaciones (id TEXT PRIMARY KEY, tema TEXT, created_at INTEGER NOT NULL, ultimo_uso INTEGER NOT NULL);
CREATE TABLE chat_mensajes (
  id INTEGER PRIMARY KEY, conversacion_id TEXT NOT NULL REFERENCES chat_conversaciones(id) ON DELETE CASCADE,
  de TEXT NOT NULL, texto TEXT NOT NULL, direccion TEXT NOT NULL, created_at INTEGER NOT NULL);
CREATE INDEX chat_mensajes_conv ON chat_mensajes (conversacion_id, created_at);
CREATE INDEX chat_mensajes_dir ON chat_mensajes (direccion, created_at);
CREATE TABLE correos (
  id INTEGER PRIMARY KEY, para TEXT NOT NULL, asunto TEXT NOT NULL, texto TEXT,
  estado TEXT NOT NULL DEFAULT 'pendiente', intentos INTEGER NOT NULL DEFAULT 0, created_at INTEGER NOT NULL, enviado_en INTEGER);
CREATE TABLE push_salida (id INTEGER PRIMARY KEY, token TEXT NOT NULL, title TEXT NOT NULL, body TEXT NOT NULL, data TEXT NOT NULL, created_at INTEGER NOT NULL);
`;

/**
 * The primary key of envios_programados is what makes a scheduled moment go out at most once.
 * reclamar in programadas.ts inserts the pair of programada_id and momento with INSERT OR IGNORE;
 * if the pair is already there no row changes and the claim is rolled back. resultado stays NULL
 * from the claim until anotarResultado fills it, while a missed moment is written with its text at
 * once. These rows go when their programadas row is deleted, but push_historial.programada_id is a
 * plain number without a reference, so the history of sendings outlives the schedule. Tickets and
 * tokens go with their admin.
 */
const V4_ADMIN = `
CREATE TABLE admins (
  id INTEGER PRIMARY KEY, username TEXT NOT NULL UNIQUE, email TEXT NOT NULL DEFAULT '', password_hash TEXT NOT NULL,
  codigo_correo INTEGER NOT NULL DEFAULT 0, fallos INTEGER NOT NULL DEFAULT 0, bloqueado_hasta INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL);
CREATE TABLE admin_tickets (
  hash TEXT PRIMARY KEY, admin_id INTEGER NOT NULL REFERENCES admins(id) ON DELETE CASCADE, codigo_hash TEXT NOT NULL,
  expira INTEGER NOT NULL, intentos INTEGER NOT NULL DEFAULT 0, usado INTEGER NOT NULL DEFAULT 0);
CREATE TABLE admin_tokens (
  hash TEXT PRIMARY KEY, admin_id INTEGER NOT NULL REFERENCES admins(id) ON DELETE CASCADE, expira INTEGER NOT NULL);
CREATE TABLE push_historial (
  id INTEGER PRIMARY KEY, title TEXT NOT NULL, body TEXT NOT NULL, sent_at INTEGER NOT NULL,
  device_count INTEGER NOT NULL, programada_id INTEGER);
CREATE TABLE programadas (
  id INTEGER PRIMARY KEY, titulo TEXT NOT NULL, cuerpo TEXT NOT NULL, freq TEXT NOT NULL,
  run_date TEXT NOT NULL DEFAULT '', run_time TEXT NOT NULL, weekday INTEGER, month_day INTEGER,
  activa INTEGER NOT NULL DEFAULT 1, next_run INTEGER, last_run INTEGER, last_result TEXT, created_at INTEGER NOT NULL);
CREATE TABLE envios_programados (
  programada_id INTEGER NOT NULL REFERENCES programadas(id) ON DELETE CASCADE, momento INTEGER NOT NULL,
  resultado TEXT, PRIMARY KEY (programada_id, momento));
`;

// The office's mails are capped per hour; notices past the cap wait for one digest.
const V5_AVISOS_OFICINA = `
CREATE TABLE avisos_oficina (id INTEGER PRIMARY KEY, asunto TEXT NOT NULL, texto TEXT NOT NULL, created_at INTEGER NOT NULL);
CREATE TABLE correos_oficina (enviado_en INTEGER NOT NULL);
CREATE INDEX correos_oficina_en ON correos_oficina (enviado_en);
`;

// Deliveries run in the background: each row of push_historial is one delivery with its progress,
// and push_destinos holds its phones, taken when it was created, with each one's chunk and ticket.
const V6_ENTREGAS = `
ALTER TABLE push_historial ADD COLUMN estado TEXT NOT NULL DEFAULT 'enviada';
ALTER TABLE push_historial ADD COLUMN total INTEGER NOT NULL DEFAULT 0;
ALTER TABLE push_historial ADD COLUMN procesados INTEGER NOT NULL DEFAULT 0;
ALTER TABLE push_historial ADD COLUMN fallidos INTEGER NOT NULL DEFAULT 0;
ALTER TABLE push_historial ADD COLUMN sin_confirmar INTEGER NOT NULL DEFAULT 0;
ALTER TABLE push_historial ADD COLUMN retirados INTEGER NOT NULL DEFAULT 0;
ALTER TABLE push_historial ADD COLUMN trozos INTEGER NOT NULL DEFAULT 0;
ALTER TABLE push_historial ADD COLUMN recibos INTEGER NOT NULL DEFAULT 0;
ALTER TABLE push_historial ADD COLUMN recibos_en INTEGER;
ALTER TABLE push_historial ADD COLUMN recibos_hechos INTEGER NOT NULL DEFAULT 1;
ALTER TABLE push_historial ADD COLUMN terminado_en INTEGER;
UPDATE push_historial SET total = device_count, procesados = device_count, terminado_en = sent_at;
CREATE INDEX push_historial_pendientes ON push_historial (estado, recibos_hechos);
CREATE TABLE push_destinos (
  envio_id INTEGER NOT NULL REFERENCES push_historial(id) ON DELETE CASCADE, pos INTEGER NOT NULL,
  token TEXT NOT NULL, estado TEXT NOT NULL DEFAULT 'pendiente', trozo INTEGER, ticket TEXT, error TEXT, recibo TEXT,
  PRIMARY KEY (envio_id, pos)) WITHOUT ROWID;
`;

// Content kept by the church's own tools: external ids make every import idempotent,
// and access requests count how often they were asked.
const V7_IMPORTACIONES = `
ALTER TABLE calendario ADD COLUMN ics_uid TEXT;
CREATE UNIQUE INDEX calendario_ics_uid ON calendario (ics_uid) WHERE ics_uid IS NOT NULL;
ALTER TABLE sermones ADD COLUMN ref_externa TEXT;
CREATE UNIQUE INDEX sermones_ref ON sermones (ref_externa) WHERE ref_externa IS NOT NULL;
ALTER TABLE miembros ADD COLUMN ref_externa TEXT;
CREATE UNIQUE INDEX miembros_ref ON miembros (ref_externa) WHERE ref_externa IS NOT NULL;
CREATE INDEX miembros_email ON miembros (email);
ALTER TABLE ofrendas ADD COLUMN ref_externa TEXT;
CREATE UNIQUE INDEX ofrendas_ref ON ofrendas (ref_externa) WHERE ref_externa IS NOT NULL;
ALTER TABLE inscripciones ADD COLUMN ref_externa TEXT;
CREATE UNIQUE INDEX inscripciones_ref ON inscripciones (ref_externa) WHERE ref_externa IS NOT NULL;
ALTER TABLE grupos ADD COLUMN ref_externa TEXT;
CREATE UNIQUE INDEX grupos_ref ON grupos (ref_externa) WHERE ref_externa IS NOT NULL;
ALTER TABLE hijos ADD COLUMN ref_externa TEXT;
CREATE UNIQUE INDEX hijos_ref ON hijos (ref_externa) WHERE ref_externa IS NOT NULL;
ALTER TABLE solicitudes_acceso ADD COLUMN veces INTEGER NOT NULL DEFAULT 1;
CREATE INDEX solicitudes_estado ON solicitudes_acceso (estado, updated_at);
`;

// Who asked: codes and access requests remember their source (an IPv4 address or an IPv6 /64,
// as a keyed digest) so one source cannot spend another's allowance; admin password failures
// are counted per user and source; a rotated refresh token keeps the pair it was given, sealed
// with itself, for a retry within the grace time.
const V8_ORIGENES = `
ALTER TABLE codigos ADD COLUMN origen TEXT NOT NULL DEFAULT '';
CREATE INDEX codigos_origen ON codigos (origen, created_at);
ALTER TABLE solicitudes_acceso ADD COLUMN origen TEXT NOT NULL DEFAULT '';
CREATE INDEX solicitudes_origen ON solicitudes_acceso (origen, estado);
CREATE TABLE admin_fallos (
  admin_id INTEGER NOT NULL REFERENCES admins(id) ON DELETE CASCADE, origen TEXT NOT NULL,
  fallos INTEGER NOT NULL DEFAULT 0, espera_hasta INTEGER NOT NULL DEFAULT 0, updated_at INTEGER NOT NULL,
  PRIMARY KEY (admin_id, origen)) WITHOUT ROWID;
ALTER TABLE refrescos ADD COLUMN sucesor TEXT;
`;

// Sources that signed in to an address: their own asks for a code are never held back by
// the cap on codes that other sources ask for that address.
const V9_ORIGENES_CONOCIDOS = `
CREATE TABLE origenes_conocidos (
  email TEXT NOT NULL, origen TEXT NOT NULL, ultimo INTEGER NOT NULL, PRIMARY KEY (email, origen)) WITHOUT ROWID;
`;

// A registration's event has a day of its own, apart from the day it was paid or confirmed.
const V10_FECHA_EVENTO = `
ALTER TABLE inscripciones ADD COLUMN fecha_evento TEXT;
`;

// Visits planned for a date: the chosen service's day and start on the church's clock. Rows
// from before (and requests that name no date) keep both empty.
const V11_VISITAS_CON_FECHA = `
ALTER TABLE visitas ADD COLUMN service_date TEXT;
ALTER TABLE visitas ADD COLUMN service_start TEXT;
`;

// Notifications in each phone's language, to an audience: a phone's delivery language is derived
// from what it registered (the app's choice, or an older app's locale: "en-US" is English);
// a delivery and a scheduled notification may carry an English version and an audience (JSON;
// NULL: every phone), and each phone of a delivery the version it gets. Rows from before keep
// NULL: everyone, Spanish only.
const V12_IDIOMAS_Y_AUDIENCIAS = `
ALTER TABLE dispositivos ADD COLUMN idioma TEXT;
UPDATE dispositivos SET idioma = CASE
  WHEN lower(trim(language)) LIKE 'en%' THEN 'en' WHEN lower(trim(language)) LIKE 'es%' THEN 'es' END;
ALTER TABLE push_historial ADD COLUMN title_en TEXT;
ALTER TABLE push_historial ADD COLUMN body_en TEXT;
ALTER TABLE push_historial ADD COLUMN audiencia TEXT;
ALTER TABLE push_historial ADD COLUMN total_en INTEGER NOT NULL DEFAULT 0;
ALTER TABLE push_destinos ADD COLUMN idioma TEXT NOT NULL DEFAULT 'es';
ALTER TABLE programadas ADD COLUMN title_en TEXT;
ALTER TABLE programadas ADD COLUMN body_en TEXT;
ALTER TABLE programadas ADD COLUMN audiencia TEXT;
`;

// Mails may carry attachments: each one's name, type and size, its bytes only while a retry may
// still need them, and the outbox's file that holds it. The year-end statements mailed from the
// console are noted per member and year with the mail that carried them; one whose mail failed
// is sent again by the next run.
const V13_ADJUNTOS_Y_CONSTANCIAS = `
CREATE TABLE correos_adjuntos (
  correo_id INTEGER NOT NULL REFERENCES correos(id) ON DELETE CASCADE, orden INTEGER NOT NULL,
  nombre TEXT NOT NULL, tipo TEXT NOT NULL, tamano INTEGER NOT NULL, contenido BLOB, archivo TEXT,
  PRIMARY KEY (correo_id, orden));
CREATE TABLE constancias_enviadas (
  anio INTEGER NOT NULL, miembro_id INTEGER NOT NULL REFERENCES miembros(id), correo_id INTEGER NOT NULL,
  idioma TEXT NOT NULL, enviada_en INTEGER NOT NULL, PRIMARY KEY (anio, miembro_id));
`;

// The first answer of each Idempotency-Key sent with a public form, per route: the key as its
// SHA-256, the fingerprint of the body it came with, the answer's status and JSON body. Kept for a
// day, then deleted.
const V14_CLAVES_IDEMPOTENCIA = `
CREATE TABLE claves_idempotencia (
  ruta TEXT NOT NULL, clave TEXT NOT NULL, huella TEXT NOT NULL, status INTEGER NOT NULL,
  cuerpo TEXT NOT NULL, created_at INTEGER NOT NULL, PRIMARY KEY (ruta, clave)) WITHOUT ROWID;
CREATE INDEX claves_idempotencia_creadas ON claves_idempotencia (created_at);
`;

// The member's own corrections: the record's phone and postal address (its lines, one per line
// of text), a child's birth date and notes (allergies and the like), and the change requests a
// member sends the office: the value asked for and the one held then, as JSON. At most one
// request per field is pending (per child for a child's details).
const V15_CAMBIOS_DE_DATOS = `
ALTER TABLE miembros ADD COLUMN telefono TEXT;
ALTER TABLE miembros ADD COLUMN direccion TEXT;
ALTER TABLE hijos ADD COLUMN fecha_nacimiento TEXT;
ALTER TABLE hijos ADD COLUMN notas TEXT NOT NULL DEFAULT '';
CREATE TABLE cambios (
  id INTEGER PRIMARY KEY, miembro_id INTEGER NOT NULL REFERENCES miembros(id),
  cuenta_id INTEGER REFERENCES cuentas(id) ON DELETE SET NULL, tipo TEXT NOT NULL, hijo_id INTEGER,
  valor TEXT NOT NULL, anterior TEXT NOT NULL, estado TEXT NOT NULL DEFAULT 'pendiente', motivo TEXT,
  creada INTEGER NOT NULL, resuelta INTEGER);
CREATE INDEX cambios_miembro ON cambios (miembro_id, creada);
CREATE UNIQUE INDEX cambios_un_pendiente ON cambios (miembro_id, tipo, coalesce(hijo_id, 0)) WHERE estado = 'pendiente';
`;

/**
 * One step of the schema. migrar in conexion.ts runs the sql and then sets user_version to numero
 * in the same transaction, so a step that fails leaves neither a half-made schema nor a raised
 * version, and the next start tries it again. Steps finished before the failure stay applied. A
 * new SQLite file has user_version 0 and gets every step; a file at 5 skips the first five and
 * runs 6 and then 7; a file at 7 runs none.
 */
export interface Migracion {
  /**
   * Must equal the entry's position in MIGRACIONES counted from 1, because 0 is the version of a
   * file with nothing applied. migrar compares the two before it decides whether to skip, so a
   * wrong number stops the start even on a database that is already past it. If the fourth entry
   * said 5, the index 3 would call for 4 and migrar would throw. The steps before the wrong one
   * are still applied first, since the check is made entry by entry.
   */
  numero: number;
  sql: string;
}

export const MIGRACIONES: readonly Migracion[] = [
  { numero: 1, sql: V1_CONTENIDO },
  { numero: 2, sql: V2_MIEMBROS },
  { numero: 3, sql: V3_COMUNICACION },
  { numero: 4, sql: V4_ADMIN },
  { numero: 5, sql: V5_AVISOS_OFICINA },
  { numero: 6, sql: V6_ENTREGAS },
  { numero: 7, sql: V7_IMPORTACIONES },
  { numero: 8, sql: V8_ORIGENES },
  { numero: 9, sql: V9_ORIGENES_CONOCIDOS },
  { numero: 10, sql: V10_FECHA_EVENTO },
  { numero: 11, sql: V11_VISITAS_CON_FECHA },
  { numero: 12, sql: V12_IDIOMAS_Y_AUDIENCIAS },
  { numero: 13, sql: V13_ADJUNTOS_Y_CONSTANCIAS },
  { numero: 14, sql: V14_CLAVES_IDEMPOTENCIA },
  { numero: 15, sql: V15_CAMBIOS_DE_DATOS },
];

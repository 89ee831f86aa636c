// Notifications in each phone's language and to an audience: the version each phone gets in the
// outbox, who an audience reaches, the counts the console shows, and the requests it refuses.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { arrancar, bearer, type Prueba } from './ayuda.ts';
import { arrancarDobleExpo } from './dobleExpo.ts';
import { crearProgramador } from '../src/servicios/programador.ts';

/**
 * The name between the brackets identifies the phone; the helpers below take it out again to say
 * who received what.
 */
const tel = (n: string) => `ExponentPushToken[${n}]`;

/** Registers a phone as the app does, with the language it sends. */
async function registrar(p: Prueba, nombre: string, language: string | null) {
  // Registering the same token again updates that phone, which a later test uses to change its
  // language.
  const r = await p.pedir({
    method: 'POST',
    url: '/api/devices.php',
    payload: { action: 'register', token: tel(nombre), platform: 'android', language },
  });
  assert.equal(r.status, 200, r.body);
}

/**
 * Two groups of the office's import and the phones of their members. Jóvenes: Ana (English
 * app, signed in), Beto (Spanish, signed in) and Dora (signed in, no phone). Coro: Carla (an
 * older app's locale, pt-BR, signed in). Also a phone no one signed in on (en-US), and the demo
 * member's groups, with no phone.
 */
async function fixture(p: Prueba) {
  // Rows are stamped with the test server's clock, not the real one.
  const ahora = p.reloj.t;
  const miembro = p.db.prepare('INSERT INTO miembros (nombre, codigo, created_at) VALUES (?, ?, ?)');
  const cuenta = p.db.prepare('INSERT INTO cuentas (email, nombre, miembro_id, created_at) VALUES (?, ?, ?, ?)');
  const grupo = p.db.prepare('INSERT INTO grupos (nombre) VALUES (?)');
  const en = p.db.prepare('INSERT INTO grupo_miembros (grupo_id, miembro_id) VALUES (?, ?)');
  // The driver types a row id as number or bigint; Number makes it one that compares equal to the
  // ids in JSON answers.
  const jovenes = Number(grupo.run('Jóvenes').lastInsertRowid);
  const coro = Number(grupo.run('Coro').lastInsertRowid);
  const cuentas: Record<string, number> = {};
  // Dora gets a member, a group and an account like the others, but no phone below, so a group's
  // count must come from phones and not from its members.
  for (const [nombre, g] of [
    ['ana', jovenes],
    ['beto', jovenes],
    ['dora', jovenes],
    ['carla', coro],
  ] as const) {
    // The order follows the references: the member first, then its place in the group and its
    // account, which both need the member's id.
    const m = Number(miembro.run(nombre, `M-${nombre}`, ahora).lastInsertRowid);
    en.run(g, m);
    cuentas[nombre] = Number(cuenta.run(`${nombre}@correo.example`, nombre, m, ahora).lastInsertRowid);
  }
  await registrar(p, 'ana', 'en');
  await registrar(p, 'beto', 'es');
  await registrar(p, 'carla', 'pt-BR');
  await registrar(p, 'suelto', 'en-US');
  // Ties phone and account straight in the table, in place of a sign-in. It has to come after the
  // registrations, because an UPDATE on a token not yet stored would change nothing. The phone
  // called suelto is left untied on purpose.
  const vincular = p.db.prepare('UPDATE dispositivos SET cuenta_id = ? WHERE token = ?');
  for (const n of ['ana', 'beto', 'carla']) vincular.run(cuentas[n], tel(n));
  return { jovenes, coro };
}

/**
 * Polls the delivery every 10 ms until it leaves the sending state. The limit of ten seconds is
 * measured with the real clock, since the test's own clock stands still unless a test moves it.
 */
async function terminada(p: Prueba, id: number) {
  const hasta = Date.now() + 10000;
  while (p.ctx.entregas.fila(id)!.estado === 'enviando') {
    if (Date.now() > hasta) throw new Error('the delivery did not end');
    await new Promise((f) => setTimeout(f, 10));
  }
}

/**
 * Both languages filled in, with texts that differ in title and body, so a mix of the two versions
 * would show.
 */
const DOS = { title: 'Culto', body: 'Hoy a las 10:30', title_en: 'Service', body_en: 'Today at 10:30' };

/**
 * Starts a server with the four phones and gives back the helpers bound to it. The cleanup is
 * registered before the fixture is built, so a failure there still closes the server.
 */
async function preparar(t: { after: (fn: () => Promise<void>) => void }, ajustes = {}) {
  const p = await arrancar(ajustes);
  t.after(() => p.fin());
  const admin = bearer(await p.tokenAdmin());
  const g = await fixture(p);
  /** Sends, and waits for the delivery's end (the answer comes after its first chunk). */
  const enviar = async (payload: object) => {
    const r = await p.pedir({ method: 'POST', url: '/api/push.php', headers: admin, payload });
    // A refused request carries no id, so there is nothing to wait for and its answer is returned
    // as it came.
    if (r.json?.id) await terminada(p, r.json.id);
    return r;
  };
  const historial = async () => (await p.pedir({ url: '/api/push.php?history=1', headers: admin })).json;
  /** Who got what in the outbox, since the last call. */
  let visto = 0;
  // Remembers how much of the outbox it has already shown, so a call gives just what arrived since
  // the last one. The result is keyed by phone: the order of sending does not matter, and a phone
  // holds one entry per call. A token such as ExponentPushToken[ana] becomes the key ana.
  const recibidos = () => {
    const todos = p.avisos();
    const nuevos = todos.slice(visto);
    visto = todos.length;
    return Object.fromEntries(nuevos.map((a) => [/\[(.+)\]/.exec(a.to)![1], `${a.title} / ${a.body}`]));
  };
  return { p, admin, g, enviar, historial, recibidos };
}

test('a notification in two languages: each phone its own version, undetermined ones the Spanish', async (t) => {
  const { p, enviar, historial, recibidos } = await preparar(t);
  const r = await enviar(DOS);
  assert.equal(r.status, 200, r.body);
  // Carla's pt-BR is neither language and counts as Spanish along with Beto; Ana's en and the
  // loose phone's en-US count as English.
  assert.deepEqual(r.json.por_idioma, { es: 2, en: 2 });
  // One chunk per version: the answer comes after the first (Spanish) one, the English one follows.
  assert.deepEqual([r.json.total, r.json.sent], [4, 4]);
  assert.deepEqual(recibidos(), {
    ana: 'Service / Today at 10:30',
    beto: 'Culto / Hoy a las 10:30',
    carla: 'Culto / Hoy a las 10:30',
    suelto: 'Service / Today at 10:30',
  });
  // The outbox table carries the same versions as its file.
  const tabla = p.db.prepare('SELECT token, title, body FROM push_salida ORDER BY token').all();
  // Sorted by token, because the chunks were written by version: Spanish first, English after.
  assert.deepEqual(tabla, [
    { token: tel('ana'), title: 'Service', body: 'Today at 10:30' },
    { token: tel('beto'), title: 'Culto', body: 'Hoy a las 10:30' },
    { token: tel('carla'), title: 'Culto', body: 'Hoy a las 10:30' },
    { token: tel('suelto'), title: 'Service', body: 'Today at 10:30' },
  ]);
  // What each phone sent is kept as sent.
  assert.equal(p.db.prepare('SELECT language FROM dispositivos WHERE token = ?').pluck().get(tel('carla')), 'pt-BR');
  // The history lists the newest first, so the first entry is the one just sent.
  const h = (await historial())[0];
  assert.deepEqual(
    [h.title, h.body, h.title_en, h.body_en, h.audience, h.por_idioma, h.device_count],
    ['Culto', 'Hoy a las 10:30', 'Service', 'Today at 10:30', { type: 'all' }, { es: 2, en: 2 }, 4],
  );
});

test('a title and message alone go to every phone as before, with the same answer and history', async (t) => {
  const { enviar, historial, recibidos } = await preparar(t);
  const r = await enviar({ title: 'Aviso', body: 'Para todos' });
  assert.equal(r.status, 200);
  // The exact set of keys is compared, so a field added to or dropped from the answer fails here.
  assert.deepEqual(Object.keys(r.json).sort(), ['aceptados', 'estado', 'id', 'ok', 'por_idioma', 'sent', 'total']);
  // The counts follow the version sent, not the phone's language: without an English text all four
  // phones count as Spanish, even the two set to English. The id is set to 0 on the copy, as its
  // value does not matter.
  assert.deepEqual(
    { ...r.json, id: 0 },
    { ok: true, sent: 4, id: 0, estado: 'enviada', total: 4, aceptados: 4, por_idioma: { es: 4, en: 0 } },
  );
  const todos = 'Aviso / Para todos';
  assert.deepEqual(recibidos(), { ana: todos, beto: todos, carla: todos, suelto: todos });
  const h = (await historial())[0];
  // These fields must be present whatever their value; the comparison after it checks the values
  // of some.
  const antes = ['id', 'title', 'body', 'sent_at', 'device_count', 'estado', 'total', 'procesados', 'fallidos'];
  for (const campo of antes) assert.ok(campo in h, campo);
  assert.deepEqual(
    [h.title, h.body, h.device_count, h.estado, h.total, h.procesados, h.fallidos, h.recibos_revisados],
    ['Aviso', 'Para todos', 4, 'enviada', 4, 4, 0, false],
  );
  assert.deepEqual([h.title_en, h.body_en, h.audience, h.por_idioma], [null, null, { type: 'all' }, { es: 4, en: 0 }]);
  // Empty English texts are no English version.
  const vacios = await enviar({ title: 'Otro', body: 'Igual', title_en: ' ', body_en: '' });
  // A title of a single space counts as empty, so this is not half an English version, which would
  // be refused.
  assert.deepEqual(vacios.json.por_idioma, { es: 4, en: 0 });
  assert.equal(recibidos().ana, 'Otro / Igual');
});

// The office's groups reach phones through the account: group, member, account, phone. A phone
// nobody signed in on belongs to no group and is reached only by language or by sending to
// everyone.
test('audiences: a group reaches its members signed-in phones; signed in; one language', async (t) => {
  const { g, enviar, historial, recibidos } = await preparar(t);
  const v = { es: 'Culto / Hoy a las 10:30', en: 'Service / Today at 10:30' };
  // [audience, who gets what, phones per language]
  const casos: [object, Record<string, string>, { es: number; en: number }][] = [
    [
      { type: 'group', group: g.jovenes },
      { ana: v.en, beto: v.es },
      { es: 1, en: 1 },
    ],
    [{ type: 'group', group: String(g.coro), language: null }, { carla: v.es }, { es: 1, en: 0 }],
    [{ type: 'signed_in' }, { ana: v.en, beto: v.es, carla: v.es }, { es: 2, en: 1 }],
    [
      { type: 'language', language: 'en' },
      { ana: v.en, suelto: v.en },
      { es: 0, en: 2 },
    ],
    // Undetermined phones count as Spanish.
    [
      { type: 'language', language: 'es' },
      { beto: v.es, carla: v.es },
      { es: 2, en: 0 },
    ],
    [
      { type: 'all', group: null },
      { ana: v.en, beto: v.es, carla: v.es, suelto: v.en },
      { es: 2, en: 2 },
    ],
  ];
  // The cases share one server and are sent in order, which fixes their place in the history read
  // afterwards. The case of the group Coro gives the id as text and a null language, and both are
  // accepted; likewise a null group next to the type that reaches everyone.
  for (const [audience, esperado, porIdioma] of casos) {
    const que = JSON.stringify(audience);
    const r = await enviar({ ...DOS, audience });
    assert.equal(r.status, 200, `${que}: ${r.body}`);
    assert.deepEqual(recibidos(), esperado, que);
    assert.deepEqual(r.json.por_idioma, porIdioma, que);
    // The total is the number of phones reached: two for Jóvenes, though it has three members.
    assert.equal(r.json.total, Object.keys(esperado).length, que);
  }
  const h = await historial();
  // Six sends, newest first: index 5 is the first case, 3 the third, 2 the fourth and 0 the last.
  // The stored audience also carries the group's name, which the request did not send.
  assert.deepEqual(h[5].audience, { type: 'group', group: g.jovenes, name: 'Jóvenes' });
  assert.deepEqual(h[3].audience, { type: 'signed_in' });
  assert.deepEqual(h[2].audience, { type: 'language', language: 'en' });
  assert.deepEqual(h[0].audience, { type: 'all' });
  // One language alone goes to every phone of the audience as it is.
  await enviar({ title: 'Solo', body: 'uno', audience: { type: 'language', language: 'en' } });
  // The audience picks the phones and the text stays as written: with no English version, the two
  // English phones get the single one.
  assert.deepEqual(recibidos(), { ana: 'Solo / uno', suelto: 'Solo / uno' });
});

test('the phones per audience, before sending', async (t) => {
  const { p, admin, g } = await preparar(t);
  const r = await p.pedir({ url: '/api/push.php?audiences=1', headers: admin });
  assert.equal(r.status, 200);
  // The demo's groups have ids this test did not choose, so they are looked up by name.
  const ids = p.db.prepare('SELECT nombre, id FROM grupos').all() as { nombre: string; id: number }[];
  const id = (n: string) => ids.find((x) => x.nombre === n)!.id;
  // Three of the four phones are signed in, while the counts per language include the loose one.
  // Groups without phones are listed with 0, and the list goes by name, not by id. The whole
  // answer is compared, so a new field has to be added here.
  assert.deepEqual(r.json, {
    all: 4,
    signed_in: 3,
    languages: { es: 2, en: 2 },
    groups: [
      { id: g.coro, name: 'Coro', phones: 1 },
      { id: id('Equipo de bienvenida'), name: 'Equipo de bienvenida', phones: 0 },
      { id: id('Grupo de mujeres'), name: 'Grupo de mujeres', phones: 0 },
      { id: g.jovenes, name: 'Jóvenes', phones: 2 },
    ],
    // The test clock is 12:00 in Chicago.
    quiet: { from: '21:00', to: '07:00', now: false, until: null },
  });
  // Only the value 1 is shown to ask for the counts; 2 is refused and not taken as a yes.
  assert.equal((await p.pedir({ url: '/api/push.php?audiences=2', headers: admin })).status, 400);
});

test('a phone registered again with another language gets the next notification in it', async (t) => {
  const { p, enviar, recibidos } = await preparar(t);
  await enviar(DOS);
  // Reading the outbox here also moves the mark forward, so the later reading holds the second
  // send alone.
  assert.equal(recibidos().beto, 'Culto / Hoy a las 10:30');
  // The two phones swap languages: Beto goes to English and Ana to es-419, a regional Spanish.
  await registrar(p, 'beto', 'en');
  await registrar(p, 'ana', 'es-419');
  // Still tied to the account it was.
  assert.notEqual(p.db.prepare('SELECT cuenta_id FROM dispositivos WHERE token = ?').pluck().get(tel('beto')), null);
  const r = await enviar(DOS);
  // The counts are the same as before the swap, two and two, so they cannot show it; the texts
  // that Beto and Ana receive below do.
  assert.deepEqual(r.json.por_idioma, { es: 2, en: 2 });
  const ahora = recibidos();
  assert.equal(ahora.beto, 'Service / Today at 10:30');
  assert.equal(ahora.ana, 'Culto / Hoy a las 10:30');
});

test('what the console may not send, refused in Spanish with nothing sent nor scheduled', async (t) => {
  const { p, admin, enviar } = await preparar(t);
  // The fields of a case come last, so they are added to a daily plan that is valid by itself, and
  // a refusal can be put down to them.
  const programar = (payload: object) =>
    p.pedir({
      method: 'POST',
      url: '/api/programadas.php',
      headers: admin,
      payload: { action: 'crear', titulo: 'T', cuerpo: 'C', freq: 'diaria', run_time: '09:00', ...payload },
    });
  const soloUno = 'Escribe el título y el mensaje en inglés, o deja los dos vacíos para enviarla solo en español.';
  // [case, fields, message (null: the schema's own)]
  const casos: [string, object, string | null][] = [
    ['an English title alone', { title_en: 'Service' }, soloUno],
    ['an English message alone', { body_en: 'Today', title_en: '  ' }, soloUno],
    [
      'a group that does not exist',
      { audience: { type: 'group', group: 999 } },
      'Ese grupo no existe: elige uno de la lista.',
    ],
    ['a group without its id', { audience: { type: 'group' } }, 'Elige el grupo que recibirá la notificación.'],
    [
      'a language audience without its language',
      { audience: { type: 'language', language: null } },
      'Elige el idioma de los teléfonos que la recibirán: «es» o «en».',
    ],
    ['an unknown audience type', { audience: { type: 'todos' } }, null],
    ['a language of neither', { audience: { type: 'language', language: 'fr' } }, null],
    ['an audience that is not an object', { audience: 'group' }, null],
    ['a bad group id', { audience: { type: 'group', group: 'uno' } }, null],
  ];
  // Each of the nine cases goes to both endpoints, the immediate one and the scheduled one, which
  // must refuse it with the same message. The English message alone comes with a title of two
  // spaces, which counts as empty.
  for (const [caso, campos, mensaje] of casos) {
    for (const [donde, r] of [
      ['push', await enviar({ title: 'Culto', body: 'Hoy', ...campos })],
      ['programada', await programar(campos)],
    ] as const) {
      assert.equal(r.status, 400, `${donde}, ${caso}: ${r.body}`);
      assert.equal(r.json.ok, false);
      // Where the message is the schema's own, its wording is left open; it only has to name the
      // field.
      if (mensaje) assert.equal(r.json.error, mensaje, `${donde}, ${caso}`);
      else assert.match(r.json.error, /audience/, `${donde}, ${caso}: ${r.json.error}`);
    }
  }
  const quieto = await enviar({ title: 'Culto', body: 'Hoy', quiet: 'luego' });
  assert.equal(quieto.status, 400);
  // Checked once at the end for all the requests above: a refusal that had already written
  // something would show here, whichever case caused it.
  assert.equal(p.avisos().length, 0, 'nothing was sent');
  assert.equal(p.db.prepare('SELECT COUNT(*) FROM programadas').pluck().get(), 0, 'nothing was scheduled');
});

test('scheduled notifications in two languages to an audience; one with titulo and cuerpo alone as before', async (t) => {
  const { p, admin, g, recibidos } = await preparar(t, {});
  // Due at 13:00 on a test clock that starts at 12:00, so both rows fall due the same day and one
  // pass can send them.
  const programar = (payload: object) =>
    p.pedir({
      method: 'POST',
      url: '/api/programadas.php',
      headers: admin,
      payload: { action: 'crear', freq: 'diaria', run_time: '13:00', ...payload },
    });
  const dos = await programar({
    titulo: 'Ensayo',
    cuerpo: 'A las 13:00',
    title_en: 'Rehearsal',
    body_en: 'At 1 pm',
    audience: { type: 'group', group: g.jovenes },
  });
  assert.equal(dos.status, 200, dos.body);
  const uno = await programar({ titulo: 'Oración', cuerpo: 'A las 13:00' });
  const lista = (await p.pedir({ url: '/api/programadas.php', headers: admin })).json;
  const fila = (id: number) => lista.find((f: { id: number }) => f.id === id);
  // Compared whole: without English texts or an audience the row shows nulls and everyone. 13:00
  // lies outside the quiet hours, 21:00 to 07:00, so se_envia equals next_run.
  assert.deepEqual(fila(uno.json.id), {
    id: uno.json.id,
    titulo: 'Oración',
    cuerpo: 'A las 13:00',
    freq: 'diaria',
    run_date: '',
    run_time: '13:00',
    weekday: null,
    month_day: null,
    cuando: 'Cada día a las 13:00',
    activa: true,
    next_run: '2026-06-10T13:00:00-05:00',
    last_run: null,
    last_result: null,
    title_en: null,
    body_en: null,
    audience: { type: 'all' },
    por_idioma: { es: 4, en: 0 },
    en_silencio: false,
    se_envia: '2026-06-10T13:00:00-05:00',
  });
  const f = fila(dos.json.id);
  // The counts are those of the group's phones: Beto in Spanish and Ana in English.
  assert.deepEqual(
    [f.title_en, f.body_en, f.audience, f.por_idioma],
    ['Rehearsal', 'At 1 pm', { type: 'group', group: g.jovenes, name: 'Jóvenes' }, { es: 1, en: 1 }],
  );

  p.reloj.t = Date.UTC(2026, 5, 10, 18, 0, 5); // 13:00:05 in Chicago
  await crearProgramador(p.ctx).pasada();
  const avisos = p.avisos();
  // Splits the outbox by title, because Ana and Beto each get two notifications in this pass and a
  // map by phone alone would keep one of them.
  const de = (title: string) =>
    Object.fromEntries(avisos.filter((a) => a.title === title).map((a) => [/\[(.+)\]/.exec(a.to)![1], a.body]));
  assert.deepEqual(de('Oración'), {
    ana: 'A las 13:00',
    beto: 'A las 13:00',
    carla: 'A las 13:00',
    suelto: 'A las 13:00',
  });
  // The group's notification appears under two titles, one per version, and no phone outside the
  // group is in either.
  assert.deepEqual(de('Ensayo'), { beto: 'A las 13:00' });
  assert.deepEqual(de('Rehearsal'), { ana: 'At 1 pm' });
  recibidos();
  const h = (await p.pedir({ url: '/api/push.php?history=1', headers: admin })).json;
  const ensayo = h.find((x: { title: string }) => x.title === 'Ensayo');
  assert.deepEqual(
    [ensayo.title_en, ensayo.audience.type, ensayo.por_idioma],
    ['Rehearsal', 'group', { es: 1, en: 1 }],
  );
  // In order of creation: the group's row reached two phones, counting both versions together, and
  // the other one all four.
  const resultados = p.db.prepare('SELECT last_result FROM programadas ORDER BY id').pluck().all();
  assert.deepEqual(resultados, ['Enviada a 2 dispositivos', 'Enviada a 4 dispositivos']);
});

// Runs against a local double of Expo's service, which notes what each request holds. It does not
// use the shared fixture, whose four phones would change the chunk sizes worked out below.
test("Expo's transport: each request holds one version, the Spanish chunks first", async (t) => {
  const doble = await arrancarDobleExpo();
  t.after(() => doble.cerrar());
  const titulos: string[][] = [];
  doble.reiniciar({
    // Called for each request the double receives; returning null lets it through. The set reduces
    // a request's titles to the different ones, so a request with a single version leaves one
    // title.
    rechazarEnvio: (_n, mensajes) => {
      titulos.push([...new Set(mensajes.map((m) => m.title))]);
      return null;
    },
  });
  const p = await arrancar({ pushTransport: 'expo', expoPushUrl: doble.url, pushRecibosEsperaMs: 50 });
  t.after(() => p.fin());
  const ins = p.db.prepare(
    "INSERT INTO dispositivos (token, platform, language, idioma, created_at, updated_at) VALUES (?, 'ios', ?, ?, ?, ?)",
  );
  // Interleaved, so chunks by position alone would mix them.
  p.db.transaction(() => {
    // Five of every nine phones are English: 30 rounds of nine give 150 English and 120 Spanish.
    // The rows are inserted directly, without the registration, so both the language as the phone
    // sends it and the resolved one are written.
    for (let i = 0; i < 270; i++) {
      const en = i % 9 < 5;
      ins.run(tel(`t-${i}`), en ? 'en-GB' : 'es-MX', en ? 'en' : 'es', i, i);
    }
  })();
  const r = await p.pedir({
    method: 'POST',
    url: '/api/push.php',
    headers: bearer(await p.tokenAdmin()),
    payload: DOS,
  });
  assert.equal(r.status, 200, r.body);
  assert.deepEqual(r.json.por_idioma, { es: 120, en: 150 });
  // The answer comes after the first chunk, so the rest must be waited for before counting
  // requests.
  await terminada(p, r.json.id);
  assert.equal(p.ctx.entregas.fila(r.json.id)!.device_count, 270);
  // Spanish goes first even though the first phones inserted are English.
  assert.deepEqual(titulos[0], ['Culto'], 'the first chunk, alone, is Spanish');
  // A mixed request would read Culto,Service here and fail. The order after the first is not
  // checked, hence the sort.
  assert.deepEqual(
    titulos.map((x) => x.join()).sort(),
    ['Culto', 'Culto', 'Service', 'Service'],
    'every request one version',
  );
  // The versions are cut separately in chunks of at most 100: 120 Spanish make 100 and 20, and 150
  // English make 100 and 50. The comparison function is needed because the default sort orders
  // numbers as text.
  assert.deepEqual(
    [...doble.trozos].sort((a, b) => a - b),
    [20, 50, 100, 100],
  );
  // The chunks add up to 270 messages and there are 270 different tokens, so no phone was left out
  // or sent to twice.
  assert.equal(doble.porToken.size, 270);
});

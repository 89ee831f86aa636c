/*
 * Runs the sermon and profile commands against a server started for the test, and checks both the
 * lines they return and what the public API answers afterwards. All subtests share one database
 * and one folder: ejemplo and orden.archivo put a file in that folder, and a command is then given
 * its name. Each subtest is awaited, so they run in order, and the counts they expect depend on
 * it. The cases with wrong input files compare the stored data before and after, to show that a
 * refused file leaves no part of itself behind.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { arrancar } from './ayuda.ts';
import { EJEMPLOS, ordenes } from './ordenes.ts';
import { idDeYoutube } from '../src/importar/sermones.ts';

test('sermon and profile commands', async (t) => {
  const p = await arrancar();
  const orden = ordenes(p);
  t.after(async () => {
    orden.cerrar();
    await p.fin();
  });
  // Gives only the titles, in the order of the answer. The query is encoded because a search may
  // hold a space, as in «buen samaritano».
  const buscar = async (q: string) =>
    ((await p.pedir({ url: `/api/media.php?q=${encodeURIComponent(q)}` })).json.items as Record<string, unknown>[]).map(
      (s) => s.titulo,
    );
  const ejemplo = (nombre: string) => {
    fs.copyFileSync(path.join(EJEMPLOS, nombre), path.join(p.dir, nombre));
    return nombre;
  };

  await t.test('a YouTube id is read from the id or any usual link', () => {
    const casos: [string, string | null][] = [
      ['dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
      ['https://www.youtube.com/watch?v=dQw4w9WgXcQ&t=30', 'dQw4w9WgXcQ'],
      ['https://youtu.be/dQw4w9WgXcQ?si=x', 'dQw4w9WgXcQ'],
      ['https://www.youtube.com/live/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
      ['https://www.youtube.com/embed/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
      ['https://vimeo.com/12345678901', null],
      ['corto', null],
    ];
    for (const [t, id] of casos) assert.equal(idDeYoutube(t), id, t);
  });

  await t.test('add, edit and remove a sermon; search follows each change', async () => {
    const [linea] = orden(
      'sermones',
      'agregar',
      '--titulo',
      'Zaqueo baja del árbol',
      '--fecha',
      '2026-06-07',
      '--youtube',
      'https://youtu.be/abcdefghijk',
    );
    // The command prints the new number in its line; editar and quitar below need it to name the
    // same sermon.
    const id = /nº (\d+)/.exec(linea!)![1];
    assert.deepEqual(await buscar('zaqueo'), ['Zaqueo baja del árbol']);
    const s = (await p.pedir({ url: '/api/media.php?q=zaqueo' })).json.items[0];
    // The command was given neither a type nor a thumbnail; the link's last part, abcdefghijk,
    // serves as the id and fills the thumbnail address.
    assert.deepEqual(
      [s.tipo, s.youtube_id, s.miniatura],
      ['video', 'abcdefghijk', 'https://i.ytimg.com/vi/abcdefghijk/hqdefault.jpg'],
    );
    assert.deepEqual(
      orden('sermones', 'editar', id!, '--titulo', 'Nicodemo de noche', '--audio', 'https://x.example/a.mp3'),
      ['Sermones: 0 añadidos, 1 actualizado, 0 quitados.'],
    );
    // The old title must stop matching as well; a search that only gained the new words would
    // still find the sermon here.
    assert.deepEqual(await buscar('zaqueo'), []);
    assert.deepEqual(await buscar('nicodemo'), ['Nicodemo de noche']);
    const editado = (await p.pedir({ url: '/api/media.php?q=nicodemo' })).json.items[0];
    // An audio link replaces the video: the type turns to audio and youtube_id is absent from the
    // answer, since JSON cannot carry undefined.
    assert.deepEqual([editado.tipo, editado.url, editado.youtube_id], ['audio', 'https://x.example/a.mp3', undefined]);
    orden('sermones', 'quitar', id!);
    assert.deepEqual(await buscar('nicodemo'), []);
    // The last case needs the quitar above: id is a real number whose sermon is already gone.
    const malos: [string[], RegExp][] = [
      [['agregar', '--predicador', 'X'], /Falta --titulo/],
      [['agregar', '--titulo', 'X', '--fecha', '07/06/2026'], /--fecha no es una fecha AAAA-MM-DD/],
      [['agregar', '--titulo', 'X', '--youtube', 'https://vimeo.com/1'], /--youtube no es un id/],
      [['editar', id!, '--titulo', 'X'], /No existe el sermón/],
    ];
    for (const [args, error] of malos) assert.throws(() => orden('sermones', ...args), error, args.join(' '));
  });

  await t.test('import from CSV and JSON is idempotent and searchable', async () => {
    assert.deepEqual(orden('sermones', 'importar', ejemplo('sermones.csv')), [
      'Sermones: 2 añadidos, 0 actualizados, 0 quitados.',
    ]);
    assert.deepEqual(orden('sermones', 'importar', ejemplo('sermones.json')), [
      'Sermones: 1 añadido, 0 actualizados, 0 quitados.',
    ]);
    // The same two rows again: each is matched to its stored sermon, so nothing is added and both
    // count as unchanged.
    assert.deepEqual(orden('sermones', 'importar', 'sermones.csv'), [
      'Sermones: 0 añadidos, 0 actualizados, 0 quitados, 2 sin cambios.',
    ]);
    assert.deepEqual(await buscar('samaritano'), ['El buen samaritano']);
    // One title of the two rows changes, so the import must report 1 updated and 1 unchanged; a
    // match by title would have added a sermon instead.
    const cambiado = fs
      .readFileSync(path.join(p.dir, 'sermones.csv'), 'utf8')
      .replace('El buen samaritano', 'El samaritano');
    assert.deepEqual(orden('sermones', 'importar', orden.archivo('sermones.csv', cambiado)), [
      'Sermones: 0 añadidos, 1 actualizado, 0 quitados, 1 sin cambios.',
    ]);
    // The new title still holds «samaritano», so an empty result shows that one matching word of
    // the query is not enough.
    assert.deepEqual(await buscar('buen samaritano'), []);
    // Without an id column a sermon is known by its title and date.
    const sinId = 'titulo;fecha;predicador\nEl sembrador;2026-05-31;Lucía Herrera\n';
    orden('sermones', 'importar', orden.archivo('sin-id.csv', sinId));
    assert.deepEqual(orden('sermones', 'importar', 'sin-id.csv'), [
      'Sermones: 0 añadidos, 0 actualizados, 0 quitados, 1 sin cambios.',
    ]);
  });

  await t.test('a bad sermon file names the place and writes nothing', async () => {
    const total = () => p.db.prepare('SELECT COUNT(*) FROM sermones').pluck().get();
    const antes = total();
    const filas = Array.from({ length: 5 }, (_, i) => `Sermón ${i},2026-05-0${i + 1}`);
    const casos: [string, string, RegExp][] = [
      [
        'a.csv',
        ['titulo,fecha', ...filas, 'Malo,2026-13-01'].join('\n'),
        /línea 7: la columna «fecha» no es una fecha/,
      ],
      ['b.csv', 'titulo,fehca\nX,2026-01-01\n', /línea 1: columna desconocida «fehca»/],
      ['c.csv', 'predicador\nX\n', /línea 1: falta la columna «titulo»/],
      ['d.json', '[{"titulo": "X", "fecha": "ayer"}]', /elemento 1: el campo «fecha» no es una fecha/],
      ['e.json', '{"titulo": "X"}', /debe ser una lista/],
      ['f.json', '[{"titulo": "X", "video": "y"}]', /campo desconocido «video»/],
      ['g.csv', 'titulo,fecha\nX,2026-01-01\nX,2026-01-01\n', /línea 3: repite el sermón de línea 2/],
      ['h.txt', 'titulo\nX\n', /debe terminar en .csv o .json/],
    ];
    for (const [nombre, texto, error] of casos)
      assert.throws(() => orden('sermones', 'importar', orden.archivo(nombre, texto)), error, nombre);
    assert.equal(total(), antes);
  });

  await t.test('profile: the schedule change reaches the next /info.php; ministries are replaced', async () => {
    const info = async () => (await p.pedir({ url: '/api/info.php' })).json;
    assert.equal((await info()).schedules[0].start, '10:30', 'the demo schedule first');
    // The counts fit the lists read below: 1 schedule added and 1 unchanged leave 2, and 2 removed
    // means there were 3; the 2 updated ministries are the 2 left of 4.
    assert.deepEqual(orden('perfil', 'cargar', ejemplo('perfil.json')), [
      'Perfil (secciones): 0 añadidos, 2 actualizados, 0 quitados, 4 sin cambios.',
      'Horarios: 1 añadido, 0 actualizados, 2 quitados, 1 sin cambios.',
      'Ministerios: 0 añadidos, 2 actualizados, 2 quitados.',
    ]);
    const i = await info();
    assert.deepEqual(
      i.schedules.map((s: { weekday: number; start: string }) => [s.weekday, s.start]),
      [
        [0, '11:00'],
        [3, '19:30'],
      ],
    );
    assert.equal(i.hero.image, 'https://www.iglesiacorvana.example/img/portada.jpg');
    assert.equal(i.pastor.name, 'Daniel Ortega');
    assert.equal(i.live.activo, false, 'the live switch is not part of the file');
    const ministerios = (await p.pedir({ url: '/api/ministries.php' })).json;
    assert.deepEqual(
      ministerios.map((m: { name: string; tags: string[] }) => [m.name, m.tags]),
      [
        ['Niños', ['0 a 11 años']],
        ['Jóvenes', []],
      ],
    );
    // Only the sections in the file change.
    orden(
      'perfil',
      'cargar',
      orden.archivo('pastor.json', '{"pastor": {"name": "Lucía Herrera", "title": "Pastora"}}'),
    );
    assert.equal((await info()).pastor.name, 'Lucía Herrera');
    // The file had no schedules key, so the two loaded earlier stay; a missing section means keep,
    // not empty.
    assert.equal((await info()).schedules.length, 2);
  });

  await t.test('a wrong profile file names the field and changes nothing', async () => {
    const antes = JSON.stringify((await p.pedir({ url: '/api/info.php' })).json);
    // Some cases pair a valid part with a wrong one: in the first, schedule 0 is good and schedule
    // 1 has «7:30 PM»; the index in the message counts from 0. Neither part may be stored.
    const casos: [string, RegExp][] = [
      [
        '{"schedules": [{"weekday": 0, "start": "11:00", "minutes": 60}, {"weekday": 3, "start": "7:30 PM", "minutes": 90}]}',
        /«schedules\.1\.start» no tiene un formato válido/,
      ],
      [
        '{"schedules": [{"weekday": 7, "start": "11:00", "minutes": 60}]}',
        /«schedules\.0\.weekday» está fuera del rango/,
      ],
      ['{"schedules": [{"weekday": 1, "start": "11:00"}]}', /Falta el campo «minutes»/],
      ['{"giving": {"zelleEmail": "no-es-correo"}}', /«giving\.zelleEmail» no tiene un formato válido/],
      ['{"pastor": {"nombre": "X"}}', /No se admite el campo «nombre»/],
      ['{"horarios": []}', /No se admite el campo «horarios»/],
      ['{"ministerios": [{"name": "A"}, {"name": "A"}]}', /«A» aparece dos veces/],
      ['{"pastor": {"name": "X"}, "schedules": "domingo"}', /«schedules» debe ser una lista/],
      ['{}', /ninguna sección/],
      ['{"pastor": ', /no es JSON válido/],
    ];
    for (const [texto, error] of casos)
      assert.throws(() => orden('perfil', 'cargar', orden.archivo('malo.json', texto)), error, texto);
    assert.equal(JSON.stringify((await p.pedir({ url: '/api/info.php' })).json), antes);
  });
});

// Files as a Spanish-speaking office saves them: the encoding they were saved in, a byte-order
// mark, and texts that no request may carry either.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { encode } from 'iconv-lite';
import { arrancar } from './ayuda.ts';
import { ordenes } from './ordenes.ts';

/**
 * The three bytes U+FEFF takes in UTF-8, put in front of a case by hand because Buffer.from adds
 * no mark of its own.
 */
const BOM_UTF8 = Buffer.from([0xef, 0xbb, 0xbf]);
/**
 * iconv-lite writes no mark for 'utf16le' or 'utf16be', so its two bytes are joined on here: FF FE
 * when the low byte comes first, FE FF when the high byte does. A case that calls encode directly,
 * such as miembros-sin-marca.csv, has no mark.
 */
const conMarca = (texto: string, codificacion: 'utf16le' | 'utf16be') =>
  Buffer.concat([Buffer.from(codificacion === 'utf16le' ? [0xff, 0xfe] : [0xfe, 0xff]), encode(texto, codificacion)]);
const ics = (...lineas: string[]) =>
  [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//prueba//ES',
    'BEGIN:VEVENT',
    ...lineas,
    'END:VEVENT',
    'END:VCALENDAR',
  ].join('\r\n');

test('imported files are read in the encoding they were saved in, or refused naming it', async (t) => {
  const p = await arrancar();
  const orden = ordenes(p);
  t.after(async () => {
    orden.cerrar();
    await p.fin();
  });
  // Takes bytes, not text, so that nothing re-encodes a case on its way to disk. The comma
  // expression returns the name, ready to be the command's last argument.
  const poner = (nombre: string, bytes: Buffer) => (fs.writeFileSync(path.join(p.dir, nombre), bytes), nombre);
  // Gives the first column of the first row, or undefined when no row matches, so a text that was
  // not stored fails the strict comparison below.
  const valor = (sql: string, ...params: string[]) =>
    p.db
      .prepare(sql)
      .pluck()
      .get(...params);

  await t.test('Windows-1252, UTF-16 with its mark and UTF-8 with or without one are stored as written', () => {
    // [file, its bytes, command, the line that tells the encoding (none for UTF-8), what must be stored]
    const casos: [string, Buffer, string[], string | null, [string, string, string]][] = [
      [
        'miembros-excel.csv',
        encode('id,nombre,email\r\nC-1,José Muñoz Peña,jose@correo.example\r\nC-2,Begoña Ibáñez,\r\n', 'win1252'),
        ['miembros', 'importar', 'miembros'],
        'Windows-1252',
        ['SELECT nombre FROM miembros WHERE ref_externa = ?', 'C-1', 'José Muñoz Peña'],
      ],
      [
        'sermones-excel.csv',
        encode(
          'id;titulo;descripcion\r\nS-9;¿Quién es mi prójimo?;Dar con alegría – 2 Corintios 9:7 (€)\r\n',
          'win1252',
        ),
        ['sermones', 'importar'],
        'Windows-1252',
        ['SELECT descripcion FROM sermones WHERE ref_externa = ?', 'S-9', 'Dar con alegría – 2 Corintios 9:7 (€)'],
      ],
      [
        // A long export whose first accent comes past the part an encoding is told from.
        'ofrendas-excel.csv',
        encode(
          [
            'id,miembro,fecha,fondo,importe',
            ...Array.from({ length: 4000 }, (_, i) => `O-${i},C-1,2026-01-04,Diezmo,10.00`),
            'O-x,C-1,2026-01-04,Misiones en Perú – Año Nuevo,25.00',
          ].join('\r\n'),
          'win1252',
        ),
        ['miembros', 'importar', 'ofrendas'],
        'Windows-1252',
        ['SELECT fondo FROM ofrendas WHERE ref_externa = ?', 'O-x', 'Misiones en Perú – Año Nuevo'],
      ],
      [
        'hijos-unicode.csv',
        conMarca('id\tmiembro\tnombre\r\nH-9\tC-1\tÁngela Núñez\r\n', 'utf16le'),
        ['miembros', 'importar', 'hijos'],
        'UTF-16LE',
        ['SELECT nombre FROM hijos WHERE ref_externa = ?', 'H-9', 'Ángela Núñez'],
      ],
      [
        'miembros-be.csv',
        conMarca('id,nombre\nC-3,Óscar Güemes\n', 'utf16be'),
        ['miembros', 'importar', 'miembros'],
        'UTF-16BE',
        ['SELECT nombre FROM miembros WHERE ref_externa = ?', 'C-3', 'Óscar Güemes'],
      ],
      [
        'miembros-sin-marca.csv',
        encode('id,nombre\nC-4,Inés Cañas\n', 'utf16le'),
        ['miembros', 'importar', 'miembros'],
        'UTF-16LE',
        ['SELECT nombre FROM miembros WHERE ref_externa = ?', 'C-4', 'Inés Cañas'],
      ],
      [
        'miembros-bom.csv',
        Buffer.concat([BOM_UTF8, Buffer.from('id,nombre\nC-5,Lucía Peña\n')]),
        ['miembros', 'importar', 'miembros'],
        null,
        ['SELECT nombre FROM miembros WHERE ref_externa = ?', 'C-5', 'Lucía Peña'],
      ],
      [
        'perfil-bom.json',
        Buffer.concat([BOM_UTF8, Buffer.from('{"pastor": {"name": "Andrés Peña", "title": "Pastor"}}')]),
        ['perfil', 'cargar'],
        null,
        ["SELECT json_extract(valor, '$.name') FROM perfil WHERE clave = ?", 'pastor', 'Andrés Peña'],
      ],
      [
        'sermones-bom.json',
        Buffer.concat([BOM_UTF8, Buffer.from('[{"id": "S-10", "titulo": "La fe que obra"}]')]),
        ['sermones', 'importar'],
        null,
        ['SELECT titulo FROM sermones WHERE ref_externa = ?', 'S-10', 'La fe que obra'],
      ],
      [
        'calendario-bom.ics',
        Buffer.concat([
          BOM_UTF8,
          Buffer.from(
            ics('UID:bom@x', 'DTSTAMP:20260601T000000Z', 'SUMMARY:Vigilia de oración', 'DTSTART:20260801T010000Z'),
          ),
        ]),
        ['calendario', 'importar'],
        null,
        ['SELECT title FROM calendario WHERE ics_uid = ?', 'bom@x', 'Vigilia de oración'],
      ],
    ];
    // The cases share one database and run in order: the giving and children files name member
    // C-1, which the first case stores, so that case must stay ahead of them. `orden_` holds the
    // arguments, kept apart from the `orden` function that runs them.
    for (const [nombre, bytes, orden_, codificacion, [sql, clave, esperado]] of casos) {
      const lineas = orden(...orden_, poner(nombre, bytes));
      const aviso = codificacion && `${nombre}: leído como ${codificacion} y convertido a UTF-8.`;
      // What comes before the last line must be exactly the notice, or nothing for UTF-8. A UTF-8
      // mark is dropped without a word, and an extra warning fails the case.
      assert.deepEqual(lineas.slice(0, -1), aviso ? [aviso] : [], nombre);
      // Two outcomes pass: rows added with none updated, or a single update with none added. A
      // removal fails either way.
      assert.match(
        lineas.at(-1)!,
        /: (\d+ añadidos?, 0 actualizados|0 añadidos, 1 actualizado), 0 quitados\.$/,
        nombre,
      );
      // Catches a wrong decoding that the counts cannot show: ñ is the single byte F1 in
      // Windows-1252, and read as UTF-8 it would become a replacement character while the number
      // of rows stayed the same.
      assert.equal(valor(sql, clave), esperado, nombre);
    }
  });

  await t.test(
    'what cannot be read as text in those encodings is refused, naming what it is, and nothing stored',
    () => {
      const miembros = () => valor('SELECT COUNT(*) FROM miembros');
      // The subtest before this one has left members in the database, so the check is against this
      // count and not against zero.
      const antes = miembros();
      const casos: [string, Buffer, RegExp][] = [
        [
          'hoja.csv',
          Buffer.concat([Buffer.from('PK\u0003\u0004'), Buffer.alloc(200, 7)]),
          /^No se pudo leer hoja\.csv: El archivo no es de texto: parece un archivo comprimido \(una hoja \.xlsx u \.ods, o un \.zip\)\. Guárdalo como «CSV UTF-8»/,
        ],
        [
          'viejo.csv',
          Buffer.from([0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1, 0, 0]),
          /parece un documento de Office \(una hoja \.xls\)/,
        ],
        ['foto.csv', Buffer.from('89504e470d0a1a0a0000000d4948445200000001', 'hex'), /parece una imagen PNG/],
        [
          'ruido.csv',
          Buffer.from(Array.from({ length: 400 }, (_, i) => (i * 7) % 32)),
          /no es de texto: tiene muchos caracteres de control/,
        ],
        [
          'cirilico.csv',
          encode('id,nombre\nM-1,Иван Петров Сергеевич\nM-2,Мария Ивановна Смирнова\n', 'win1251'),
          /parece estar en la codificación windows-1251, que no se admite aquí \(se leen UTF-8, UTF-16 y Windows-1252\)/,
        ],
        [
          'utf32.csv',
          Buffer.concat([Buffer.from([0xff, 0xfe, 0, 0]), encode('id,nombre\n', 'utf32le')]),
          /está en UTF-32LE, que no se admite/,
        ],
        [
          'marca-falsa.csv',
          Buffer.concat([BOM_UTF8, encode('id,nombre\nC-9,Begoña\n', 'win1252')]),
          /^No se pudo leer marca-falsa\.csv: El archivo empieza como UTF-8, pero en la línea 2 tiene bytes que no lo son\./,
        ],
        [
          'mezclado.csv',
          Buffer.concat([
            Buffer.from('id,nombre\nC-6,José Muñoz\nC-7,María Ibáñez\n'),
            encode('C-8,Begoña\n', 'win1252'),
          ]),
          /^No se pudo leer mezclado\.csv: El archivo es UTF-8, pero en la línea 4 tiene caracteres en otra codificación\./,
        ],
      ];
      // The pattern is given as `message` because a bare regular expression is tested against the
      // error as a string, whose "Error: " prefix would defeat the patterns that start with ^.
      for (const [nombre, bytes, error] of casos)
        assert.throws(
          () => orden('miembros', 'importar', 'miembros', poner(nombre, bytes)),
          { message: error },
          nombre,
        );
      // One count after the loop covers the eight refusals: a row kept from any of them would show
      // here.
      assert.equal(miembros(), antes);
    },
  );
});

test('a NUL or half a surrogate pair is refused in every import, naming the line or field, as over HTTP', async (t) => {
  const p = await arrancar();
  const orden = ordenes(p);
  t.after(async () => {
    orden.cerrar();
    await p.fin();
  });
  // The table name goes into the text because a bound parameter can stand for a value but not for
  // an identifier.
  const contar = (tabla: string) => p.db.prepare(`SELECT COUNT(*) FROM ${tabla}`).pluck().get() as number;
  // Source for a RegExp, hence the doubled backslashes: unescaped parentheses would form a group,
  // and the pattern would no longer match a message that has them.
  const NO_VALIDO = 'lleva un carácter no válido \\(nulo o incompleto\\)';
  // [file, text, command, refusal, table that must be left as it was]
  const casos: [string, string, string[], RegExp, string][] = [
    [
      'nulo.ics',
      ics(
        'UID:nulo@x',
        'DTSTAMP:20260601T000000Z',
        'SUMMARY:Ensayo',
        'DESCRIPTION:Traer la partitura',
        ' y el at\u0000ril',
        'DTSTART:20260801T010000Z',
      ),
      ['calendario', 'importar'],
      new RegExp(`^línea 9: la propiedad DESCRIPTION ${NO_VALIDO}\\.$`),
      'calendario',
    ],
    [
      'nulo.csv',
      'id,nombre,email\nN-1,Ana Gil,ana@correo.example\nN-2,Luis\u0000 Mora,\n',
      ['miembros', 'importar', 'miembros'],
      new RegExp(`^línea 3: la columna «nombre» ${NO_VALIDO}\\.$`),
      'miembros',
    ],
    [
      'cabecera.csv',
      'id,nom\u0000bre\nN-1,Ana\n',
      ['miembros', 'importar', 'miembros'],
      new RegExp(`^línea 1: la cabecera ${NO_VALIDO}\\.$`),
      'miembros',
    ],
    [
      'nulo-sermones.csv',
      'titulo,predicador\nLa fe,Ana\nLa esperanza,Pe\u0000dro\n',
      ['sermones', 'importar'],
      new RegExp(`^línea 3: la columna «predicador» ${NO_VALIDO}\\.$`),
      'sermones',
    ],
    // JSON writes them as escapes: the file's bytes are clean, the parsed text is not.
    [
      'perfil.json',
      '{"pastor": {"name": "Andrés", "title": "Pastor"}, "ministerios": [{"name": "Jóvenes"}, {"name": "Ni\\u0000ños"}]}',
      ['perfil', 'cargar'],
      new RegExp(`^El campo «ministerios\\.1\\.name» ${NO_VALIDO}\\.$`),
      'ministerios',
    ],
    [
      'sermones.json',
      '[{"titulo": "La fe"}, {"titulo": "La esperanza \\ud800"}]',
      ['sermones', 'importar'],
      new RegExp(`^elemento 2: el campo «titulo» ${NO_VALIDO}\\.$`),
      'sermones',
    ],
  ];
  for (const [nombre, texto, orden_, error, tabla] of casos) {
    const antes = contar(tabla);
    assert.throws(() => orden(...orden_, orden.archivo(nombre, texto)), { message: error }, nombre);
    assert.equal(contar(tabla), antes, nombre);
  }
  // The same text over HTTP is refused with the same words.
  const r = await p.pedir({
    method: 'POST',
    url: '/api/peticion-oracion.php',
    payload: { request: 'Por mi fa\u0000milia' },
  });
  assert.equal(r.status, 400);
  // The shared phrase is looked for without anchors, so the words around it may differ from those
  // of an import.
  assert.match(r.json.error, new RegExp(NO_VALIDO));
  // The refused event starts at 01:00 UTC on 1 August, still 31 July in Chicago. The range asked
  // for holds both days, so the event would fall inside it if it had been stored.
  const mes = await p.pedir({ url: '/api/calendar.php?desde=2026-07-01&hasta=2026-08-31&eventos=1' });
  assert.doesNotMatch(mes.body, /\\u0000/);
});

// The year-end giving statement read back from its PDF: the church, the member, each gift, the
// total to the cent and the acknowledgment, in each language; and the year's data behind it.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { textoDelPdf } from './pdf.ts';
import { abrirBD } from '../src/db/conexion.ts';
import { datosConstancias, type OfrendaDeConstancia } from '../src/datos/constancias.ts';
import {
  constanciaDelMiembro,
  constanciaPdf,
  fechaDeConstancia,
  importeDeCentavos,
  type DatosDeConstancia,
} from '../src/servicios/constancia.ts';

// 1 January 2027 at 00:30 UTC: still 31 December 2026 in the church's zone.
const EMITIDA = Date.UTC(2027, 0, 1, 0, 30);
/**
 * Chicago is six hours behind UTC in January, so the instant above reads there as 18:30 on 31
 * December 2026, and that is the day the statement has to print.
 */
const ZONA = 'America/Chicago';

// Ten cents, twenty cents, … whose sum in floats is not what a cent-exact sum gives.
const OFRENDAS: OfrendaDeConstancia[] = [
  { fecha: '2026-01-04', fondo: 'Diezmo', importe_centavos: 10 },
  { fecha: '2026-03-15', fondo: 'Misiones', importe_centavos: 20 },
  { fecha: '2026-06-07', fondo: 'Construcción del salón', importe_centavos: 123456 },
  { fecha: '2026-12-27', fondo: 'Año nuevo', importe_centavos: 30 },
];
/**
 * Equal to 10 + 20 + 123456 + 30. constanciaPdf takes the total beside the gifts, so this number
 * has to change together with the list above.
 */
const TOTAL = 123516;

/**
 * Gives a complete input for constanciaPdf. The overrides are spread last and one level deep: a
 * test that changes one field of iglesia must spread the others again, and one that changes the
 * gifts must pass a total that matches them.
 */
const datos = (cambios: Partial<DatosDeConstancia> = {}): DatosDeConstancia => ({
  anio: 2026,
  miembro: { id: 7, nombre: 'Íñigo Muñoz Peña', codigo: 'CVB-000777', email: null, ve_ofrendas: true },
  ofrendas: OFRENDAS,
  total_centavos: TOTAL,
  iglesia: {
    nombre: 'Iglesia Corvana de Belcaro',
    direccion: '1200 Avenida Central, Belcaro, IL 62704',
    idFiscal: '12-3456789',
  },
  emitida: EMITIDA,
  zona: ZONA,
  ...cambios,
});

/** The text with its runs of spaces folded, so a row reads as one line whatever the columns. */
const plano = (t: string) => t.replace(/[ \t]+/g, ' ');

test('the statement in each language', async (t) => {
  // Names and funds read the same in both languages, as they are data; the labels, the dates and
  // the fixed sentences change with the language.
  const casos = [
    {
      lang: 'es' as const,
      filas: [
        '4 de enero de 2026 Diezmo $0.10',
        '15 de marzo de 2026 Misiones $0.20',
        '7 de junio de 2026 Construcción del salón $1,234.56',
        '27 de diciembre de 2026 Año nuevo $0.30',
      ],
      total: 'Total donado en 2026 $1,235.16',
      acuse:
        'No se entregaron bienes ni servicios a cambio de estas contribuciones, salvo beneficios religiosos intangibles.',
      titulo: 'Constancia de donativos 2026',
      miembro: ['Miembro: Íñigo Muñoz Peña', 'Número de registro: CVB-000777'],
      fiscal: 'Número de identificación fiscal: 12-3456789',
      fecha: 'Fecha de la constancia: 31 de diciembre de 2026',
    },
    {
      lang: 'en' as const,
      filas: [
        'January 4, 2026 Diezmo $0.10',
        'March 15, 2026 Misiones $0.20',
        'June 7, 2026 Construcción del salón $1,234.56',
        'December 27, 2026 Año nuevo $0.30',
      ],
      total: 'Total given in 2026 $1,235.16',
      acuse:
        'No goods or services were provided in exchange for these contributions other than intangible religious benefits.',
      titulo: '2026 giving statement',
      miembro: ['Member: Íñigo Muñoz Peña', 'Record number: CVB-000777'],
      fiscal: 'Tax ID: 12-3456789',
      fecha: 'Statement date: December 31, 2026',
    },
  ];
  for (const c of casos) {
    await t.test(c.lang, async () => {
      const { texto, paginas } = await textoDelPdf(await constanciaPdf(datos(), c.lang));
      const p = plano(texto);
      assert.equal(paginas.length, 1);
      for (const linea of [
        'Iglesia Corvana de Belcaro',
        '1200 Avenida Central, Belcaro, IL 62704',
        c.fiscal,
        c.titulo,
        ...c.miembro,
        c.fecha,
        c.total,
      ])
        assert.ok(p.includes(linea), `${linea}\n---\n${p}`);
      // The gifts in date order, each on its row.
      const lugares = c.filas.map((f) => p.indexOf(f));
      // indexOf gives -1 for a row that is not there. This is checked before the order because a
      // missing first row could pass as ordered: [-1, 40, 90, 120] already ascends.
      assert.ok(
        lugares.every((l) => l >= 0),
        `${c.filas.filter((_, i) => lugares[i]! < 0).join(' | ')}\n---\n${p}`,
      );
      // Sorts a copy, since sort works in place and would leave an array compared with itself. The
      // numeric comparator matters too: the default one compares as text and puts 1000 before 200.
      assert.deepEqual(
        [...lugares].sort((a, b) => a - b),
        lugares,
      );
      // The acknowledgment may wrap: read with its line ends folded.
      assert.ok(p.replace(/\s+/g, ' ').includes(c.acuse), p);
    });
  }
});

test('the total is summed in cents: the float sum of the same gifts would be off', async () => {
  const centavos = [10, 20, 30];
  // Dividing first gives 0.1 + 0.2 + 0.3, which doubles add up to 0.6000000000000001.
  const enDolares = centavos.map((c) => c / 100).reduce((s, d) => s + d, 0);
  assert.notEqual(enDolares, 0.6, 'the fixture shows the float error');
  const db = abrirBD(':memory:');
  const { lastInsertRowid: id } = db
    .prepare("INSERT INTO miembros (nombre, codigo, condicion, created_at) VALUES ('Ana', 'CVB-1', 'miembro', 0)")
    .run();
  const alta = db.prepare(
    "INSERT INTO ofrendas (miembro_id, fecha, fondo, importe_centavos) VALUES (?, ?, 'Diezmo', ?)",
  );
  // The days run backwards, 10, 09 and 08 February, and padStart keeps them at two digits as the
  // date text needs.
  centavos.forEach((c, i) => alta.run(id, `2026-02-${String(10 - i).padStart(2, '0')}`, c));
  const d = datosConstancias(db).delAnio(Number(id), 2026);
  // delAnio can give null; the optional chaining then yields undefined, and the comparison fails
  // as an assertion instead of a TypeError.
  assert.equal(d?.total_centavos, 60);
  // The same gifts again, this time from the database to the finished PDF. The injected clock
  // fixes the moment of issue, so the machine's date plays no part.
  const pdf = await constanciaDelMiembro(
    { db, idFiscal: '', zona: ZONA, ahora: () => EMITIDA },
    Number(id),
    2026,
    'en',
  );
  assert.ok(pdf);
  assert.ok(plano((await textoDelPdf(pdf)).texto).includes('Total given in 2026 $0.60'));
  db.close();
});

test('accents, ñ and ¿ in the text, drawn with the embedded DejaVu fonts', async () => {
  const ofrendas = [
    { fecha: '2026-08-09', fondo: '¿Misiones? Señal de gratitud — Año jubilar', importe_centavos: 100 },
  ];
  // The total is overridden with the gifts, otherwise the statement would carry the four-gift
  // total of the default data.
  const pdf = await constanciaPdf(datos({ ofrendas, total_centavos: 100 }), 'es');
  const texto = plano((await textoDelPdf(pdf)).texto);
  for (const linea of [
    '¿Misiones? Señal de gratitud — Año jubilar',
    'Íñigo Muñoz Peña',
    'Número de identificación fiscal',
  ])
    assert.ok(texto.includes(linea), linea);
  // latin1 maps each byte to one character, so the binary parts of the PDF come through unchanged
  // and its font entries can be searched as text.
  const crudo = pdf.toString('latin1');
  // Both faces embedded as TrueType subsets (no standard font the viewer substitutes).
  assert.match(crudo, /\/BaseFont \/[A-Z]{6}\+DejaVuSans\b/);
  // Six capitals and a plus sign before the name are how a PDF marks a font subset.
  assert.match(crudo, /\/BaseFont \/[A-Z]{6}\+DejaVuSans-Bold\b/);
  // FontFile2 is the key under which a PDF font descriptor points to an embedded TrueType program.
  assert.ok(crudo.includes('/FontFile2'));
  assert.ok(!/\/BaseFont \/Helvetica/.test(crudo));
});

test('without a tax id the statement says it is not set', async () => {
  for (const [lang, frase] of [
    ['es', 'Número de identificación fiscal: no configurado'],
    ['en', 'Tax ID: not set'],
  ] as const) {
    // iglesia is rebuilt from a fresh datos() so that the name and the address stay and the tax id
    // alone differs.
    const sin = datos({ iglesia: { ...datos().iglesia, idFiscal: '' } });
    assert.ok((await textoDelPdf(await constanciaPdf(sin, lang))).texto.includes(frase), lang);
  }
});

test('a long year flows onto further pages, each with the church, the member and the headings again', async () => {
  // Ninety gifts, eight to a month, in ascending date order. The month is 1 + floor(i / 8) and the
  // day 1 + (i % 8) * 3, so days stay between 1 and 22 and every date exists. The last, i = 89, is
  // a Diezmo of 9090 cents on 2026-12-04.
  const muchas = Array.from({ length: 90 }, (_, i) => ({
    fecha: `2026-${String(1 + Math.floor(i / 8)).padStart(2, '0')}-${String(1 + (i % 8) * 3).padStart(2, '0')}`,
    fondo: i % 2 ? 'Diezmo' : 'Misiones',
    importe_centavos: 101 * (i + 1),
  }));
  const total = muchas.reduce((s, o) => s + o.importe_centavos, 0);
  const { paginas, texto } = await textoDelPdf(
    await constanciaPdf(datos({ ofrendas: muchas, total_centavos: total }), 'es'),
  );
  // A lower bound, so a change of spacing or type size that moves the page breaks does not fail
  // the test while the year still needs more than one page.
  assert.ok(paginas.length >= 2, `${paginas.length} pages`);
  paginas.forEach((pag, i) => {
    for (const linea of [
      'Iglesia Corvana de Belcaro',
      'Miembro: Íñigo Muñoz Peña',
      'CVB-000777',
      'Fecha Fondo Importe',
    ])
      assert.ok(plano(pag).includes(linea), `page ${i + 1}: ${linea}`);
    // The page number comes with the number of pages, so the first page already has to state how
    // many there are in the whole statement.
    assert.ok(pag.includes(`Página ${i + 1} de ${paginas.length}`), `page ${i + 1}'s number`);
  });
  // Every gift once, the last one and the total on the last page.
  const p = plano(texto);
  // The amounts are different multiples of 101 cents, so no two gifts print the same text and a
  // lost row cannot hide behind another one.
  for (const o of muchas)
    assert.ok(p.includes(importeDeCentavos(o.importe_centavos)), importeDeCentavos(o.importe_centavos));
  // 101 × (1 + … + 90) is 413595 cents, printed as $4,135.95.
  assert.ok(plano(paginas.at(-1)!).includes(`Total donado en 2026 ${importeDeCentavos(total)}`));
  const ultima = muchas.at(-1)!;
  assert.ok(plano(paginas.at(-1)!).includes(`${fechaDeConstancia(ultima.fecha, 'es')} ${ultima.fondo}`));
});

test('the same data at the same moment make the same file', async () => {
  // Both are made at the same time, so state shared between two renderings would show up here as a
  // difference in bytes.
  const [a, b] = await Promise.all([constanciaPdf(datos(), 'es'), constanciaPdf(datos(), 'es')]);
  assert.ok(a.equals(b));
  // The creation date is the injected moment's, never the machine's clock.
  const crudo = a.toString('latin1');
  // The info dictionary holds a reference, not the date itself, so the object's number is captured
  // here and its body looked up next. Without a match the number is undefined and the next
  // assertion fails.
  const objeto = /\/CreationDate (\d+) 0 R/.exec(crudo)?.[1];
  // The metadata date is in UTC, hence 1 January at 00:30, while the statement's printed date for
  // the same instant is 31 December.
  assert.ok(crudo.includes(`\n${objeto} 0 obj\n(D:20270101003000Z)`), `creation date object ${objeto}`);
});

test('amounts and dates as the statement writes them', () => {
  // Cents in, text out: two decimals even below a dollar, a comma at each thousand, and the minus
  // sign ahead of the dollar sign.
  const importes: [number, string][] = [
    [0, '$0.00'],
    [5, '$0.05'],
    [25000, '$250.00'],
    [123456, '$1,234.56'],
    [100000000, '$1,000,000.00'],
    [-2550, '-$25.50'],
  ];
  for (const [c, texto] of importes) assert.equal(importeDeCentavos(c), texto);
  // These are calendar days without a time, so no zone may shift them: 2026-01-01 read as midnight
  // UTC would become 31 December in Chicago.
  const fechas: [string, string, string][] = [
    ['2026-03-15', '15 de marzo de 2026', 'March 15, 2026'],
    ['2026-01-01', '1 de enero de 2026', 'January 1, 2026'],
    ['2024-02-29', '29 de febrero de 2024', 'February 29, 2024'],
    ['2026-12-31', '31 de diciembre de 2026', 'December 31, 2026'],
  ];
  for (const [f, es, en] of fechas) {
    assert.equal(fechaDeConstancia(f, 'es'), es);
    assert.equal(fechaDeConstancia(f, 'en'), en);
  }
});

test('the year of one member: hidden members, other years and other members left out', () => {
  const db = abrirBD(':memory:');
  const miembro = db.prepare(
    "INSERT INTO miembros (nombre, codigo, condicion, email, puede_ofrendas, oculto, created_at) VALUES (?, ?, 'miembro', ?, ?, ?, 0)",
  );
  // The last two arguments are puede_ofrendas and oculto: Ana has 1 and 0, Beto 0 and 0, and the
  // third member 1 and 1.
  const ana = Number(miembro.run('Ana Ruiz', 'CVB-1', 'ana@example.com', 1, 0).lastInsertRowid);
  const beto = Number(miembro.run('Beto Sanz', 'CVB-2', null, 0, 0).lastInsertRowid);
  const oculta = Number(miembro.run('Oculta', 'CVB-3', null, 1, 1).lastInsertRowid);
  const alta = db.prepare('INSERT INTO ofrendas (miembro_id, fecha, fondo, importe_centavos) VALUES (?, ?, ?, ?)');
  // Ana's May gift goes in before her January one, so the ascending dates expected below cannot
  // come from the order of insertion.
  alta.run(ana, '2026-05-02', 'Misiones', 500);
  alta.run(ana, '2026-01-09', 'Diezmo', 1000);
  // The last day of 2025 and the first of 2027 pin both ends of the year; neither 7000 nor 9000
  // may enter the total of 1500.
  alta.run(ana, '2025-12-31', 'Diezmo', 7000);
  alta.run(ana, '2027-01-01', 'Diezmo', 9000);
  alta.run(beto, '2026-07-01', '', 25000);
  alta.run(oculta, '2026-07-01', 'Diezmo', 100);
  const d = datosConstancias(db);
  assert.deepEqual(d.delAnio(ana, 2026), {
    anio: 2026,
    miembro: { id: ana, nombre: 'Ana Ruiz', codigo: 'CVB-1', email: 'ana@example.com', ve_ofrendas: true },
    ofrendas: [
      { fecha: '2026-01-09', fondo: 'Diezmo', importe_centavos: 1000 },
      { fecha: '2026-05-02', fondo: 'Misiones', importe_centavos: 500 },
    ],
    total_centavos: 1500,
  });
  // A member whose puede_ofrendas is 0 still gets data from delAnio, with the flag turned to
  // false; acting on it is left to the caller.
  assert.equal(d.delAnio(beto, 2026)?.miembro.ve_ofrendas, false);
  assert.equal(d.delAnio(beto, 2025), null, 'a year without gifts');
  assert.equal(d.delAnio(oculta, 2026), null, 'a hidden member');
  assert.equal(d.delAnio(9999, 2026), null, 'an unknown member');
  // Beto is listed in spite of his flag, while the hidden member is not, although she has a gift
  // in that year.
  assert.deepEqual(d.conOfrendas(2026), [ana, beto]);
  assert.deepEqual(d.conOfrendas(2024), []);
  db.close();
});

test('the church as its profile names it, the tax id trimmed', () => {
  const db = abrirBD(':memory:');
  const d = datosConstancias(db);
  // With no profile rows stored, the name has a default and the address comes back empty.
  assert.deepEqual(d.iglesia(''), { nombre: 'Iglesia Corvana de Belcaro', direccion: '', idFiscal: '' });
  const poner = db.prepare('INSERT INTO perfil (clave, valor) VALUES (?, ?)');
  poner.run('name', JSON.stringify('Iglesia de Prueba'));
  // The separate name row serves while there is no iglesia row; once that one is inserted below,
  // its name wins.
  assert.equal(d.iglesia('').nombre, 'Iglesia de Prueba');
  poner.run('iglesia', JSON.stringify({ name: 'Iglesia Corvana', address: ' 9 Calle Norte, Belcaro ' }));
  // The address is trimmed as well as the tax id.
  assert.deepEqual(d.iglesia(' 12-3456789 '), {
    nombre: 'Iglesia Corvana',
    direccion: '9 Calle Norte, Belcaro',
    idFiscal: '12-3456789',
  });
  db.close();
});

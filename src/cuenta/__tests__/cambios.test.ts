/*
 * Checks the rules of the form with which a member asks to change contact or child details. Each
 * case builds a draft, takes the current value from the same account with actualDe, and passes
 * both to erroresDe or cuerpoDe, so a change is judged against what is on file. The day is passed
 * in as text, which keeps the birth date cases independent of the real clock. The last groups
 * cover the starting values, the pending requests and the church's calendar day.
 */
import { actualDe, cuerpoDe, erroresDe, hoyEn, pendiente, type Borrador } from '../cambios';
import type { MiCuenta } from '../tipos';

const CUENTA: MiCuenta = {
  vinculada: true,
  contacto: { telefono: '+1 312 555 0100', direccion: ['Calle Olmo 12', 'Belcaro, IL 60601'], email: 'ana@x.example' },
  hijos: [{ id: 4, nombre: 'Sofía', salon: 'Salón 3', fecha_nacimiento: '2018-03-25', notas: 'Cacahuetes' }],
};
const SOFIA = CUENTA.hijos![0];
// Today on the church's clock, as the form is given it.
const HOY = '2027-01-01';

const texto = (tipo: 'telefono' | 'direccion' | 'email', valor: string): Borrador => ({ tipo, valor });
/**
 * Starts from the child's current values and lays the given fields over them, so a case differs
 * from the file just where it says so. Called with a value that trims back to the one on file, it
 * stands for an unchanged child.
 */
const hijo = (cambios: Partial<{ nombre: string; fecha_nacimiento: string; notas: string }>): Borrador => {
  const actual = actualDe('hijo', CUENTA, SOFIA);
  return { tipo: 'hijo', valor: { ...(actual.valor as object), ...cambios } } as Borrador;
};

describe('the change form refuses', () => {
  // Some inputs break two rules, and the expected key shows which one wins. The phone of 16 digits
  // with 15 spaces between them is 31 characters long: it has too many digits as well, but is
  // reported as too long. The phone '555-014' has 3 + 3 = 6 digits and is refused, as are 16
  // digits. An unchanged child is reported on nombre, since no single field is at fault.
  test.each([
    ['an empty phone', texto('telefono', '   '), 'valor', 'changeEmpty'],
    ['a phone with letters', texto('telefono', '312 555 CASA'), 'valor', 'changeBadPhone'],
    ['a phone of six digits', texto('telefono', '555-014'), 'valor', 'changeBadPhone'],
    ['a phone of sixteen digits', texto('telefono', '+1234567890123456'), 'valor', 'changeBadPhone'],
    ['a plus sign inside the phone', texto('telefono', '312+555+0142'), 'valor', 'changeBadPhone'],
    [
      'a phone longer than 30 characters',
      texto('telefono', '1 2 3 4 5 6 7 8 9 0 1 2 3 4 5 6'),
      'valor',
      'changeTooLong',
    ],
    ['the phone on file, spaced otherwise', texto('telefono', ' +1 312  555 0100 '), 'valor', 'changeSame'],
    ['an e-mail without a domain', texto('email', 'ana@'), 'valor', 'changeBadEmail'],
    ['an e-mail without a dot in the domain', texto('email', 'ana@correo'), 'valor', 'changeBadEmail'],
    ['an e-mail with a space', texto('email', 'ana ruiz@correo.example'), 'valor', 'changeBadEmail'],
    ['the account’s own e-mail in capitals', texto('email', 'ANA@X.example'), 'valor', 'changeSame'],
    ['an address of five lines', texto('direccion', 'a1\nb2\nc3\nd4\ne5'), 'valor', 'changeTooManyLines'],
    ['an address line over 100 characters', texto('direccion', 'x'.repeat(101)), 'valor', 'changeTooLong'],
    ['an address of four letters', texto('direccion', 'Olmo'), 'valor', 'changeShortAddress'],
    [
      'the address on file with blank lines',
      texto('direccion', 'Calle Olmo 12\n\n  Belcaro, IL 60601 '),
      'valor',
      'changeSame',
    ],
    ['a child without a name', hijo({ nombre: ' ' }), 'nombre', 'changeEmpty'],
    ['a child’s name of 81 letters', hijo({ nombre: 'ñ'.repeat(81) }), 'nombre', 'changeTooLong'],
    ['a birth date in another format', hijo({ fecha_nacimiento: '25/03/2018' }), 'fecha_nacimiento', 'changeBadDate'],
    ['a birth date that does not exist', hijo({ fecha_nacimiento: '2019-02-29' }), 'fecha_nacimiento', 'changeBadDate'],
    ['a birth date tomorrow', hijo({ fecha_nacimiento: '2027-01-02' }), 'fecha_nacimiento', 'changeFutureDate'],
    ['notes of 501 characters', hijo({ notas: 'n'.repeat(501) }), 'notas', 'changeTooLong'],
    ['a child unchanged', hijo({ notas: ' Cacahuetes ' }), 'nombre', 'changeSame'],
  ])('%s', (_caso, borrador, campo, clave) => {
    const actual = actualDe(borrador.tipo, CUENTA, SOFIA);
    // The whole list is compared, so a second error for the same draft would fail the case.
    expect(erroresDe(borrador, actual, HOY)).toEqual([{ campo, clave }]);
  });

  test('several mistakes of a child at once, in the order of the fields', () => {
    const actual = actualDe('hijo', CUENTA, SOFIA);
    // The check does not stop at the first mistake: an empty name, a date after HOY and 600
    // characters of notes each give an error.
    const errores = erroresDe(
      hijo({ nombre: '', fecha_nacimiento: '2030-01-01', notas: 'n'.repeat(600) }),
      actual,
      HOY,
    );
    expect(errores.map((e) => e.campo)).toEqual(['nombre', 'fecha_nacimiento', 'notas']);
  });
});

describe('the change form takes', () => {
  // Includes values at the edge of the rules: a child born on HOY itself is accepted, and the
  // birth date and the notes may be emptied, though the name may not.
  test.each([
    texto('telefono', '+1 (312) 555-0142'),
    texto('telefono', '312.555.0142'),
    texto('email', 'maria@correo.example'),
    texto('direccion', 'Calle Pino 3\nBelcaro, IL 60601'),
    hijo({ fecha_nacimiento: HOY }),
    hijo({ fecha_nacimiento: '' }),
    hijo({ notas: '' }),
  ])('%j', (borrador) => {
    expect(erroresDe(borrador, actualDe(borrador.tipo, CUENTA, SOFIA), HOY)).toEqual([]);
  });
});

describe('the request body', () => {
  // Shows what is sent for each kind. Outer spaces go, but the spaces inside a phone stay; an
  // address becomes a list without its blank lines. A child's body holds just the changed fields,
  // so an absent field means no change, while null clears the birth date and an empty text clears
  // the notes.
  test.each<[string, Borrador, Record<string, unknown>]>([
    ['phone', texto('telefono', ' +1 (312) 555-0142 '), { tipo: 'telefono', valor: { telefono: '+1 (312) 555-0142' } }],
    ['e-mail', texto('email', 'maria@correo.example'), { tipo: 'email', valor: { email: 'maria@correo.example' } }],
    [
      'address as its lines',
      texto('direccion', ' Calle Pino 3 \n\nBelcaro, IL 60601\n'),
      { tipo: 'direccion', valor: { lineas: ['Calle Pino 3', 'Belcaro, IL 60601'] } },
    ],
    [
      'child: only what changed',
      hijo({ nombre: 'Sofía Ruiz ' }),
      { tipo: 'hijo', hijo_id: 4, valor: { nombre: 'Sofía Ruiz' } },
    ],
    [
      'child: an emptied birth date clears it, emptied notes too',
      hijo({ fecha_nacimiento: '', notas: '' }),
      { tipo: 'hijo', hijo_id: 4, valor: { fecha_nacimiento: null, notas: '' } },
    ],
  ])('%s', (_caso, borrador, cuerpo) => {
    // The child's id 4 is passed for each kind, but appears in the body just for 'hijo'.
    expect(cuerpoDe(borrador, actualDe(borrador.tipo, CUENTA, SOFIA), 4)).toEqual(cuerpo);
  });
});

describe('the form starts from the account', () => {
  test('the address as its lines, a missing phone empty', () => {
    expect(actualDe('direccion', CUENTA)).toEqual({ tipo: 'direccion', valor: 'Calle Olmo 12\nBelcaro, IL 60601' });
    // Values absent from the account become empty texts, never null, so the form's fields start as
    // strings. The child below shows the same for a null birth date and for notes that are not
    // there.
    expect(actualDe('telefono', { vinculada: true, contacto: { telefono: null } })).toEqual({
      tipo: 'telefono',
      valor: '',
    });
    expect(actualDe('hijo', CUENTA, { id: 5, nombre: 'Mateo', fecha_nacimiento: null })).toEqual({
      tipo: 'hijo',
      valor: { nombre: 'Mateo', fecha_nacimiento: '', notas: '' },
    });
  });
});

describe('pending requests', () => {
  const lista = [
    { id: 1, tipo: 'telefono', hijo_id: null },
    { id: 2, tipo: 'hijo', hijo_id: 4 },
  ];
  // For a child the id has to match as well as the kind: the list holds a request for child 4, so
  // child 5, or a child with no id, has none pending.
  test.each<[string, Parameters<typeof pendiente>[1], number | undefined, boolean]>([
    ['the phone', 'telefono', undefined, true],
    ['the address', 'direccion', undefined, false],
    ['the child asked about', 'hijo', 4, true],
    ['another child', 'hijo', 5, false],
    ['a child without an id', 'hijo', undefined, false],
  ])('%s', (_caso, tipo, hijoId, esperado) => {
    expect(pendiente(lista, tipo, hijoId)).toBe(esperado);
  });
});

describe("today on the church's clock", () => {
  // Chicago is six hours behind UTC in winter. 05:30 UTC is 23:30 on the day before, and 06:00 UTC
  // is midnight, the first moment of the new day. The last row is 01:59 local time, one minute
  // before the clocks go forward.
  test.each([
    ['2027-01-01T05:30:00Z', '2026-12-31'],
    ['2027-01-01T06:00:00Z', '2027-01-01'],
    ['2026-03-08T07:59:00Z', '2026-03-08'],
  ])('%s is %s in Chicago', (instante, dia) => {
    expect(hoyEn('America/Chicago', Date.parse(instante))).toBe(dia);
  });
});

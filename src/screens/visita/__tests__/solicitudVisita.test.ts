/*
 * Checks the plain functions between the visit form and the server: labelling a service option,
 * finding the first reason not to send, building the request body and reading the answer. Cases
 * spread their changes over one shared form that already passes the check, so a failure points at
 * the field that was changed. Nothing is sent: the request builder gets its label and day as
 * arguments, and the answer reader gets a bare status and body.
 */
import type { Ocurrencia } from '../../../api/tiposIglesia';
import {
  armarSolicitud,
  etiquetaOpcion,
  leerRespuestaVisita,
  revisarVisita,
  textoPersonas,
  type FormularioVisita,
} from '../solicitudVisita';

/**
 * The service and day stay empty because the builder does not read them from the form; it takes
 * the label and the appointment separately.
 */
const FORM: FormularioVisita = {
  servicio: '',
  fecha: '',
  personas: 1,
  nombre: 'Ana',
  contacto: 'ana@correo.example',
  nota: '',
};

// Sunday 4 January 2026, 11:00.
const DOMINGO: Ocurrencia = {
  key: 'sunday',
  start: new Date(2026, 0, 4, 11, 0),
  end: new Date(2026, 0, 4, 13, 0),
};

describe('option labels', () => {
  // An empty English name falls back to the Spanish one, so the last row ends in "Culto" after an
  // English weekday.
  test.each([
    ['es', undefined, 'Domingo 11:00 AM'],
    ['en', undefined, 'Sunday 11:00 AM'],
    ['es', { es: 'Culto de adoración', en: 'Worship' }, 'Domingo 11:00 AM · Culto de adoración'],
    ['en', { es: 'Culto de adoración', en: 'Worship' }, 'Sunday 11:00 AM · Worship'],
    ['en', { es: 'Culto', en: '' }, 'Sunday 11:00 AM · Culto'],
  ] as const)('in %s with name %p reads %p', (lang, nombre, esperado) => {
    expect(etiquetaOpcion(nombre ? { ...DOMINGO, nombre } : DOMINGO, lang)).toBe(esperado);
  });

  test('an index with no option gives an empty label', () => {
    expect(etiquetaOpcion(undefined, 'es')).toBe('');
  });
});

describe('checks before sending', () => {
  // Both fields are trimmed before the test, so spaces or a line break count as missing.
  test.each([
    ['no name', { nombre: '   ' }, 'es', 'Dinos tu nombre, por favor.'],
    ['no name and no contact: the name first', { nombre: '', contacto: '' }, 'en', 'Please tell us your name.'],
    ['no contact', { contacto: ' \n ' }, 'es', 'Déjanos un correo o un teléfono para responderte.'],
    ['no contact', { contacto: '' }, 'en', 'Leave us an email or a phone so we can reply.'],
  ] as const)('%s: %p in %s', (_caso, cambio, lang, texto) => {
    expect(revisarVisita({ ...FORM, ...cambio }, lang)).toBe(texto);
  });

  test('a name and a contact pass, whatever their form', () => {
    expect(revisarVisita({ ...FORM, contacto: 'x' }, 'es')).toBeNull();
  });
});

describe('the request', () => {
  // The "@" alone decides: "an@" goes as an email though incomplete, and words without one go as a
  // phone. The field not used is '' rather than absent.
  test.each([
    ['  ana@correo.example ', 'ana@correo.example', ''],
    ['an@', 'an@', ''],
    [' 217 555 0100 ', '', '217 555 0100'],
    ['llámame al trabajo', '', 'llámame al trabajo'],
  ])('contact %p goes as email %p, phone %p', (contacto, email, phone) => {
    const s = armarSolicitud({ ...FORM, contacto }, 'Domingo 11:00 AM', 'es');
    expect(s.email).toBe(email);
    expect(s.phone).toBe(phone);
  });

  test('carries the trimmed name, the language and the source', () => {
    const s = armarSolicitud({ ...FORM, nombre: '  Ana Ruiz ' }, 'Sunday 11:00 AM', 'en');
    expect(s).toMatchObject({ locale: 'en', name: 'Ana Ruiz', source: 'app' });
  });

  // The note is trimmed and becomes a third line; a blank one adds no line, so the message ends
  // without a trailing break.
  test.each([
    ['es', 2, '', '¿A qué servicio? Domingo 11:00 AM\n¿Cuántos vienen? 2'],
    ['en', 5, '   ', 'Which service? Domingo 11:00 AM\nHow many are coming? 5+'],
    [
      'es',
      5,
      '  Vamos con dos niños \n',
      '¿A qué servicio? Domingo 11:00 AM\n¿Cuántos vienen? 5+\nVamos con dos niños',
    ],
  ] as const)('message in %s for %p people and note %p', (lang, personas, nota, mensaje) => {
    const s = armarSolicitud({ ...FORM, personas, nota }, 'Domingo 11:00 AM', lang);
    expect(s.message).toBe(mensaje);
  });

  test('a chosen day goes with its service, as the server names them; none leaves both out', () => {
    const con = armarSolicitud(FORM, 'Domingo 10:30 AM', 'es', { service: '10:30', date: '2027-01-03' });
    expect(con).toMatchObject({ service: '10:30', date: '2027-01-03' });
    const sin = armarSolicitud(FORM, 'Domingo 10:30 AM', 'es', null);
    // Comparing the key list proves both fields are absent, not just undefined, and also fixes the
    // order of the keys.
    expect(Object.keys(sin)).toEqual(['locale', 'name', 'email', 'phone', 'message', 'source']);
  });

  test('party size 5 is written with a plus, smaller ones plainly', () => {
    expect([1, 4, 5].map(textoPersonas)).toEqual(['1', '4', '5+']);
  });
});

describe("the server's answer", () => {
  // Acceptance needs a 2xx status and `ok` strictly true, so 500 with true and 200 with 'true' are
  // both refused. An error that is blank or not text is dropped.
  test.each([
    [200, { ok: true }, { ok: true, confirmacion: false }],
    [201, { ok: true, id: 7 }, { ok: true, confirmacion: false }],
    [200, { ok: true, confirmacion: true }, { ok: true, confirmacion: true }],
    [200, { ok: true, confirmacion: 'sí' }, { ok: true, confirmacion: false }],
    [200, { ok: 'true' }, { ok: false }],
    [200, null, { ok: false }],
    [200, [{ ok: true }], { ok: false }],
    [200, { ok: false, error: 'Ya tenemos tu visita.' }, { ok: false, error: 'Ya tenemos tu visita.' }],
    [500, { ok: true }, { ok: false }],
    [422, { ok: false, error: 'Nombre demasiado largo' }, { ok: false, error: 'Nombre demasiado largo' }],
    [400, { ok: false, error: '  ' }, { ok: false }],
    [400, { ok: false, error: 42 }, { ok: false }],
  ])('status %p with %p gives %p', (estado, cuerpo, esperado) => {
    expect(leerRespuestaVisita(estado, cuerpo)).toEqual(esperado);
  });
});

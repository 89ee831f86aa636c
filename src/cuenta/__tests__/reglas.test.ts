/*
 * Checks the account screens' decisions as plain functions, with no rendering and no server: what
 * the sign-in sheet accepts, which text a refusal shows, how the member card and portal rows are
 * built, and what leaving the deletion sheet or unlocking offers. Most results are translation
 * keys or section names, so the cases do not depend on wording; the refusal texts are the
 * exception and are compared in Spanish.
 */
import { leerCarnet, direccionImagen, direccionQrGrande, varianteDe } from '../carnet';
import { filasDelPortal } from '../filasPortal';
import { alSalir } from '../pasosEliminar';
import { etiquetaDesbloqueo } from '../reglasDesbloqueo';
import { codigoAceptable, correoAceptable, limpiarCorreo, textoFalloCodigo, textoFalloEntrada } from '../reglasEntrada';

describe('what the sign-in sheet sends', () => {
  test('the e-mail is trimmed and lower-cased', () => {
    expect(limpiarCorreo('  Maria.Demo@IglesiaCorvana.Example \n')).toBe('maria.demo@iglesiacorvana.example');
  });

  // The rule is an at sign somewhere after the first character. No dot is asked for, so a@b
  // passes.
  test.each([
    ['ana@x.example', true],
    ['a@b', true],
    ['@x.example', false],
    ['ana.x.example', false],
    ['', false],
  ])('e-mail %p acceptable: %p', (email, ok) => {
    expect(correoAceptable(email)).toBe(ok);
  });

  // Length is counted after trimming: ' 123 ' has five characters but only three digits, so it is
  // refused.
  test.each([
    ['1234', true],
    ['12345', true],
    ['123456', true],
    ['123', false],
    [' 123 ', false],
    ['', false],
  ])('code %p acceptable: %p', (codigo, ok) => {
    expect(codigoAceptable(codigo)).toBe(ok);
  });
});

describe('refusal texts', () => {
  // A text from the server wins in both steps. Without one, or with an empty one, a refusal reads
  // as a general error when asking for a code but as an unlinked phone when signing in; a network
  // failure reads the same in both.
  test.each([
    [{ ok: false, fallo: 'codigo', error: 'Correo no válido' }, 'Correo no válido', 'Correo no válido'],
    [
      { ok: false, fallo: 'red' },
      'No pudimos comunicarnos con la iglesia. Revisa tu conexión.',
      'No pudimos comunicarnos con la iglesia. Revisa tu conexión.',
    ],
    [
      { ok: false, fallo: 'servidor' },
      'Algo salió mal. Intenta de nuevo.',
      'Este teléfono no está vinculado a esa cuenta. Pide en la oficina que aprueben tu cuenta primero.',
    ],
    [
      { ok: false, fallo: 'codigo', error: '' },
      'Algo salió mal. Intenta de nuevo.',
      'Este teléfono no está vinculado a esa cuenta. Pide en la oficina que aprueben tu cuenta primero.',
    ],
  ] as const)('%p: code step %p, sign-in step %p', (fallo, alPedir, alEntrar) => {
    expect(textoFalloCodigo('es', fallo)).toBe(alPedir);
    expect(textoFalloEntrada('es', fallo)).toBe(alEntrar);
  });
});

describe('the member card', () => {
  const carnet = { condicion: 'miembro', codigo: 'CVB-1', qr: 'https://x.example/qr.php?c=1' };

  // The comparison is case-sensitive, so Miembro with a capital falls to the visitor variant.
  test.each([
    ['miembro', 'accountCardMember', '#0b1a33'],
    ['Miembro', 'accountCardVisitor', '#334155'],
    ['visitante', 'accountCardVisitor', '#334155'],
  ])('condicion %p gives the %s variant', (condicion, etiqueta, color) => {
    const v = varianteDe({ ...carnet, condicion });
    expect(v.etiqueta).toBe(etiqueta);
    expect(v.degradado[0]).toBe(color);
  });

  test('picture addresses', () => {
    const imagen = 'https://x.example/carnet.php?c=1';
    // Only English adds a language parameter. The additions begin with an ampersand because the
    // address already carries a query.
    expect(direccionImagen(imagen, 'en')).toBe(imagen + '&l=en&w=900');
    expect(direccionImagen(imagen, 'es')).toBe(imagen + '&w=900');
    expect(direccionQrGrande(carnet.qr)).toBe(carnet.qr + '&e=12');
  });

  test('a record that is not a card gives none; an empty picture is no picture', () => {
    expect(leerCarnet(null)).toBeNull();
    // An array is an object to typeof, so it needs its own refusal.
    expect(leerCarnet([1])).toBeNull();
    expect(leerCarnet({ ...carnet, imagen: '' })).toEqual(carnet);
  });
});

describe('portal rows', () => {
  const cuenta = (areas: string[]) => ({ email: 'a@x.example', nombre: 'A', areas });
  // Borrowing the parameter types keeps this helper in step with filasDelPortal when its signature
  // changes.
  const secciones = (...args: Parameters<typeof filasDelPortal>) => filasDelPortal(...args).map((f) => f.seccion);

  // The carta row follows the second argument, not the areas. In the third row Servir has a
  // capital and grupos adds nothing, so only carta joins the three fixed rows.
  test.each([
    [['discipulado', 'servir'], true, ['discipulado', 'carta', 'turnos', 'oficina', 'datos', 'portal']],
    [['servir'], false, ['turnos', 'oficina', 'datos', 'portal']],
    [['Servir', 'grupos'], true, ['carta', 'oficina', 'datos', 'portal']],
    [[], false, ['oficina', 'datos', 'portal']],
  ])('areas %p, giving %p', (areas, ofrendas, esperado) => {
    expect(secciones(cuenta(areas), ofrendas)).toEqual(esperado);
  });

  test('without an account only the rows for everyone; the portal row has its own browser title', () => {
    const filas = filasDelPortal(null, false);
    expect(filas.map((f) => f.seccion)).toEqual(['oficina', 'datos', 'portal']);
    expect(filas[2]).toMatchObject({ texto: 'accountPortal', titulo: 'membersPortal' });
  });
});

// While the deletion is running, leaving is ignored; once it is done, leaving finishes the flow
// instead of cancelling it.
test.each([
  ['aviso', 'cancelar'],
  ['confirmar', 'cancelar'],
  ['borrando', 'ignorar'],
  ['hecho', 'terminar'],
] as const)('leaving the deletion sheet in step %s: %s', (paso, salida) => {
  expect(alSalir(paso)).toBe(salida);
});

// A face reader with nothing enrolled still gets the plain label, and iris shares the touch label.
test.each([
  [null, 'accountUnlock'],
  [{ hay: true, inscrita: false, tipo: 'face' }, 'accountUnlock'],
  [{ hay: true, inscrita: true, tipo: 'face' }, 'accountUnlockFace'],
  [{ hay: true, inscrita: true, tipo: 'huella' }, 'accountUnlockTouch'],
  [{ hay: true, inscrita: true, tipo: 'iris' }, 'accountUnlockTouch'],
] as const)('unlock button with %p: %s', (info, clave) => {
  expect(etiquetaDesbloqueo(info)).toBe(clave);
});

// The welcome screen's glyphs wait for the Ionicons font: asked for once, drawn once it is here,
// left empty (as they would stay invisible) when it cannot come.
type Modulo = typeof import('../fuenteIonicons');

/**
 * Loads a fresh copy on each call, because `lista`, `pedida` and the listeners live at module
 * level: with a shared copy, a font loaded in one test would count as loaded in the next.
 */
function nuevoModulo(): Modulo {
  let m!: Modulo;
  jest.isolateModules(() => {
    m = jest.requireActual('../fuenteIonicons');
  });
  return m;
}

/**
 * `check` keeps answering `cargada` even after `terminar`, which only settles the one promise that
 * `load` hands out.
 */
function fuentes(cargada: boolean) {
  let terminar!: (ok: boolean) => void;
  const carga = new Promise<FontFace[]>((ok, mal) => {
    terminar = (bien) => (bien ? ok([]) : mal(new Error('red')));
  });
  return {
    check: jest.fn(() => cargada),
    load: jest.fn(() => carga),
    terminar,
  };
}

describe('the glyph font', () => {
  test('not here yet: asked for once however many glyphs wait, and each is told once it has loaded', async () => {
    const m = nuevoModulo();
    const f = fuentes(false);
    expect(m.fuenteLista(f)).toBe(false);
    const [a, b] = [jest.fn(), jest.fn()];
    m.suscribirFuente(a, f);
    const dejar = m.suscribirFuente(b, f);
    expect(f.load).toHaveBeenCalledTimes(1);
    expect(f.load.mock.calls[0]).toEqual(['16px "ionicons"']);
    // Leaves before the load ends, so `b` is no longer in the set when the listeners are called.
    dejar();
    f.terminar(true);
    // Listeners run in a promise callback, so the test has to yield before looking.
    await Promise.resolve();
    await Promise.resolve();
    expect(a).toHaveBeenCalledTimes(1);
    expect(b).not.toHaveBeenCalled();
    // `check` still says false here: the true comes from the flag set by the load.
    expect(m.fuenteLista(f)).toBe(true);
  });

  test('already loaded (a return visit): drawn at once, nothing asked for', () => {
    const m = nuevoModulo();
    const f = fuentes(true);
    expect(m.fuenteLista(f)).toBe(true);
    m.suscribirFuente(jest.fn(), f);
    expect(f.load).not.toHaveBeenCalled();
  });

  test('a font that cannot come leaves the glyphs empty, without an error', async () => {
    const m = nuevoModulo();
    const f = fuentes(false);
    const oyente = jest.fn();
    m.suscribirFuente(oyente, f);
    f.terminar(false);
    // A timer fires after pending promise callbacks, so the rejection has been dealt with by then.
    await new Promise((r) => setTimeout(r, 0));
    expect(oyente).not.toHaveBeenCalled();
    expect(m.fuenteLista(f)).toBe(false);
  });

  test('a page with no font loading at all (no FontFaceSet) draws the glyphs', () => {
    expect(nuevoModulo().fuenteLista(undefined)).toBe(true);
  });
});

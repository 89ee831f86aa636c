/*
 * Drives the announcements screen against a scripted server, with the system alerts recorded and
 * the clock set to a fixed start. Most tests go through `montar`, which loads the list first, so
 * the first recorded call is the list and the second is the save or switch under test. The list
 * tests look inside one card at a time; the editor tests type into the form, press save and
 * compare both the body sent and what the screen then says. The scheduled cases depend on the
 * fixtures' dates lying after the clock's start, so the two must be moved together.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { cuerpoDe, diferido, espiarLog, instalarFetch, json, respuesta } from '../../api/pruebas/servidorFalso';
import { espiarAlertas, url } from '../__fixtures__/consola';
import { AdminAnnouncements } from '../AdminAnnouncements';
import { ejemploMomento } from '../fechasAdmin';
import type { AnuncioAdmin } from '../tipos';

espiarLog();

// 2027-01-04 12:00 in Chicago (-06:00); the screen's clock moves on from it.
const AHORA = Date.parse('2027-01-04T18:00:00Z');
/**
 * Taken before any spy is set: the mock below reads the real clock through this reference, and
 * calling Date.now there would call the mock itself.
 */
const relojReal = Date.now.bind(Date);
// The clock is shifted, not frozen: 250 ms into a test it reads AHORA plus 250 ms. Code that
// measures elapsed time with Date.now therefore still sees it pass.
beforeEach(() => {
  const inicio = relojReal();
  jest.spyOn(Date, 'now').mockImplementation(() => AHORA + (relojReal() - inicio));
});
// Gives the real clock back after each test, so the shifted one does not outlive it.
afterEach(() => jest.mocked(Date.now).mockRestore());

/**
 * The two addresses differ only in their query, and the scripted server is keyed by the full
 * address, so loading the list and saving can be answered separately.
 */
const LISTA = url('/announcements.php?all=1');
const GUARDAR = url('/announcements.php');

/**
 * Spread first in each fixture, so that a fixture's own fields win: RETIRO replaces the type, the
 * English texts and the picture.
 */
const base = {
  tipo: 'anuncio',
  title_en: '',
  body_en: '',
  image: null,
  show_app: true,
  end_at: null,
  created_at: '2027-01-01T10:00:00-06:00',
};
// Waits switched off for its start on the 9th; the retreat is on now, dated the 13th; the draft is off.
const PROGRAMADO: AnuncioAdmin = {
  ...base,
  id: '5',
  title: 'Bautismos',
  body: 'Inscríbete',
  active: false,
  start_at: '2027-01-09T09:00:00-06:00',
};
/**
 * Active although its start is nine days ahead of the clock, which shows that being on outweighs a
 * later date. It also has a picture, a full button and both languages, so that the edit test has
 * something to lose.
 */
const RETIRO: AnuncioAdmin = {
  ...base,
  id: '1',
  tipo: 'evento',
  title: 'Retiro',
  title_en: 'Retreat',
  body: 'En el lago',
  body_en: 'At the lake',
  active: true,
  start_at: '2027-01-13T09:00:00-06:00',
  image: '/demo/img/retiro.png',
  cta_label: 'Inscribirme',
  cta_label_en: 'Sign up',
  cta_href: 'https://www.iglesiacorvana.example/retiro',
};
/**
 * Off and with no start: the plain inactive case, as opposed to PROGRAMADO, which is off but has a
 * start ahead.
 */
const BORRADOR: AnuncioAdmin = {
  ...base,
  id: '4',
  title: 'Concierto',
  body: 'Sin fecha',
  active: false,
  start_at: null,
};

/**
 * Returns once the count is on screen, for example "3 anuncios" for three items, so the list
 * request is already recorded as call 0. `guardar` is what the saving address answers. The alert
 * spy goes in before the render so that no alert is missed.
 */
async function montar(lista: unknown[], guardar: Parameters<typeof instalarFetch>[0][string] = []) {
  const red = instalarFetch({ [LISTA]: json(200, lista), [GUARDAR]: guardar });
  const alertas = espiarAlertas();
  await render(<AdminAnnouncements lang="es" />);
  await screen.findByText(`${lista.length} anuncios`);
  return { ...red, alertas };
}

const tarjeta = (titulo: string) => {
  // The card is the nearest ancestor holding both the title and the actions.
  let nodo = screen.getByText(titulo, { exact: true }).parent;
  // Climbs from the title one parent at a time and stops at the first that contains an edit
  // button. Stopping there matters: one step too far could reach the whole list, and the checks
  // would then see other cards.
  while (nodo && within(nodo).queryAllByRole('button', { name: 'Editar anuncio' }).length === 0) nodo = nodo.parent;
  return within(nodo!);
};

describe('the list', () => {
  test('one waiting for a later start reads "Programado", never also "Activo"; its switch publishes now', async () => {
    await montar([PROGRAMADO, RETIRO, BORRADOR]);
    const programado = tarjeta('Bautismos');
    expect(programado.getByText('Programado')).toBeTruthy();
    // The query form gives null when nothing matches, where the get form would throw; checks of
    // absence need it.
    expect(programado.queryByText('Activo')).toBeNull();
    expect(programado.getByText(/^Se activa: 9 ene/)).toBeTruthy();
    expect(programado.getByText('Espera apagado: se publica solo cuando llega su hora de inicio.')).toBeTruthy();
    // The switch's name joins its wording and the title, which tells apart the switches of several
    // cards.
    const interruptor = programado.getByLabelText('Publicar ya: Bautismos');
    expect(interruptor.props.on).toBe(false);
    expect(programado.getByText('Publicar ya')).toBeTruthy();

    // On now, though dated later: active, with no line saying it switches on.
    const retiro = tarjeta('Retiro');
    // Matches the whole text, so an "Inactivo" badge could not pass for "Activo".
    expect(retiro.getByText('Activo', { exact: true })).toBeTruthy();
    expect(retiro.queryByText('Programado')).toBeNull();
    expect(retiro.queryByText(/^Se activa/)).toBeNull();
    expect(retiro.getByLabelText('Activo: Retiro').props.on).toBe(true);

    expect(tarjeta('Concierto').getByText('Inactivo')).toBeTruthy();
  });

  test('every action shows its word beside its glyph and carries a name', async () => {
    await montar([BORRADOR]);
    const t = tarjeta('Concierto');
    expect(t.getByRole('button', { name: 'Editar anuncio' })).toBeTruthy();
    expect(t.getByText('Editar')).toBeTruthy();
    expect(t.getByRole('button', { name: 'Ocultar anuncio' })).toBeTruthy();
    expect(t.getByText('Ocultar')).toBeTruthy();
    const nuevo = screen.getByRole('button', { name: 'Nuevo Anuncio' });
    expect(within(nuevo).getByText('Nuevo Anuncio')).toBeTruthy();
  });

  test('publishing a scheduled one now sends the switch on', async () => {
    const { llamadas } = await montar([PROGRAMADO], json(200, { ok: true }));
    // Fires the event the switch would send, carrying the new value, since there is no real switch
    // to flick.
    await fireEvent(screen.getByLabelText('Publicar ya: Bautismos'), 'valueChange', true);
    await waitFor(() => expect(llamadas).toHaveLength(2));
    expect(cuerpoDe(llamadas[1])).toEqual({ action: 'toggle', id: '5', active: true });
    // The answer holds just `ok: true`, so the new state on the card cannot have come from its
    // body.
    expect(await screen.findByText('Activo')).toBeTruthy();
    expect(screen.queryByText('Programado')).toBeNull();
  });
});

describe('the editor', () => {
  // Waits for the save button, so the fields exist before a test types into them.
  async function abrirNuevo() {
    await fireEvent.press(screen.getByRole('button', { name: 'Nuevo Anuncio' }));
    await screen.findByText('Guardar');
  }
  // Hands back the event's promise: callers await it so that the form has taken the text before
  // the next step.
  const escribir = (etiqueta: string, valor: string) => fireEvent.changeText(screen.getByLabelText(etiqueta), valor);

  test('an empty English text is warned about while it stays empty, and saving stays allowed', async () => {
    const aviso = 'Sin versión en inglés: se mostrará en español';
    await montar([]);
    await abrirNuevo();
    // With the Spanish still empty there is nothing to translate, so no warning is due.
    expect(screen.queryByText(aviso)).toBeNull();
    await escribir('Título (ES) *', 'Cena');
    await escribir('Contenido (ES) *', 'El viernes');
    // The title's and the body's English fields each say it.
    expect(screen.getAllByText(aviso)).toHaveLength(2);
    // Two warnings drop to one when the title gets its English, and go back to two when the button
    // has a Spanish text alone.
    await escribir('Título (EN)', 'Dinner');
    expect(screen.getAllByText(aviso)).toHaveLength(1);
    await escribir('Texto del botón (ES)', 'Apúntate');
    expect(screen.getAllByText(aviso)).toHaveLength(2);
    // The warning is read out with its field too.
    expect(screen.getByLabelText('Contenido (EN)').props.accessibilityHint).toBe(aviso);
    // Written as "not true" because the disabled flag may be absent altogether on an enabled
    // button.
    expect(screen.getByRole('button', { name: 'Guardar' }).props.accessibilityState?.disabled).not.toBe(true);
  });

  test('moments show the one format and an example ahead of today, never a value-like placeholder', async () => {
    await montar([]);
    await abrirNuevo();
    const pista = `Formato: AAAA-MM-DD HH:MM · por ejemplo ${ejemploMomento(AHORA)}`;
    // Pins the example to a literal, seven days after the clock's 4 January at 09:00. The hint
    // above is built with the same helper, so alone it would not notice a wrong date.
    expect(ejemploMomento(AHORA)).toBe('2027-01-11 09:00');
    // Once under the start field and once under the end field.
    expect(screen.getAllByText(pista)).toHaveLength(2);
    for (const campo of ['Auto-activar el', 'Auto-desactivar el']) {
      expect(screen.getByLabelText(campo).props.placeholder).toBeUndefined();
    }
    await escribir('Auto-activar el', '2027-01-09 09:00');
    expect(
      screen.getByText('Con un inicio por delante, un anuncio nuevo espera y se publica solo a esa hora.'),
    ).toBeTruthy();
  });

  test('the picture and the button are sent; "Guardado" shows once the server accepted', async () => {
    // A promise the test settles by hand, to look at the screen while the save is still
    // unanswered.
    const guardado = diferido<Response>();
    const red = instalarFetch({ [LISTA]: json(200, []) });
    const alertas = espiarAlertas();
    // Replaces the installed answering function, so each call has to be recorded here by hand for
    // the counts below to work. The list is answered at once; any other address gets the held
    // promise.
    red.falso.mockImplementation((u: string, init?: RequestInit) => {
      red.llamadas.push({ url: u, init });
      return u === LISTA ? Promise.resolve(respuesta(200, '[]')) : guardado.promesa;
    });
    await render(<AdminAnnouncements lang="es" />);
    await screen.findByText('0 anuncios');
    await abrirNuevo();
    await escribir('Título (ES) *', 'Picnic');
    await escribir('Contenido (ES) *', 'Trae algo');
    // The blanks around the address are deliberate: the body expected below has it without them.
    await escribir('Dirección de la imagen', ' https://www.iglesiacorvana.example/picnic.jpg ');
    await escribir('Texto del botón (ES)', 'Apúntate');
    await escribir('Texto del botón (EN)', 'Sign up');
    await escribir('Enlace del botón', 'https://www.iglesiacorvana.example/picnic');
    await fireEvent.press(screen.getByRole('button', { name: 'Guardar' }));
    await waitFor(() => expect(red.llamadas).toHaveLength(2));
    // The whole body is compared: English left empty goes as '', unset moments go as null, and a
    // new announcement carries no id.
    expect(cuerpoDe(red.llamadas[1])).toEqual({
      action: 'save',
      title: 'Picnic',
      body: 'Trae algo',
      title_en: '',
      body_en: '',
      active: true,
      start_at: null,
      end_at: null,
      image: 'https://www.iglesiacorvana.example/picnic.jpg',
      cta_label: 'Apúntate',
      cta_label_en: 'Sign up',
      cta_href: 'https://www.iglesiacorvana.example/picnic',
    });
    // Nothing is confirmed while the answer is on its way.
    expect(screen.queryByText('Guardado')).toBeNull();
    // Settled inside act so that the updates it sets off are applied before the next checks.
    await act(async () =>
      guardado.resolver(respuesta(200, JSON.stringify({ ...BORRADOR, id: '9', title: 'Picnic', active: true }))),
    );
    expect(await screen.findByText('Guardado')).toBeTruthy();
    expect(screen.queryByText('Guardar')).toBeNull();
    expect(screen.getByText('Picnic')).toBeTruthy();
    expect(alertas.alerta).not.toHaveBeenCalled();
  });

  test('a refused save shows the reason, keeps the editor and its text, and says nothing of "Guardado"', async () => {
    const error = '«cta_href» debe ser una dirección web que empiece por https://.';
    const { alertas } = await montar([], json(400, { ok: false, error }));
    await abrirNuevo();
    await escribir('Título (ES) *', 'Picnic');
    await escribir('Contenido (ES) *', 'Trae algo');
    // The form does not stop this address itself; it is sent, and the refusal comes from the
    // server's 400.
    await escribir('Enlace del botón', 'javascript:alert(1)');
    await fireEvent.press(screen.getByRole('button', { name: 'Guardar' }));
    await waitFor(() => expect(alertas.alerta).toHaveBeenCalled());
    // The server's own sentence is shown as it came, under a generic title.
    expect(alertas.ultima()).toMatchObject({ titulo: 'Error', mensaje: error });
    expect(screen.getByLabelText('Enlace del botón').props.value).toBe('javascript:alert(1)');
    expect(screen.getByText('Guardar')).toBeTruthy();
    expect(screen.queryByText('Guardado')).toBeNull();
  });

  test("an edit shows the card's picture and button, and sends them back untouched as they came", async () => {
    const { llamadas } = await montar([RETIRO], json(200, RETIRO));
    await fireEvent.press(screen.getByRole('button', { name: 'Editar anuncio' }));
    expect(screen.getByLabelText('Dirección de la imagen').props.value).toBe('/demo/img/retiro.png');
    expect(screen.getByLabelText('Texto del botón (EN)').props.value).toBe('Sign up');
    expect(screen.queryByText('Sin versión en inglés: se mostrará en español')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Guardar' }));
    await waitFor(() => expect(llamadas).toHaveLength(2));
    // Checks these four fields and ignores the rest of the body. The picture's address is relative
    // and must go back that way, not completed or emptied.
    expect(cuerpoDe(llamadas[1])).toMatchObject({
      image: '/demo/img/retiro.png',
      cta_label: 'Inscribirme',
      cta_label_en: 'Sign up',
      cta_href: 'https://www.iglesiacorvana.example/retiro',
    });
    expect(await screen.findByText('Guardado')).toBeTruthy();
  });
});

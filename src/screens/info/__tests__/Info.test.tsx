/*
 * Mounts the whole info page inside a small host that holds the language, and checks it through
 * what a reader sees and presses. Each test starts with abrir, which sets the fake server's
 * answer, loads a profile when one is given and then draws the page. The loaded profile lives
 * outside React, so it outlasts a single test, and the order of the tests matters for the one that
 * needs none. Links end in one of two mocks: fuera for those that leave the app, dentro for those
 * that open in it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState, type ReactNode } from 'react';

import { API_BASE, CHURCH, fetchChurchInfo, type InfoIglesia } from '../../../api';
import { instalarFetch, json, sinRed } from '../../../api/pruebas/servidorFalso';
import type { Idioma } from '../../../i18n';
import { abrirEnlace } from '../../../links/abrirEnlace';
import { ContextoNavegador } from '../../../links/contextoNavegador';
import { conTema } from '../../../theme/kit/pruebas/conTema';
import { darkColors, lightColors } from '../../../theme/tokens';
import { Info } from '../Info';

// Jest lifts these mock calls above the imports, so the page already receives the replacement when
// it loads; the same function is picked up again as fuera below.
jest.mock('../../../links/abrirEnlace', () => ({ abrirEnlace: jest.fn() }));
// Fixed values keep the version card's test apart from the real build. The second one is Spanish
// on purpose of the check: it must appear untouched on an English page too.
jest.mock('../../../config/version', () => ({
  versionDeLaApp: () => '2.3.0',
  versionEnUso: () => 'la de la compilación',
}));

const INFO = API_BASE + '/info.php';
const fuera = abrirEnlace as jest.Mock;
/**
 * Reaches the page through ContextoNavegador, in the place of the navigator's own abrir.
 */
const dentro = jest.fn();

/** The shell's part: it holds the language and applies a choice at once. */
function ConIdioma({ inicial, alCambiar }: { inicial: Idioma; alCambiar: (lang: Idioma) => void }) {
  const [lang, setLang] = useState(inicial);
  return (
    <Info
      lang={lang}
      setLang={(nuevo) => {
        // The spy hears of every choice, even of the language already held, where the state stays
        // equal and nothing changes on the screen.
        alCambiar(nuevo);
        setLang(nuevo);
      }}
    />
  );
}

/**
 * Draws the page with a known language, theme and profile. A profile is fetched before the mount,
 * so the first draw already has it. An empty object still counts as a profile and goes through the
 * fetch; with null, nothing is fetched here and the server answers with sinRed().
 */
async function abrir({
  lang = 'es' as Idioma,
  modo = 'light' as 'light' | 'dark',
  perfil = null as InfoIglesia | null,
} = {}) {
  instalarFetch({ [INFO]: perfil ? json(200, perfil) : sinRed() });
  if (perfil) await fetchChurchInfo();
  const Tema = conTema(modo);
  const Envoltura = ({ children }: { children?: ReactNode }) => (
    <Tema>
      <ContextoNavegador.Provider value={{ abrir: dentro }}>{children}</ContextoNavegador.Provider>
    </Tema>
  );
  const setLang = jest.fn();
  await render(<ConIdioma inicial={lang} alCambiar={setLang} />, { wrapper: Envoltura });
  // An empty async act lets pending promises and effects finish, so their state updates land
  // before the first check.
  await act(async () => {});
  return { setLang };
}

// Both link mocks live as long as the module and the tests compare their full call lists, so calls
// left from an earlier test would make a later one fail.
beforeEach(() => {
  fuera.mockReset();
  dentro.mockReset();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

// Puts the real console.warn back after each test.
afterEach(() => jest.restoreAllMocks());

/**
 * Reads the headings in the order they are drawn. It takes the raw children, so a title has to be
 * one plain string to match the expected lists.
 */
const titulos = () => screen.getAllByRole('heading').map((h) => h.props.children);

// First: no profile has reached memory yet in this file.
test('without a pastor in the profile the mission card has no pastor row', async () => {
  await abrir();
  // Shows that the card itself is drawn, so the missing row below can't be explained by an empty
  // page.
  expect(screen.getByText(/^Compartir el amor de Jesucristo/)).toBeOnTheScreen();
  expect(screen.queryByText('Pastor Principal')).toBeNull();
});

describe('the page', () => {
  // The two lists are joined again in the check, so they give one order from the mission card to
  // the version card. A missing, extra or swapped heading fails it.
  test.each([
    [
      'es',
      [
        'NUESTRA MISIÓN',
        'SERVICIOS Y ORACIÓN',
        'Mi cuenta',
        'Sermones',
        'UBICACIÓN',
        'CONTACTO',
        'HORARIO DE OFICINA',
        'SÍGUENOS',
      ],
      ['CONFIGURACIÓN', 'PRIVACIDAD', 'VERSIÓN'],
    ],
    [
      'en',
      [
        'OUR MISSION',
        'SERVICES AND PRAYER',
        'My account',
        'Sermons',
        'LOCATION',
        'CONTACT',
        'OFFICE HOURS',
        'FOLLOW US',
      ],
      ['SETTINGS', 'PRIVACY', 'VERSION'],
    ],
  ] as const)('in %s shows every card in order', async (lang, primeras, ultimas) => {
    await abrir({ lang, perfil: {} });
    expect(titulos()).toEqual([...primeras, ...ultimas]);
  });

  test('reads its texts in Spanish', async () => {
    await abrir({ perfil: {} });
    // getByText throws both when a text is missing and when it is found twice, so each of these
    // must be on the page exactly once.
    for (const texto of [
      'Vuelve a ver o a escuchar el mensaje, por predicador y por serie.',
      'Ver los sermones',
      'Vídeo y audio de la iglesia',
      'Pregúntale a la iglesia',
      'Dudas de horarios, ministerios o cómo llegar',
      CHURCH.address,
      'Abrir en Google Maps',
      CHURCH.phoneDisplay,
      CHURCH.email,
      CHURCH.site.replace('https://', ''),
      'Lun-Vie, 9:00 AM - 5:00 PM',
      'Idioma',
      'Tema',
      'Política de privacidad',
    ]) {
      expect(screen.getByText(texto)).toBeOnTheScreen();
    }
    expect(screen.getByText(/^Esta app le manda a la iglesia/)).toBeOnTheScreen();
    for (const nombre of ['Facebook', 'Instagram', 'YouTube']) {
      expect(screen.getByRole('button', { name: nombre })).toBeOnTheScreen();
    }
    // Named by what they show, the hint included.
    for (const nombre of [/Ver los sermones /, /Pregúntale a la iglesia /]) {
      // The space that ends each pattern requires more words after the title, so a button named by
      // its title alone would not match.
      expect(screen.getByRole('button', { name: nombre })).toBeOnTheScreen();
    }
  });

  test('the versions come as the update layer gives them', async () => {
    await abrir({ lang: 'en', perfil: {} });
    expect(screen.getByText('App')).toBeOnTheScreen();
    expect(screen.getByText('2.3.0')).toBeOnTheScreen();
    expect(screen.getByText('Update')).toBeOnTheScreen();
    expect(screen.getByText('la de la compilación')).toBeOnTheScreen();
  });
});

describe('the pastor row', () => {
  // The last case shows that a title from the profile wins over the translated one, even for an
  // English reader; the first two fall back to the app's own text.
  test.each([
    ['es', { name: 'Rut Andrade' }, 'Pastor Principal'],
    ['en', { name: 'Rut Andrade' }, 'Senior Pastor'],
    ['en', { name: 'Rut Andrade', title: 'Pastora' }, 'Pastora'],
  ] as const)('in %s, profile %j: the name over "%s"', async (lang, pastor, cargo) => {
    await abrir({ lang, perfil: { pastor } });
    expect(screen.getByText('Rut Andrade')).toBeOnTheScreen();
    expect(screen.getByText(cargo)).toBeOnTheScreen();
  });

  // Follows cargoEnEspanol: 'en' with 'Pastora' gives true, 'en' without a title gives false
  // because the translated text is shown, and 'es' gives false whatever the title.
  test.each([
    ['en', { name: 'Rut Andrade', title: 'Pastora' }, true],
    // The usual title is the app's own text, in English.
    ['en', { name: 'Rut Andrade' }, false],
    ['es', { name: 'Rut Andrade', title: 'Pastora' }, false],
  ] as const)('in %s, profile %j: the title marked as Spanish: %p', async (lang, pastor, marcado) => {
    await abrir({ lang, perfil: { pastor } });
    expect(screen.queryByText('in Spanish') !== null).toBe(marcado);
    // The opposite mark must not turn up in any of the cases.
    expect(screen.queryByText('en inglés')).toBeNull();
  });

  test('appears when a profile with a pastor arrives while the page is open', async () => {
    await abrir({ perfil: {} });
    expect(screen.queryByText('Pastor Principal')).toBeNull();
    // Swaps the server's answer while the page stays mounted. Nothing is drawn anew by the test,
    // so the row can only come from the page following the stored profile; act waits for that
    // redraw.
    instalarFetch({ [INFO]: json(200, { pastor: { name: 'Rut Andrade' } }) });
    await act(async () => {
      await fetchChurchInfo();
    });
    expect(screen.getByText('Rut Andrade')).toBeOnTheScreen();
    expect(screen.getByText('Pastor Principal')).toBeOnTheScreen();
  });
});

describe('links', () => {
  test('the site row and the privacy link open inside the app, with their titles', async () => {
    await abrir({ lang: 'en', perfil: {} });
    await fireEvent.press(screen.getByRole('button', { name: CHURCH.site.replace('https://', '') }));
    await fireEvent.press(screen.getByRole('link', { name: 'Privacy policy' }));
    // Comparing the whole list also fixes the order and number of calls. The site is titled with
    // the church's name, the policy with its own link text.
    expect(dentro.mock.calls).toEqual([
      [CHURCH.site, 'Iglesia Corvana', 'en'],
      [CHURCH.site + '/privacidad', 'Privacy policy', 'en'],
    ]);
    expect(fuera).not.toHaveBeenCalled();
  });

  test('telephone, e-mail, map and social pages leave the app', async () => {
    await abrir({ perfil: {} });
    for (const nombre of [
      CHURCH.phoneDisplay,
      CHURCH.email,
      'Abrir en Google Maps',
      'Facebook',
      'Instagram',
      'YouTube',
    ]) {
      await fireEvent.press(screen.getByRole('button', { name: nombre }));
    }
    // The calls follow the order of the presses, and each holds the address alone, with no title
    // or language. The telephone link uses phoneTel, not the number as displayed on the button.
    expect(fuera.mock.calls).toEqual([
      ['tel:' + CHURCH.phoneTel],
      ['mailto:' + CHURCH.email],
      [CHURCH.mapsUrl],
      [CHURCH.facebookPage],
      [CHURCH.instagram],
      [CHURCH.youtubeUrl],
    ]);
    expect(dentro).not.toHaveBeenCalled();
  });
});

describe('settings', () => {
  test('a language toggle applies at once; the chosen one again changes nothing visible', async () => {
    const { setLang } = await abrir({ lang: 'en', perfil: {} });
    expect(screen.getByRole('radio', { name: 'EN', checked: true })).toBeOnTheScreen();
    // Pressing the chosen language still reaches the callback; the page simply has nothing to
    // change.
    await fireEvent.press(screen.getByRole('radio', { name: 'EN' }));
    expect(setLang).toHaveBeenLastCalledWith('en');
    expect(screen.getByText('OUR MISSION')).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'EN', checked: true })).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('radio', { name: 'ES' }));
    expect(setLang).toHaveBeenLastCalledWith('es');
    expect(screen.getByText('NUESTRA MISIÓN')).toBeOnTheScreen();
    // Both toggles are checked, since marking the new one without clearing the old one would leave
    // two chosen.
    expect(screen.getByRole('radio', { name: 'ES', checked: true })).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'EN', checked: false })).toBeOnTheScreen();
  });

  test.each([
    ['light', lightColors],
    ['dark', darkColors],
  ] as const)(
    'in the %s theme the current mode is marked in the text colour of the brand fill; the others muted',
    async (modo, c) => {
      await abrir({ modo, perfil: {} });
      // The page is in Spanish here because abrir defaults to 'es', hence the Spanish names of the
      // modes.
      const actual = modo === 'light' ? 'Claro' : 'Oscuro';
      expect(screen.getByRole('radio', { name: actual, checked: true })).toBeOnTheScreen();
      expect(screen.getByText(actual)).toHaveStyle({ color: c.sobreBrand });
      expect(screen.getByText('Sistema')).toHaveStyle({ color: c.mutedTexto });
    },
  );

  test('a theme toggle changes the mode at once', async () => {
    await abrir({ perfil: {} });
    await fireEvent.press(screen.getByRole('radio', { name: 'Oscuro' }));
    expect(screen.getByRole('radio', { name: 'Oscuro', checked: true })).toBeOnTheScreen();
    // The test starts in the light theme, so a colour from the dark palette shows that the page
    // was repainted and not only the mark moved.
    expect(screen.getByText('Claro')).toHaveStyle({ color: darkColors.muted });
    await fireEvent.press(screen.getByRole('radio', { name: 'Sistema' }));
    expect(screen.getByRole('radio', { name: 'Sistema', checked: true })).toBeOnTheScreen();
  });
});

describe('the full-screen modal screens', () => {
  // Each row holds the button's text, the opened screen's heading and the label of a field that
  // only that screen has.
  test.each([
    ['Ver los sermones', 'Sermones', 'Busca por título, predicador o serie'],
    ['Pregúntale a la iglesia', 'Pregúntale a la iglesia', 'Escribe tu pregunta'],
  ])('"%s" opens its screen; its back button brings the page back', async (boton, titulo, campo) => {
    await abrir({ perfil: {} });
    await fireEvent.press(screen.getByRole('button', { name: new RegExp(`${boton} `) }));
    // The screen comes through a promise that PantallaPerezosa waits on, so the field has to be
    // awaited rather than read at once.
    expect(await screen.findByLabelText(campo)).toBeOnTheScreen();
    // More than one heading may match, as the page has a 'Sermones' card of its own.
    expect(screen.getAllByRole('heading', { name: titulo }).length).toBeGreaterThan(0);
    await fireEvent.press(screen.getByRole('button', { name: 'Volver' }));
    expect(screen.queryByLabelText(campo)).toBeNull();
    expect(screen.getByText('NUESTRA MISIÓN')).toBeOnTheScreen();
  });

  test("the phone's back action closes the open screen and leaves the page as it was", async () => {
    await abrir({ lang: 'en', perfil: { pastor: { name: 'Rut Andrade' } } });
    await fireEvent.press(screen.getByRole('button', { name: /Ask the church / }));
    const linea = await screen.findByText('What would you like to know?');
    // fireEvent climbs from the given element to the nearest ancestor with a matching handler, so
    // firing on a line of text inside the screen reaches onRequestClose.
    await fireEvent(linea, 'requestClose');
    expect(screen.queryByText('What would you like to know?')).toBeNull();
    expect(screen.getByText('Rut Andrade')).toBeOnTheScreen();
    // Opening again starts the other screen afresh.
    await fireEvent.press(screen.getByRole('button', { name: /Browse sermons / }));
    expect(await screen.findByLabelText('Search by title, preacher or series')).toBeOnTheScreen();
  });
});

describe('services and prayer', () => {
  // Two services go in and two rows must come out, under their English labels because the page is
  // in English. Weekday 0 is the Sunday one here.
  test('the service times open as a sheet with every service of the week by name, and close', async () => {
    const schedules = [
      { weekday: 0, start: '10:30', minutes: 90, label: 'Culto dominical', label_en: 'Sunday worship' },
      { weekday: 5, start: '19:30', minutes: 90, label: 'Noche de jóvenes', label_en: 'Youth night' },
    ];
    await abrir({ lang: 'en', perfil: { schedules } });
    await fireEvent.press(screen.getByRole('button', { name: /Service times Every service/ }));
    await act(async () => {});
    expect(screen.getByRole('heading', { name: 'Service times' })).toBeOnTheScreen();
    // Searches inside the sheet only, because the button that opened it has a hint beginning with
    // the same words.
    const hoja = within(screen.getByTestId('hoja-modal'));
    expect(hoja.getByText('Every service of the week, by name and time')).toBeOnTheScreen();
    expect(hoja.getAllByTestId(/^servicio-/)).toHaveLength(2);
    expect(hoja.getByText('Sunday worship')).toBeOnTheScreen();
    expect(hoja.getByText('Youth night')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByRole('heading', { name: 'Service times' })).toBeNull();
  });

  test('the prayer request opens its form', async () => {
    await abrir({ perfil: {} });
    await fireEvent.press(screen.getByRole('button', { name: /Petición de Oración Cuéntanos/ }));
    // Read without waiting, unlike the full-screen screens: the form is there as soon as the press
    // has settled.
    expect(screen.getByLabelText('Tu petición')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Enviar petición' })).toBeOnTheScreen();
  });
});

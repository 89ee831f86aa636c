/*
 * Checks navegar, which takes a state and an event and gives the next state, through tables of
 * rows and without rendering anything. A state holds the layout, the main tab and the admin tab,
 * and the tabs outlive a change of layout: leaving the sign-in opened from Live leads back to
 * Live. One table lists the moves, another the events that change nothing, and the last test sends
 * a chain of events through from the launch state.
 */
import { NAVEGACION_INICIAL, navegar, type EventoNavegacion, type Navegacion, type Vista } from '../navegacion';
import type { Pestana, PestanaAdmin } from '../pestanas';

/** A state in one line: the layout, the main tab, the admin tab. */
function en(vista: Vista, pestana: Pestana = 'home', pestanaAdmin: PestanaAdmin = 'push'): Navegacion {
  return { vista, pestana, pestanaAdmin };
}

// At launch it is not yet known whether the user has entered before. The entradoLeido event moves
// the state on to the main layout once the stored flag has been read.
test('a launch opens on the welcome gate, on Home, outside the console', () => {
  expect(NAVEGACION_INICIAL).toEqual(en('bienvenida', 'home', 'push'));
});

describe('every move between layouts', () => {
  // Each row gives a name, the state before, the event and the state after. A notification sets
  // the main tab in all four layouts tabled here, but changes the layout just at the welcome gate:
  // under the console, home becomes live and the console stays open. The tab it chose is then the
  // one shown after sign-out.
  const filas: [string, Navegacion, EventoNavegacion, Navegacion][] = [
    // The welcome gate
    ['stored flag read: Home', en('bienvenida'), { tipo: 'entradoLeido' }, en('principal', 'home')],
    ['Enter keeps the tab', en('bienvenida', 'home'), { tipo: 'entrar' }, en('principal', 'home')],
    ['the Live shortcut', en('bienvenida'), { tipo: 'entrar', pestana: 'live' }, en('principal', 'live')],
    ['the Giving shortcut', en('bienvenida'), { tipo: 'entrar', pestana: 'giving' }, en('principal', 'giving')],
    ['a notification passes it', en('bienvenida'), { tipo: 'aviso', pestana: 'info' }, en('principal', 'info')],
    // A flag read after a notification chose a tab keeps that tab.
    ['late stored flag', en('principal', 'giving'), { tipo: 'entradoLeido' }, en('principal', 'giving')],
    // The main layout
    [
      'tab pressed',
      en('principal'),
      { tipo: 'elegirPestana', pestana: 'announcements' },
      en('principal', 'announcements'),
    ],
    [
      'swipe left: next tab',
      en('principal', 'home'),
      { tipo: 'deslizar', direccion: 'izquierda' },
      en('principal', 'live'),
    ],
    [
      'swipe right: previous',
      en('principal', 'giving'),
      { tipo: 'deslizar', direccion: 'derecha' },
      en('principal', 'live'),
    ],
    ['logo tapped', en('principal', 'giving'), { tipo: 'tocarLogo' }, en('principal', 'home')],
    ['logo held', en('principal', 'live'), { tipo: 'sostenerLogo' }, en('entradaAdmin', 'live')],
    [
      'notification in main',
      en('principal', 'live'),
      { tipo: 'aviso', pestana: 'announcements' },
      en('principal', 'announcements'),
    ],
    // The staff sign-in
    ['sign-in back', en('entradaAdmin', 'live'), { tipo: 'adminVolver' }, en('principal', 'live')],
    [
      'sign-in done',
      en('entradaAdmin', 'live', 'programadas'),
      { tipo: 'adminEntro' },
      en('consola', 'live', 'programadas'),
    ],
    [
      'notification under the sign-in',
      en('entradaAdmin'),
      { tipo: 'aviso', pestana: 'giving' },
      en('entradaAdmin', 'giving'),
    ],
    // The console
    [
      'admin tab pressed',
      en('consola'),
      { tipo: 'elegirPestanaAdmin', pestanaAdmin: 'announcements' },
      en('consola', 'home', 'announcements'),
    ],
    [
      'sign-out: back to the tab',
      en('consola', 'giving', 'programadas'),
      { tipo: 'adminSalir' },
      en('principal', 'giving', 'programadas'),
    ],
    [
      'notification under the console',
      en('consola', 'home', 'programadas'),
      { tipo: 'aviso', pestana: 'live' },
      en('consola', 'live', 'programadas'),
    ],
  ];

  test.each(filas)('%s', (_nombre, desde, evento, hasta) => {
    expect(navegar(desde, evento)).toEqual(hasta);
  });
});

describe('events that mean nothing where they arrive change nothing', () => {
  // Events are tied to a layout: elegirPestana works in principal, and is ignored behind the
  // welcome gate and in the console, where it would change a tab out of sight. Inside principal, a
  // swipe past either end does not wrap round. A second entrar is ignored even when it names
  // another tab, so live is not replaced by giving.
  const filas: [string, Navegacion, EventoNavegacion][] = [
    ['swipe left on the last tab', en('principal', 'info'), { tipo: 'deslizar', direccion: 'izquierda' }],
    ['swipe right on the first tab', en('principal', 'home'), { tipo: 'deslizar', direccion: 'derecha' }],
    ['the tab already shown', en('principal', 'live'), { tipo: 'elegirPestana', pestana: 'live' }],
    ['Enter once entered', en('principal', 'live'), { tipo: 'entrar', pestana: 'giving' }],
    ['logo held on the welcome gate', en('bienvenida'), { tipo: 'sostenerLogo' }],
    ['tab press behind the welcome gate', en('bienvenida'), { tipo: 'elegirPestana', pestana: 'live' }],
    ['stored flag read in the console', en('consola', 'live'), { tipo: 'entradoLeido' }],
    ['swipe in the console', en('consola', 'live'), { tipo: 'deslizar', direccion: 'izquierda' }],
    ['logo tapped in the console', en('consola', 'live'), { tipo: 'tocarLogo' }],
    ['logo held in the console', en('consola', 'live'), { tipo: 'sostenerLogo' }],
    ['main tab press in the console', en('consola', 'live'), { tipo: 'elegirPestana', pestana: 'home' }],
    ['logo held on the sign-in', en('entradaAdmin'), { tipo: 'sostenerLogo' }],
    ['sign-out outside the console', en('principal'), { tipo: 'adminSalir' }],
    ['admin tab press in main', en('principal'), { tipo: 'elegirPestanaAdmin', pestanaAdmin: 'programadas' }],
    ['sign-in done with no sign-in open', en('principal'), { tipo: 'adminEntro' }],
    ['sign-in back with no sign-in open', en('consola'), { tipo: 'adminVolver' }],
  ];

  test.each(filas)('%s', (_nombre, desde, evento) => {
    // toBe asks for the very same object, where the table above accepts an equal one. Giving back
    // the state it received lets a caller see by reference that nothing changed, which is also how
    // React's state hooks can skip a render.
    expect(navegar(desde, evento)).toBe(desde);
  });
});

test('the welcome gate never comes back during a run', () => {
  // Traced through: the first event leaves the gate for Home, the notification picks Live, then
  // come the sign-in, the console and the main layout again on Live. There entrar changes nothing,
  // and the logo leads to Home.
  const eventos: EventoNavegacion[] = [
    { tipo: 'entradoLeido' },
    { tipo: 'aviso', pestana: 'live' },
    { tipo: 'sostenerLogo' },
    { tipo: 'adminEntro' },
    { tipo: 'adminSalir' },
    { tipo: 'entrar' },
    { tipo: 'tocarLogo' },
  ];
  let n = NAVEGACION_INICIAL;
  for (const e of eventos) {
    n = navegar(n, e);
    // Checked after each event, so even a brief return to the gate along the way would fail.
    expect(n.vista).not.toBe('bienvenida');
  }
});

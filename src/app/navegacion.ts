// The shell's one navigation state: which layout shows, and the two tabs it remembers. Every
// event that moves between layouts is an action of `navegar`; an event that means nothing in
// the current layout gives back the same state, so nothing redraws.
import { pestanaVecina, type DireccionDesliz } from './desliz';
import { ORDEN_PESTANAS, type Pestana, type PestanaAdmin } from './pestanas';

/** The layout on screen: the welcome gate, the main tabs, the staff sign-in or the console. */
export type Vista = 'bienvenida' | 'principal' | 'entradaAdmin' | 'consola';

export type Navegacion = {
  vista: Vista;
  /** The main tab: the one shown, or the one the main layout opens on when it comes back. */
  pestana: Pestana;
  /** The console's tab; kept after signing out, so the next sign-in opens where staff left. */
  pestanaAdmin: PestanaAdmin;
};

export type EventoNavegacion =
  /** The stored entered flag was read as "1". */
  | { tipo: 'entradoLeido' }
  /** The welcome screen's Enter (no tab) or one of its shortcuts (a tab). */
  | { tipo: 'entrar'; pestana?: Pestana }
  /** An opened notification, already routed to its tab. */
  | { tipo: 'aviso'; pestana: Pestana }
  /** A tab pressed in the bar, or a Home button leading to another tab. */
  | { tipo: 'elegirPestana'; pestana: Pestana }
  /** A swipe that counted. */
  | { tipo: 'deslizar'; direccion: DireccionDesliz }
  | { tipo: 'tocarLogo' }
  | { tipo: 'sostenerLogo' }
  | { tipo: 'adminEntro' }
  | { tipo: 'adminVolver' }
  | { tipo: 'elegirPestanaAdmin'; pestanaAdmin: PestanaAdmin }
  | { tipo: 'adminSalir' };

/** Every launch: the welcome gate until the entered flag is read, on Home, outside the console. */
export const NAVEGACION_INICIAL: Navegacion = { vista: 'bienvenida', pestana: 'home', pestanaAdmin: 'push' };

export function navegar(n: Navegacion, e: EventoNavegacion): Navegacion {
  switch (e.tipo) {
    case 'entradoLeido':
      return n.vista === 'bienvenida' ? { ...n, vista: 'principal' } : n;
    case 'entrar':
      return n.vista === 'bienvenida' ? { ...n, vista: 'principal', pestana: e.pestana ?? n.pestana } : n;
    case 'aviso':
      // Routed in every layout: it passes the welcome gate for good; under the staff screens
      // the tab waits for the main layout to come back.
      return { ...n, vista: n.vista === 'bienvenida' ? 'principal' : n.vista, pestana: e.pestana };
    case 'elegirPestana':
      return enPrincipal(n, e.pestana);
    case 'deslizar':
      return enPrincipal(n, pestanaVecina(ORDEN_PESTANAS, n.pestana, e.direccion));
    case 'tocarLogo':
      return enPrincipal(n, 'home');
    case 'sostenerLogo':
      return n.vista === 'principal' ? { ...n, vista: 'entradaAdmin' } : n;
    case 'adminEntro':
      return n.vista === 'entradaAdmin' ? { ...n, vista: 'consola' } : n;
    case 'adminVolver':
      return n.vista === 'entradaAdmin' ? { ...n, vista: 'principal' } : n;
    case 'elegirPestanaAdmin':
      return n.vista === 'consola' && n.pestanaAdmin !== e.pestanaAdmin ? { ...n, pestanaAdmin: e.pestanaAdmin } : n;
    case 'adminSalir':
      return n.vista === 'consola' ? { ...n, vista: 'principal' } : n;
  }
}

/** A tab change that only the main layout takes; none, or the same tab, changes nothing. */
function enPrincipal(n: Navegacion, pestana: Pestana | null): Navegacion {
  if (n.vista !== 'principal' || pestana === null || pestana === n.pestana) return n;
  return { ...n, pestana };
}

// What the welcome screen says, in one place for both of its builds (Welcome.tsx on the phone,
// Welcome.web.tsx in the browser): the same texts, icons and destinations in the same order.
import { t, type Idioma } from '../../i18n';

/** The tabs the welcome shortcuts open; the shell's own tab type includes them. */
export type AtajoBienvenida = 'live' | 'giving';

export type Baldosa = { icono: string; titulo: string; pie: string };

export type ContenidoBienvenida = {
  /** The language switch's two choices, as their labels. */
  idiomas: readonly { codigo: Idioma; rotulo: string; actual: boolean }[];
  /** The line in both languages above the title. */
  saludo: string;
  titulo: string;
  lema: string;
  /** The motto in the other language, and that language. */
  lemaOtro: { texto: string; idioma: Idioma };
  entrar: string;
  atajos: readonly (Baldosa & { destino: AtajoBienvenida })[];
  datos: readonly Baldosa[];
  versiculo: string;
  cita: string;
};

export const SALUDO_BILINGUE = 'BIENVENIDO · WELCOME';

/** The screen's texts in `lang`; `domingo` is the Sunday service's time ("11:00 AM"). */
export function contenidoBienvenida(lang: Idioma, domingo: string): ContenidoBienvenida {
  const otro: Idioma = lang === 'es' ? 'en' : 'es';
  return {
    idiomas: (['es', 'en'] as const).map((codigo) => ({
      codigo,
      rotulo: codigo.toUpperCase(),
      actual: codigo === lang,
    })),
    saludo: SALUDO_BILINGUE,
    titulo: t(lang, 'welcomeTitle'),
    lema: t(lang, 'welcomeSubtitle'),
    lemaOtro: { texto: t(otro, 'welcomeSubtitle'), idioma: otro },
    entrar: t(lang, 'welcomeEnter'),
    atajos: [
      { icono: 'radio', titulo: t(lang, 'welcomeLive'), pie: t(lang, 'welcomeLiveSub'), destino: 'live' },
      { icono: 'heart', titulo: t(lang, 'welcomeGive'), pie: t(lang, 'welcomeGiveSub'), destino: 'giving' },
    ],
    datos: [
      { icono: 'location', titulo: t(lang, 'welcomeCity'), pie: t(lang, 'welcomeCitySub') },
      { icono: 'time', titulo: t(lang, 'welcomeSundays'), pie: domingo },
    ],
    versiculo: t(lang, 'welcomeVerse'),
    cita: t(lang, 'welcomeVerseRef'),
  };
}

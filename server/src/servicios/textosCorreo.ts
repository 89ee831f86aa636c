// Texts of the mails the server sends; bilingual where the reader may speak either language.
import type { Mensaje } from './correo.ts';
import { isoLocal } from '../util/zona.ts';

/**
 * Each mail carries the same code twice, once per language, since the function is given no
 * language to choose by. The ten minutes and the single use are fixed words here: whatever limit
 * the codes really have is set elsewhere, so a change there needs a change in both halves.
 */
export function correoCodigo(para: string, codigo: string): Mensaje {
  return {
    para,
    asunto: 'Tu código para entrar · Your sign-in code',
    texto:
      `Tu código para entrar en la app de la Iglesia Corvana de Belcaro es: ${codigo}\n\n` +
      'Vale durante 10 minutos y una sola vez. Si no lo pediste, ignora este correo.\n\n' +
      `Your code to sign in to the Iglesia Corvana de Belcaro app is: ${codigo}\n` +
      'It works once, for 10 minutes. If you did not ask for it, ignore this e-mail.\n',
  };
}

export function correoSolicitudRecibida(para: string): Mensaje {
  return {
    para,
    asunto: 'Recibimos tu solicitud · We received your request',
    texto:
      'Recibimos tu solicitud de cuenta en la app de la Iglesia Corvana de Belcaro. Un pastor la revisará ' +
      'y te escribiremos cuando esté aprobada; entonces podrás entrar con tu correo.\n\n' +
      'We received your request for an account in the Iglesia Corvana de Belcaro app. A pastor will review it ' +
      'and we will write to you once it is approved; then you can sign in with your e-mail.\n',
  };
}

/**
 * `para` is the office and `email` the person asking; both are plain strings, so swapping them
 * compiles and would send the office's notice to the applicant.
 */
export function correoSolicitudOficina(para: string, email: string): Mensaje {
  return {
    para,
    asunto: 'Nueva solicitud de cuenta en la app',
    texto: `Alguien pidió entrar en la app con el correo ${email}, que no tiene cuenta todavía.\nRevísalo y, si corresponde, crea su cuenta.\n`,
  };
}

/**
 * The office's notice that a member deleted their app account: from the deletion page (with a
 * code mailed to that address) or from the app itself (signed in). The record and the giving
 * stay; the office may be asked to remove more.
 */
export function correoCuentaEliminadaOficina(para: string, email: string, desde: 'pagina' | 'app'): Mensaje {
  // Finishes the sentence "se eliminó …" in the text below, so each variant has to read on from
  // that verb and carry no full stop.
  const como =
    desde === 'pagina'
      ? 'desde la página de eliminación de cuentas, con un código enviado a ese correo'
      : 'desde la propia app, con la sesión iniciada en ella';
  return {
    para,
    asunto:
      desde === 'pagina' ? 'Cuenta de la app eliminada desde la página web' : 'Cuenta de la app eliminada desde la app',
    texto:
      `La cuenta de la app de ${email} se eliminó ${como}.\n` +
      'Sus sesiones terminaron y sus teléfonos quedaron desvinculados; su ficha quedó oculta y sus donativos se conservan.\n' +
      'Si la persona pide también que se borren otros datos que la iglesia no esté obligada a guardar, atiéndelo desde la oficina.\n',
  };
}

/**
 * Carries no code: the reader enters this address in the app, and that step mails one through its
 * own message.
 */
export function correoSolicitudAprobada(para: string): Mensaje {
  return {
    para,
    asunto: 'Tu cuenta está lista · Your account is ready',
    texto:
      'Un pastor aprobó tu solicitud: ya puedes entrar en la app de la Iglesia Corvana de Belcaro. ' +
      'Abre tu cuenta en la app, escribe este correo y te enviaremos un código para entrar.\n\n' +
      'A pastor approved your request: you can now sign in to the Iglesia Corvana de Belcaro app. ' +
      'Open your account in the app, enter this e-mail address and we will send you a sign-in code.\n',
  };
}

/**
 * Unlike `correoCodigo`, this is in Spanish alone and asks the reader to tell the office about a
 * sign-in they did not attempt, rather than to ignore it.
 */
export function correoCodigoAdmin(para: string, codigo: string): Mensaje {
  return {
    para,
    asunto: 'Código de acceso a la administración',
    texto: `Tu código para entrar en la administración de la app es: ${codigo}\n\nVale durante 10 minutos. Si no intentaste entrar, avisa a la oficina.\n`,
  };
}

/**
 * An empty e-mail or phone shows as a dash, so the office sees that it was not given. The
 * visitor's own message goes last, as written, and may run over several lines without hiding the
 * fields above it.
 */
export function correoVisita(
  para: string,
  v: { name: string; email: string; phone: string; message: string; locale: string; cita?: CitaVisita },
): Mensaje {
  // Brings its own line break, so a visit without an appointment leaves no gap: the text goes from
  // "Idioma: es" to one blank line and the message, with or without the "Visita:" line between.
  const cita = v.cita ? `Visita: ${cuandoVisita(v.cita, 'es')}\n` : '';
  return {
    para,
    asunto: v.cita ? `Planea tu visita: ${v.name}, ${fechaLarga(v.cita.fecha, 'es')}` : `Planea tu visita: ${v.name}`,
    texto: `Nombre: ${v.name}\nCorreo: ${v.email || '—'}\nTeléfono: ${v.phone || '—'}\nIdioma: ${v.locale}\n${cita}\n${v.message}\n`,
  };
}

/** The service and day a visitor chose: the day YYYY-MM-DD and the start "HH:MM" on the church's clock. */
export interface CitaVisita {
  /**
   * Must be three numbers joined by hyphens. `fechaLarga` does not check it: a malformed day makes
   * an invalid date, on which the formatter throws, and 2027-02-30 would roll over to March 2.
   */
  fecha: string;
  /**
   * On the 24-hour clock; `horaDoce` turns it into AM or PM and checks no range.
   */
  inicio: string;
  /**
   * An empty `en` falls back to `es`; with both empty the mails leave the service's name out.
   */
  servicio: { es: string; en: string };
}

/**
 * The values are `unknown` because the profile's content is not taken on faith: `texto` turns
 * anything but a string into an empty one.
 */
type Bilingue = { es?: unknown; en?: unknown };

/** What the church profile tells a visitor; every part may be missing. */
export interface PerfilParaVisita {
  /**
   * When missing or blank, the confirmation uses a fixed church name in its subject and signature.
   */
  nombre?: string;
  direccion?: string;
  mapa?: string;
  telefono?: string;
  correo?: string;
  /** The profile's `visita` section: `parking`, `children`, `length`, `language`, each `{es, en}`. */
  visita?: Partial<Record<'parking' | 'children' | 'length' | 'language', Bilingue>>;
}

/**
 * Also the keys of `TEXTOS_VISITANTE`. A third language needs a block there and a look at each
 * `=== 'en'` test below, which treats any other value as Spanish.
 */
type Idioma = 'es' | 'en';

/** "domingo, 3 de enero de 2027" / "Sunday, January 3, 2027": the calendar day itself, in no zone. */
export function fechaLarga(fecha: string, lang: Idioma): string {
  // "2027-01-03" gives 2027, 1 and 3; `Date.UTC` counts months from 0, hence the `m - 1`. The date
  // is built and formatted in UTC alike: formatted in a zone west of it, that midnight would read
  // as January 2.
  const [a, m, d] = fecha.split('-').map(Number);
  return new Intl.DateTimeFormat(lang === 'en' ? 'en-US' : 'es-US', {
    timeZone: 'UTC',
    weekday: 'long',
    day: 'numeric',
    month: 'long',
    year: 'numeric',
  }).format(new Date(Date.UTC(a!, m! - 1, d!)));
}

/** "10:30 AM", as the app writes service times in both languages. */
function horaDoce(inicio: string): string {
  const [h, m] = inicio.split(':').map(Number);
  // The remainder is 0 at midnight and noon, where `|| 12` steps in: "00:15" gives 12:15 AM,
  // "12:05" gives 12:05 PM, "15:30" gives 3:30 PM. `Number` dropped the minutes' leading zero, so
  // it is padded back.
  return `${h! % 12 || 12}:${String(m).padStart(2, '0')} ${h! < 12 ? 'AM' : 'PM'}`;
}

/**
 * Can return an empty string, which callers test for before adding a comma or a preposition.
 */
function nombreDe(servicio: { es: string; en: string }, lang: Idioma): string {
  return (lang === 'en' ? servicio.en : servicio.es) || servicio.es;
}

/** "Servicio dominical, domingo, 3 de enero de 2027, 10:30 AM" (without a name when the service has none). */
function cuandoVisita(c: CitaVisita, lang: Idioma): string {
  const nombre = nombreDe(c.servicio, lang);
  return `${nombre ? `${nombre}, ` : ''}${fechaLarga(c.fecha, lang)}, ${horaDoce(c.inicio)}`;
}

/**
 * Both blocks need the same keys, since the confirmation picks one by language and reads it
 * blindly. `parking`, `children`, `length` and `language` must also match the field names of the
 * profile's `visita`, as one name looks up both label and content.
 */
const TEXTOS_VISITANTE = {
  es: {
    asunto: (f: string, iglesia: string) => `Te esperamos el ${f} · ${iglesia}`,
    hola: (n: string) => `Hola, ${n}:`,
    gracias: 'Gracias por avisarnos de tu visita.',
    // The service part brings its own trailing space, so without a name the sentence closes up:
    // "Te esperamos el domingo, …".
    te: (servicio: string, f: string, h: string) =>
      `Te esperamos ${servicio ? `en el ${servicio} ` : ''}el ${f}, a las ${h}.`,
    donde: 'Dónde',
    mapa: 'Cómo llegar',
    esperar: 'Qué esperar',
    parking: 'Estacionamiento',
    children: 'Niños',
    length: 'Duración',
    language: 'Idioma',
    // `contacto` is a clause built from `escribir` and `llamar`, which is why those start in lower
    // case and have no full stop.
    cambios: (contacto: string) => `Si algo cambia, ${contacto}.`,
    escribir: (c: string) => `escríbenos a ${c}`,
    llamar: (t: string) => `llámanos al ${t}`,
    y: ' o ',
  },
  en: {
    asunto: (f: string, iglesia: string) => `We look forward to seeing you on ${f} · ${iglesia}`,
    hola: (n: string) => `Hello ${n},`,
    gracias: 'Thank you for letting us know you are coming.',
    te: (servicio: string, f: string, h: string) =>
      `We look forward to seeing you ${servicio ? `at the ${servicio} ` : ''}on ${f}, at ${h}.`,
    donde: 'Where',
    mapa: 'Directions',
    esperar: 'What to expect',
    parking: 'Parking',
    children: 'Children',
    length: 'Length',
    language: 'Language',
    cambios: (contacto: string) => `If anything changes, ${contacto}.`,
    escribir: (c: string) => `write to us at ${c}`,
    llamar: (t: string) => `call us at ${t}`,
    y: ' or ',
  },
} as const;

/**
 * An empty result means "missing" to the callers: being falsy, it drops its line through `&&` and
 * `filter(Boolean)`. A value of spaces alone counts as missing too.
 */
const texto = (v: unknown) => (typeof v === 'string' ? v.trim() : '');

/**
 * The visitor's confirmation in the visitor's language: the service, day and time, where the
 * church is and what to expect, from the profile; what the profile lacks is left out.
 */
export function correoConfirmacionVisita(
  para: string,
  v: { name: string; locale: Idioma; cita: CitaVisita },
  perfil: PerfilParaVisita,
): Mensaje {
  const lang = v.locale;
  const x = TEXTOS_VISITANTE[lang];
  const fecha = fechaLarga(v.cita.fecha, lang);
  const iglesia = texto(perfil.nombre) || 'Iglesia Corvana de Belcaro';
  // One entry per line of the mail, joined at the end; an empty entry makes a blank line between
  // blocks.
  const partes: string[] = [
    x.hola(v.name),
    '',
    `${x.gracias} ${x.te(nombreDe(v.cita.servicio, lang), fecha, horaDoce(v.cita.inicio))}`,
  ];

  const lugar = [
    texto(perfil.direccion) && `${x.donde}: ${texto(perfil.direccion)}`,
    texto(perfil.mapa) && `${x.mapa}: ${texto(perfil.mapa)}`,
  ].filter(Boolean);
  // The blank line is added together with the block, so a profile with neither address nor map
  // leaves no double gap.
  if (lugar.length) partes.push('', ...lugar);

  // This list, not the profile, sets the order of the lines.
  const esperar = (['parking', 'children', 'length', 'language'] as const)
    .map((campo) => {
      const par = perfil.visita?.[campo];
      // An English reader gets the Spanish text when there is no English one; a Spanish reader is
      // not given the English, and the line is left out.
      const dicho = texto(par?.[lang]) || texto(par?.es);
      return dicho && `- ${x[campo]}: ${dicho}`;
    })
    .filter(Boolean);
  if (esperar.length) partes.push('', x.esperar, ...esperar);

  // With both an address and a phone the clauses join as "escríbenos a … o llámanos al …"; with
  // one, it stands alone; with none, the whole sentence is skipped.
  const contacto = [
    texto(perfil.correo) && x.escribir(texto(perfil.correo)),
    texto(perfil.telefono) && x.llamar(texto(perfil.telefono)),
  ]
    .filter(Boolean)
    .join(x.y);
  if (contacto) partes.push('', x.cambios(contacto));
  partes.push('', iglesia);

  return { para, asunto: x.asunto(fecha, iglesia), texto: partes.join('\n') + '\n' };
}

/**
 * `enviarResumen` passes at most `MAX_POR_RESUMEN` notices, oldest first, and counts `quedan`
 * after deleting them: with 120 waiting, 100 are listed here and 20 announced as still to come.
 */
export function correoResumenOficina(
  para: string,
  avisos: { asunto: string; texto: string; created_at: number }[],
  quedan: number,
  zona: string,
): Mensaje {
  // Keeps the first 16 characters, date to minute: "2026-06-10T14:30:05" becomes "2026-06-10
  // 14:30".
  const cuando = (t: number) => isoLocal(t, zona).slice(0, 16).replace('T', ' ');
  // The office texts in this module end in a line break, so the join leaves a blank line between
  // one notice and the next.
  const cuerpo = avisos.map((a) => `— ${cuando(a.created_at)} · ${a.asunto}\n${a.texto}`).join('\n');
  const resto = quedan ? `\nQuedan ${quedan} más; llegarán en el próximo resumen.\n` : '';
  return {
    para,
    asunto: `Resumen: ${avisos.length} avisos de la app`,
    texto:
      `Llegaron más avisos de los que se mandan por separado en una hora; aquí van juntos. ` +
      `Todos están guardados también en el servidor.\n\n${cuerpo}${resto}`,
  };
}

/** The attachment's name of a year's statement, in the member's language. */
export const nombreDeConstancia = (anio: number, lang: Idioma) =>
  lang === 'en' ? `giving-statement-${anio}.pdf` : `constancia-${anio}.pdf`;

/** A member's year-end giving statement, attached, in the member's language. */
export function correoConstancia(
  para: string,
  c: { nombre: string; anio: number; iglesia: string; lang: Idioma; pdf: Buffer },
): Mensaje {
  // Within this function the name hides the `texto` helper above, so profile-style trimming cannot
  // be called here.
  const texto =
    c.lang === 'en'
      ? `Hello, ${c.nombre}:\n\n` +
        `Attached is your statement of the gifts ${c.iglesia} received from you in ${c.anio}, ` +
        'with the total and the acknowledgment your tax return asks for. Keep it with your records.\n\n' +
        'Thank you for your generosity. If anything in it looks wrong, write to the church office.\n\n' +
        `${c.iglesia}\n`
      : `Hola, ${c.nombre}:\n\n` +
        `Te enviamos adjunta la constancia de los donativos que ${c.iglesia} recibió de ti en ${c.anio}, ` +
        'con el total y el acuse que pide tu declaración de impuestos. Guárdala con tus papeles.\n\n' +
        'Gracias por tu generosidad. Si algo no te cuadra, escribe a la oficina de la iglesia.\n\n' +
        `${c.iglesia}\n`;
  return {
    para,
    asunto:
      c.lang === 'en'
        ? `Your ${c.anio} giving statement · ${c.iglesia}`
        : `Tu constancia de donativos ${c.anio} · ${c.iglesia}`,
    texto,
    adjuntos: [{ nombre: nombreDeConstancia(c.anio, c.lang), tipo: 'application/pdf', contenido: c.pdf }],
  };
}

/** The office's notice of a member's change request: who, which field, the value now and the one asked for. */
export function correoCambioOficina(
  para: string,
  c: {
    /**
     * The request's own number, printed in the commands the office is told to run; not to be
     * confused with `miembro.id`, the record's number.
     */
    id: number;
    miembro: { id: number; nombre: string; ref: string | null };
    campo: string;
    /**
     * When set, follows the field's name in parentheses.
     */
    hijo: string | null;
    anterior: string;
    nuevo: string;
    /**
     * The number of the earlier request this one takes the place of; null leaves that sentence
     * out.
     */
    reemplaza: number | null;
  },
): Mensaje {
  // Record 12 with ref "A-7" reads "nº 12 (A-7)"; without a ref, "nº 12".
  const registro = `nº ${c.miembro.id}${c.miembro.ref ? ` (${c.miembro.ref})` : ''}`;
  return {
    para,
    asunto: `Cambio de datos pedido: ${c.campo} de ${c.miembro.nombre}`,
    texto:
      `${c.miembro.nombre}, registro ${registro}, pide cambiar un dato desde la app.\n\n` +
      `Campo: ${c.campo}${c.hijo ? ` (${c.hijo})` : ''}\nAhora: ${c.anterior}\nPedido: ${c.nuevo}\n` +
      (c.reemplaza ? `Sustituye a la solicitud nº ${c.reemplaza}, que no llegó a revisarse.\n` : '') +
      `\nSolicitud nº ${c.id}. Revísala con «npm run admin -- cambios» y aplícala con ` +
      `«cambios aplicar ${c.id}» o recházala con «cambios rechazar ${c.id} [motivo]».\n`,
  };
}

/** To the address an account had, once the office moved it to another one. */
export function correoCuentaMovidaAnterior(para: string, nuevo: string, idioma: Idioma): Mensaje {
  // Goes to the old address and names the new one, so an owner who did not ask for the move learns
  // of it where they still read mail. One language, not both, since the caller knows the member's.
  return idioma === 'en'
    ? {
        para,
        asunto: 'Your app account now uses another e-mail address',
        texto:
          `As you asked, the church office moved your Iglesia Corvana de Belcaro app account to ${nuevo}.\n` +
          'This address no longer signs in, and the app asks you to sign in again with the new one.\n\n' +
          'If you did not ask for this, call or write to the church office.\n',
      }
    : {
        para,
        asunto: 'Tu cuenta de la app usa ahora otro correo',
        texto:
          `Como pediste, la oficina de la iglesia pasó tu cuenta de la app de la Iglesia Corvana de Belcaro a ${nuevo}.\n` +
          'Esta dirección ya no sirve para entrar; la app te pedirá entrar otra vez con la nueva.\n\n' +
          'Si no lo pediste, llama o escribe a la oficina de la iglesia.\n',
      };
}

/** To the address an account was moved to by the office. */
export function correoCuentaMovidaNueva(para: string, idioma: Idioma): Mensaje {
  // The counterpart sent to the new address. It does not name the old one, and like the approval
  // mail it holds no code: entering the address in the app brings it.
  return idioma === 'en'
    ? {
        para,
        asunto: 'Your app account now uses this address',
        texto:
          'The church office moved your Iglesia Corvana de Belcaro app account to this e-mail address.\n' +
          'Open your account in the app, enter this address and we will send you a sign-in code.\n\n' +
          'If you did not ask for this, call or write to the church office.\n',
      }
    : {
        para,
        asunto: 'Tu cuenta de la app usa ahora esta dirección',
        texto:
          'La oficina de la iglesia pasó tu cuenta de la app de la Iglesia Corvana de Belcaro a este correo.\n' +
          'Abre tu cuenta en la app, escribe esta dirección y te enviaremos un código para entrar.\n\n' +
          'Si no lo pediste, llama o escribe a la oficina de la iglesia.\n',
      };
}

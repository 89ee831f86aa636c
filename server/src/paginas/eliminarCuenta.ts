// The account deletion page, as plain HTML in Spanish and English: the texts, the language a
// request asks for, and the three steps (the address, the code, done). No script; its only
// style is the stylesheet below, served by the route beside the page.

export type IdiomaPagina = 'es' | 'en';
/**
 * The language links in the page header come out in this order.
 */
export const IDIOMAS_PAGINA: readonly IdiomaPagina[] = ['es', 'en'];

/** `?lang=` when it names one of ours, else the first of ours the browser accepts, else Spanish. */
export function idiomaDePagina(lang: string | undefined, acceptLanguage: string | undefined): IdiomaPagina {
  // Only the exact lower-case codes count; another value, such as "EN" or "fr", is ignored and the
  // browser's header decides.
  if (lang === 'es' || lang === 'en') return lang;
  // Worked example: "fr, en;q=0.8, es;q=0.9" becomes fr at 1, es at 0.9 and en at 0.8 once sorted;
  // French is not offered, so the page comes out in Spanish. A missing header yields a single
  // entry with an empty base, which matches nothing and also ends in Spanish.
  const pedidos = (acceptLanguage ?? '')
    .split(',')
    .map((parte, i) => {
      const [etiqueta = '', ...params] = parte.trim().toLowerCase().split(';');
      // Takes the first parameter that reads as a q value. One that does not fit the pattern, such
      // as q=abc, is passed over and the weight falls back to 1; one that fits but is no number,
      // such as 1.2.3, turns into NaN and is filtered out below.
      const q = params.map((p) => /^\s*q=([0-9.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
      // Only the part before the hyphen is kept, so en-GB and en-US both count as en. The position
      // `i` breaks ties, so equal weights stay in the order the browser sent them. A weight of 0
      // means "not acceptable" in HTTP, which is why the filter drops it.
      return { base: etiqueta.split('-')[0] ?? '', q: q === undefined ? 1 : Number(q), i };
    })
    .filter((p) => p.q > 0 && !Number.isNaN(p.q))
    .sort((a, b) => b.q - a.q || a.i - b.i);
  // The list is already sorted, so the first hit is the preferred one. The wildcard * matches
  // neither language and leads to the Spanish default.
  const elegido = pedidos.find((p) => p.base === 'es' || p.base === 'en');
  return (elegido?.base as IdiomaPagina | undefined) ?? 'es';
}

/**
 * Both languages need the same keys, because the page functions pick one block and read whatever
 * they need from it. The texts are plain text and are escaped when a page is built, so markup or
 * entities written here would show up literally. The six digits, the ten minutes and the single
 * use are only words here; if the rules for codes change, these sentences must change in both
 * languages.
 */
const TEXTOS = {
  es: {
    titulo: 'Eliminar mi cuenta · Iglesia Corvana de Belcaro',
    iglesia: 'Iglesia Corvana de Belcaro',
    encabezado: 'Eliminar tu cuenta de la app',
    intro:
      'Desde aquí puedes pedir que se elimine tu cuenta de la app de la iglesia y sus datos, sin la app. ' +
      'Te enviaremos un código a tu correo para comprobar que la cuenta es tuya.',
    seBorraTitulo: 'Qué se elimina',
    seBorra: [
      'Tu cuenta de la app (tu correo ya no entra en ella).',
      'Todas tus sesiones: la app se cierra en cada teléfono donde la usabas.',
      'Los enlaces al portal de miembros que abriste desde la app.',
      'El vínculo entre tus teléfonos y tu cuenta: siguen recibiendo solo los avisos generales de la iglesia.',
      'Tu ficha deja de mostrarse en la app.',
    ],
    seGuardaTitulo: 'Qué debe conservar la iglesia',
    seGuarda: [
      'Los registros de tus donativos, que la ley fiscal obliga a guardar.',
      'Tu ficha en los registros de la iglesia (con tus inscripciones, grupos, hijos y peticiones de oración enviadas como miembro), oculta en la app; la oficina la sigue llevando.',
    ],
    // A function because the office address comes from the Marco of each request. It returns raw
    // text, and the caller escapes the finished sentence, address included.
    seGuardaOficina: (correo: string) =>
      `Para pedir que se borre también lo que no hace falta guardar, escribe a la oficina: ${correo}.`,
    paso1: 'Paso 1 de 2: tu correo',
    email: 'Tu correo',
    emailAyuda: 'El correo con el que entras en la app.',
    pedirCodigo: 'Enviarme un código',
    paso2: 'Paso 2 de 2: el código',
    // The sentence is conditional on purpose: it reads the same for an address with an account and
    // one without, so the page does not reveal who has one. Keep that "if" when rewording.
    enviado: (email: string) =>
      `Si ${email} tiene una cuenta en la app, le hemos enviado un código de 6 dígitos. Vale 10 minutos y una sola vez.`,
    codigo: 'Código de 6 dígitos',
    confirmo: 'Entiendo que mi cuenta se elimina para siempre y que esto no se puede deshacer.',
    eliminar: 'Eliminar mi cuenta para siempre',
    otroCodigo: 'Pedir otro código',
    hechoTitulo: 'Tu cuenta se ha eliminado',
    hecho:
      'Tu cuenta de la app y sus sesiones ya no existen: la app se cerrará en tus teléfonos. ' +
      'Si vuelves a entrar con este correo, empezará una solicitud nueva que un pastor revisa.',
    volver: 'Volver al principio',
    idioma: 'Idioma',
    errEmail: 'Escribe un correo electrónico válido.',
    errConfirmo: 'Marca la casilla para confirmar que quieres eliminar la cuenta.',
    errCodigo: 'Ese código no sirve: revisa que esté bien escrito o pide uno nuevo (vale 10 minutos y una sola vez).',
    errFormulario: 'Este formulario caducó o no salió de esta página. Empieza otra vez.',
    errMuchos: 'Demasiados intentos seguidos. Espera un minuto y vuelve a intentarlo.',
    errOtro: 'No se pudo atender la solicitud. Vuelve a empezar.',
    error: 'Error',
  },
  en: {
    titulo: 'Delete my account · Iglesia Corvana de Belcaro',
    iglesia: 'Iglesia Corvana de Belcaro',
    encabezado: 'Delete your app account',
    intro:
      "Here you can ask for your account in the church's app and its data to be deleted, without the app. " +
      'We will e-mail you a code to check that the account is yours.',
    seBorraTitulo: 'What is deleted',
    seBorra: [
      'Your app account (your e-mail no longer signs in to it).',
      'All your sessions: the app signs out on every phone where you used it.',
      'The links to the members’ portal you opened from the app.',
      'The link between your phones and your account: they keep getting only the church’s general notifications.',
      'Your record is no longer shown in the app.',
    ],
    seGuardaTitulo: 'What the church must keep',
    seGuarda: [
      'Your giving records, which tax law requires the church to keep.',
      'Your record in the church’s files (with your registrations, groups, children and the prayer requests you sent as a member), hidden in the app; the office still keeps it.',
    ],
    seGuardaOficina: (correo: string) =>
      `To ask for anything that need not be kept to be erased as well, write to the office: ${correo}.`,
    paso1: 'Step 1 of 2: your e-mail',
    email: 'Your e-mail',
    emailAyuda: 'The e-mail address you sign in to the app with.',
    pedirCodigo: 'Send me a code',
    paso2: 'Step 2 of 2: the code',
    // Must stay as conditional as the Spanish sentence, for the same reason.
    enviado: (email: string) =>
      `If ${email} has an account in the app, we have sent it a 6-digit code. It works once, for 10 minutes.`,
    codigo: '6-digit code',
    confirmo: 'I understand that my account is deleted for good and that this cannot be undone.',
    eliminar: 'Delete my account for good',
    otroCodigo: 'Ask for another code',
    hechoTitulo: 'Your account has been deleted',
    hecho:
      'Your app account and its sessions no longer exist: the app will sign out on your phones. ' +
      'If you sign in again with this e-mail, a new request starts for a pastor to review.',
    volver: 'Back to the start',
    idioma: 'Language',
    errEmail: 'Enter a valid e-mail address.',
    errConfirmo: 'Tick the box to confirm that you want the account deleted.',
    errCodigo: 'That code does not work: check it is typed right or ask for a new one (it works once, for 10 minutes).',
    errFormulario: 'This form has expired or did not come from this page. Start again.',
    errMuchos: 'Too many tries in a row. Wait a minute and try again.',
    errOtro: 'The request could not be handled. Start again.',
    error: 'Error',
  },
} as const;

/**
 * Each name is also a key of TEXTOS, which lets aviso look the message up directly. A new error
 * needs its text in both languages. The key `error` is not among them because it is the label put
 * before the message.
 */
export type ErrorPagina = 'errEmail' | 'errConfirmo' | 'errCodigo' | 'errFormulario' | 'errMuchos' | 'errOtro';

/** The page's own file names, relative to the folder it is served from (`…/cuenta/`). */
export const PAGINA = 'eliminar';
export const HOJA = 'eliminar.css';

/**
 * Covers both kinds of quote as well as the angle brackets and the ampersand, so the result fits
 * inside a quoted attribute as well as between tags. It works in a single pass, so the ampersands
 * it inserts are not escaped again. Apply it once per value: a second call would show the entities
 * to the reader.
 */
const escapar = (s: string) =>
  s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string);

/**
 * What the page functions need to know about a request: the language, and the office address shown
 * in the section on what is kept.
 */
interface Marco {
  lang: IdiomaPagina;
  correoOficina: string;
}

/**
 * Wraps a body in the shared head, header and language links. `cuerpo` is inserted as it stands,
 * so the caller must already have escaped every value inside it.
 */
function documento({ lang }: Marco, cuerpo: string): string {
  const x = TEXTOS[lang];
  // The current language is plain text marked with aria-current, and the other one is a link. That
  // link carries only `lang`, so an address or code already typed is not taken along when the
  // reader switches.
  const cambiar = IDIOMAS_PAGINA.map((l) =>
    l === lang
      ? `<span class="idioma-actual" aria-current="true">${l === 'es' ? 'Español' : 'English'}</span>`
      : `<a href="${PAGINA}?lang=${l}" hreflang="${l}" lang="${l}">${l === 'es' ? 'Español' : 'English'}</a>`,
  ).join(' ');
  // The stylesheet and the links are relative, so the page works under whatever prefix its folder
  // is served from, as long as the stylesheet sits beside it. The robots tag asks search engines
  // to leave the page out of their results.
  return (
    `<!doctype html>\n<html lang="${lang}"><head><meta charset="utf-8">` +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    '<meta name="robots" content="noindex">' +
    `<title>${escapar(x.titulo)}</title><link rel="stylesheet" href="${HOJA}"></head>` +
    `<body><header><p class="iglesia">${escapar(x.iglesia)}</p>` +
    `<nav aria-label="${escapar(x.idioma)}">${cambiar}</nav></header>` +
    `<main>${cuerpo}</main></body></html>\n`
  );
}

/**
 * Escapes each row itself, so it takes raw texts; passing rows that are already escaped would
 * escape them twice.
 */
const lista = (filas: readonly string[]) => `<ul>${filas.map((f) => `<li>${escapar(f)}</li>`).join('')}</ul>`;

/**
 * The two sections shown beside the forms of steps 1 and 2. Their headings have fixed ids that
 * aria-labelledby points to, so this may appear only once in a document.
 */
function queSeBorra(m: Marco): string {
  const x = TEXTOS[m.lang];
  return (
    `<section aria-labelledby="borra"><h2 id="borra">${escapar(x.seBorraTitulo)}</h2>${lista(x.seBorra)}</section>` +
    `<section aria-labelledby="guarda"><h2 id="guarda">${escapar(x.seGuardaTitulo)}</h2>${lista(x.seGuarda)}` +
    `<p>${escapar(x.seGuardaOficina(m.correoOficina))}</p></section>`
  );
}

/**
 * Gives an empty string when there is no error, so callers can join it in without a test. The
 * alert role makes screen readers announce the message when it appears.
 */
const aviso = (m: Marco, error: ErrorPagina | undefined) =>
  error
    ? `<p class="error" role="alert"><strong>${escapar(TEXTOS[m.lang].error)}:</strong> ${escapar(TEXTOS[m.lang][error])}</p>`
    : '';

/**
 * Keeps the language in the query string, so the answer to a posted form can come back in the
 * language of the form. Step 2 also uses it as a plain link back to the start.
 */
const accion = (m: Marco) => `${PAGINA}?lang=${m.lang}`;

/** Step 1: the address. */
export function paginaCorreo(m: Marco, formulario: string, opciones: { email?: string; error?: ErrorPagina } = {}) {
  const x = TEXTOS[m.lang];
  // The hidden `paso` tells the receiver which step was posted, here "codigo", and `formulario`
  // sends back the value the caller supplied. `novalidate` turns off the browser's own checks
  // despite `required`, so the receiver has to check the address and show mistakes through aviso,
  // in the page's language. An address passed in `opciones` is filled in again after an error, so
  // the reader can correct it instead of retyping it.
  return documento(
    m,
    `<h1>${escapar(x.encabezado)}</h1><p>${escapar(x.intro)}</p>${queSeBorra(m)}` +
      `<form method="post" action="${accion(m)}" novalidate><h2>${escapar(x.paso1)}</h2>${aviso(m, opciones.error)}` +
      `<input type="hidden" name="paso" value="codigo"><input type="hidden" name="formulario" value="${escapar(formulario)}">` +
      `<label for="email">${escapar(x.email)}</label><p class="ayuda" id="email-ayuda">${escapar(x.emailAyuda)}</p>` +
      `<input id="email" name="email" type="email" autocomplete="email" inputmode="email" required maxlength="254"` +
      ` aria-describedby="email-ayuda" value="${escapar(opciones.email ?? '')}"${opciones.error ? ' aria-invalid="true"' : ''}>` +
      `<button type="submit">${escapar(x.pedirCodigo)}</button></form>`,
  );
}

/** Step 2: the code and the confirmation. Said alike whether or not the address has an account. */
export function paginaCodigo(m: Marco, formulario: string, email: string, error?: ErrorPagina) {
  const x = TEXTOS[m.lang];
  // Posts "confirmar" as `paso`. The address from step 1 travels as a hidden field, so it comes
  // back as ordinary form input and the receiver cannot assume it is unchanged. A box left
  // unticked is not sent at all, so a missing `confirmo` means no consent and "si" means consent.
  // The code field allows 12 characters, so six digits typed with spaces are not cut short, and it
  // is marked invalid only for errCodigo, not when the box was the problem. The code is not filled
  // in again after an error.
  return documento(
    m,
    `<h1>${escapar(x.encabezado)}</h1>` +
      `<form method="post" action="${accion(m)}" novalidate><h2>${escapar(x.paso2)}</h2>` +
      `<p>${escapar(x.enviado(email))}</p>${aviso(m, error)}` +
      `<input type="hidden" name="paso" value="confirmar"><input type="hidden" name="formulario" value="${escapar(formulario)}">` +
      `<input type="hidden" name="email" value="${escapar(email)}">` +
      `<label for="codigo">${escapar(x.codigo)}</label>` +
      `<input id="codigo" name="codigo" type="text" inputmode="numeric" autocomplete="one-time-code" maxlength="12" required` +
      `${error === 'errCodigo' ? ' aria-invalid="true"' : ''}>` +
      `<p class="casilla"><input id="confirmo" name="confirmo" type="checkbox" value="si" required>` +
      `<label for="confirmo">${escapar(x.confirmo)}</label></p>` +
      `<button type="submit" class="peligro">${escapar(x.eliminar)}</button></form>` +
      `<p><a href="${accion(m)}">${escapar(x.otroCodigo)}</a></p>${queSeBorra(m)}`,
  );
}

/** Step 3: done. */
export function paginaHecho(m: Marco) {
  const x = TEXTOS[m.lang];
  // Shows only what the church keeps, since the list of what is deleted no longer applies. The
  // section is built here instead of through queSeBorra, which would bring both parts. There is no
  // form, so nothing can be posted twice from this page.
  return documento(
    m,
    `<h1>${escapar(x.hechoTitulo)}</h1><p role="status">${escapar(x.hecho)}</p>` +
      `<section aria-labelledby="guarda"><h2 id="guarda">${escapar(x.seGuardaTitulo)}</h2>${lista(x.seGuarda)}` +
      `<p>${escapar(x.seGuardaOficina(m.correoOficina))}</p></section>`,
  );
}

/** A refusal that starts the page again (an old or forged form, too many tries). */
export function paginaRechazo(m: Marco, formulario: string, error: ErrorPagina) {
  // No address is passed on, so the reader gets step 1 with an empty field and the reason above
  // it. `formulario` goes into the new form, so it must be a value the next post can be accepted
  // with.
  return paginaCorreo(m, formulario, { error });
}

/** The page's stylesheet: phone first, 18 px text, targets of 48 px and more. */
export const ESTILO = `*{box-sizing:border-box}
html{font-size:112.5%;-webkit-text-size-adjust:100%}
body{margin:0;font-family:system-ui,-apple-system,"Segoe UI",Roboto,sans-serif;line-height:1.5;color:#1b1f2a;background:#fbf8f2}
header{display:flex;flex-wrap:wrap;justify-content:space-between;align-items:center;gap:.5rem;padding:.75rem 1rem;background:#1f3a5f;color:#fff}
header .iglesia{margin:0;font-weight:700}
nav a,nav span{display:inline-block;min-height:48px;min-width:48px;padding:.6rem .75rem;color:#fff}
nav a{text-decoration:underline}
nav .idioma-actual{font-weight:700}
main{max-width:40rem;margin:0 auto;padding:1rem;overflow-wrap:anywhere}
h1{font-size:1.6rem;line-height:1.25;margin:.5rem 0 1rem}
h2{font-size:1.2rem;margin:1.5rem 0 .5rem}
ul{padding-left:1.25rem}
li{margin:.35rem 0}
form{margin:1.5rem 0;padding:1rem;background:#fff;border:1px solid #c9c2b4;border-radius:12px}
form h2{margin-top:0}
label{display:block;font-weight:700;margin-top:1rem}
.ayuda{margin:.25rem 0;color:#4a4f5c}
input[type=email],input[type=text]{display:block;width:100%;min-height:48px;margin-top:.4rem;padding:.6rem .75rem;font:inherit;color:inherit;background:#fff;border:2px solid #5d6475;border-radius:8px}
input:focus-visible,button:focus-visible,a:focus-visible{outline:3px solid #b8860b;outline-offset:2px}
.casilla{display:flex;gap:.75rem;align-items:flex-start;margin-top:1.25rem}
.casilla input{flex:none;width:28px;height:28px;margin:.1rem 0 0}
.casilla label{margin:0;font-weight:400}
button{display:block;width:100%;min-height:52px;margin-top:1.25rem;padding:.75rem 1rem;font:inherit;font-weight:700;color:#fff;background:#1f3a5f;border:0;border-radius:10px;cursor:pointer}
button.peligro{background:#9b1c1c}
a{color:#1f3a5f}
main a{display:inline-block;min-height:48px;padding:.6rem 0}
.error{padding:.75rem;color:#7a1010;background:#fdecec;border-left:4px solid #9b1c1c;border-radius:6px}
`;

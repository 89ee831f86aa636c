// The chat assistant: answers from the church's own data (services, address, ministries,
// giving, membership…) in the asker's language. No outside service is involved.

export type Idioma = 'es' | 'en';

/**
 * The Spanish texts are the base. Where label_en, name_en, description_en or membresia.en is
 * empty, the answers fall back to the Spanish one.
 */
export interface DatosIglesia {
  nombre: string;
  direccion: string;
  mapa: string;
  telefono: string;
  correo: string;
  sitio: string;
  zelle: string;
  ofrendarUrl: string;
  youtube: string;
  facebook: string;
  pastor: string;
  cargoPastor: string;
  membresia: { es: string; en: string };
  horarios: { weekday: number; start: string; minutes: number; label: string; label_en: string }[];
  ministerios: { name: string; name_en: string; description: string; description_en: string }[];
}

/**
 * A new topic needs a key list in CLAVES, which the Record type enforces, and its own case in
 * responderTema, which has no default.
 */
export type Tema =
  'horarios' | 'direccion' | 'ministerios' | 'ofrendar' | 'membresia' | 'vivo' | 'contacto' | 'pastor' | 'saludo';

/**
 * Keys must be written in lower case without accents, because they are compared with normalised
 * text: "miércoles" here would never match. They go into a regular expression unescaped, so
 * punctuation would act as a pattern. The order of the topics matters too: it sets the order of
 * the answers and which topic is remembered.
 */
const CLAVES: Record<Tema, string[]> = {
  horarios: [
    'horario',
    'hora',
    'culto',
    'servicio',
    'reunion',
    'cuando',
    'domingo',
    'miercoles',
    'viernes',
    'time',
    'service',
    'schedule',
    'sunday',
    'wednesday',
    'friday',
    'worship',
    'when',
  ],
  direccion: [
    'donde',
    'direccion',
    'ubicacion',
    'ubicados',
    'llegar',
    'mapa',
    'estacionamiento',
    'where',
    'address',
    'location',
    'located',
    'directions',
    'parking',
    'map',
  ],
  ministerios: [
    'ministerio',
    'ninos',
    'jovenes',
    'familias',
    'grupo',
    'ministry',
    'ministries',
    'kids',
    'youth',
    'children',
    'families',
    'group',
  ],
  ofrendar: [
    'ofrenda',
    'ofrendar',
    'diezmo',
    'diezmar',
    'donar',
    'donacion',
    'zelle',
    'give',
    'giving',
    'tithe',
    'donate',
    'offering',
  ],
  membresia: [
    'miembro',
    'membresia',
    'unirme',
    'unirse',
    'bautismo',
    'bautizar',
    'member',
    'membership',
    'join',
    'baptism',
    'baptized',
  ],
  vivo: ['en vivo', 'transmision', 'youtube', 'facebook', 'live', 'stream', 'online'],
  contacto: ['telefono', 'llamar', 'correo', 'oficina', 'contacto', 'phone', 'call', 'email', 'office', 'contact'],
  pastor: ['pastor', 'pastora'],
  saludo: ['hola', 'buenas', 'buenos dias', 'hello', 'hi', 'hey', 'good morning'],
};

/**
 * Indexed by weekday, so both lists must start on Sunday and keep the same order.
 */
const DIAS: Record<Idioma, string[]> = {
  es: ['domingos', 'lunes', 'martes', 'miércoles', 'jueves', 'viernes', 'sábados'],
  en: ['Sundays', 'Mondays', 'Tuesdays', 'Wednesdays', 'Thursdays', 'Fridays', 'Saturdays'],
};

/** Lower case without accents, for matching. */
export function normalizar(t: string): string {
  // NFD splits an accented letter into the letter and its mark, and the marks are then removed:
  // "Niños" becomes "ninos".
  return t.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
}

function contiene(texto: string, clave: string): boolean {
  // Short keys must be whole words ("hi" is not the start of "hijos").
  const fin = clave.length <= 3 ? '(?![a-z0-9])' : '';
  // A key must start a word but, when longer than three letters, need not end it: "hora" matches
  // "horarios" and "culto" does not match "oculto". The three-letter "map" does not match "mapa",
  // which has its own key.
  return new RegExp(`(^|[^a-z0-9])${clave}${fin}`, 'u').test(texto);
}

/**
 * Topics come back in the order of CLAVES, not of the question: "¿Dónde y a qué hora?" gives
 * horarios, then direccion.
 */
export function temasDe(pregunta: string): Tema[] {
  const t = normalizar(pregunta);
  return (Object.keys(CLAVES) as Tema[]).filter((tema) => CLAVES[tema].some((c) => contiene(t, c)));
}

/**
 * Turns a 24-hour time into a 12-hour one: "19:30" becomes "7:30 PM", "00:15" becomes "12:15 AM"
 * and "12:00" becomes "12:00 PM". A missing minutes part counts as 0.
 */
function hora12(start: string): string {
  const [h = 0, m = 0] = start.split(':').map(Number);
  return `${h % 12 === 0 ? 12 : h % 12}:${String(m).padStart(2, '0')} ${h < 12 ? 'AM' : 'PM'}`;
}

function responderTema(tema: Tema, l: Idioma, d: DatosIglesia): string {
  const es = l === 'es';
  switch (tema) {
    case 'horarios': {
      const lista = d.horarios.map((h) => {
        const nombre = (es ? h.label : h.label_en || h.label).trim();
        // Weekday 3 at "19:30" labelled "Bible study" reads "Wednesdays at 7:30 PM (Bible study)".
        // A blank label drops the parentheses, and a weekday outside 0 to 6 leaves the day empty.
        return `${DIAS[l][h.weekday] ?? ''} ${es ? 'a las' : 'at'} ${hora12(h.start)}${nombre ? ` (${nombre})` : ''}`;
      });
      return es
        ? `Nuestros servicios: ${lista.join('; ')}. ¡Te esperamos!`
        : `Our services: ${lista.join('; ')}. We hope to see you!`;
    }
    case 'direccion':
      return es
        ? `Estamos en ${d.direccion}. Aquí tienes el mapa: ${d.mapa}`
        : `We are at ${d.direccion}. Here is the map: ${d.mapa}`;
    case 'ministerios': {
      const nombres = d.ministerios.map((m) => (es ? m.name : m.name_en || m.name));
      return es
        ? `Nuestros ministerios: ${nombres.join(', ')}. Pregúntame por cualquiera de ellos para saber más.`
        : `Our ministries: ${nombres.join(', ')}. Ask me about any of them to learn more.`;
    }
    case 'ofrendar':
      return es
        ? `Puedes ofrendar en línea en ${d.ofrendarUrl}, por Zelle a ${d.zelle}, o en efectivo durante el servicio. ¡Gracias por tu generosidad!`
        : `You can give online at ${d.ofrendarUrl}, by Zelle to ${d.zelle}, or in cash during the service. Thank you for your generosity!`;
    case 'membresia':
      return es ? d.membresia.es : d.membresia.en || d.membresia.es;
    case 'vivo':
      return es
        ? `Transmitimos cada servicio en vivo en la pestaña En Vivo de la app, en YouTube (${d.youtube}) y en Facebook (${d.facebook}).`
        : `Every service is streamed live in the app's Live tab, on YouTube (${d.youtube}) and on Facebook (${d.facebook}).`;
    case 'contacto':
      return es
        ? `Puedes llamar a la oficina al ${d.telefono} o escribir a ${d.correo}.`
        : `You can call the office at ${d.telefono} or write to ${d.correo}.`;
    case 'pastor':
      // Without a name the sentence would have a gap, so the reply points to the office instead.
      // An empty title becomes "pastor".
      return d.pastor
        ? es
          ? `Nuestro ${d.cargoPastor || 'pastor'} es ${d.pastor}.`
          : `Our ${d.cargoPastor || 'pastor'} is ${d.pastor}.`
        : es
          ? 'Pregunta en la oficina por nuestro equipo pastoral.'
          : 'Ask the office about our pastoral team.';
    case 'saludo':
      return es
        ? `¡Hola! Soy el asistente de la ${d.nombre}. Pregúntame por horarios, dónde estamos, ministerios, cómo ofrendar o cómo hacerte miembro.`
        : `Hi! I am the ${d.nombre} assistant. Ask me about service times, where we are, ministries, giving or membership.`;
  }
}

/** A ministry the question names, if any. */
function ministerioNombrado(pregunta: string, d: DatosIglesia) {
  const t = normalizar(pregunta);
  // The name may appear anywhere in the question, and the first ministry in the list wins. Empty
  // names must be skipped, since every string includes the empty string and such a ministry would
  // answer every question.
  return d.ministerios.find((m) => [m.name, m.name_en].some((n) => n && t.includes(normalizar(n))));
}

/**
 * The answer to a question, and the topic it was about (kept with the conversation, so
 * that a short follow-up such as "¿y a qué hora?" or "more" stays on that topic).
 */
export function responder(
  pregunta: string,
  l: Idioma,
  d: DatosIglesia,
  temaAnterior: string | null,
): { texto: string; tema: string | null } {
  const es = l === 'es';
  // Ministries are tried before topics because their names can also be topic keys: with a ministry
  // called "Jóvenes", a question about it would otherwise get only the general list.
  const ministerio = ministerioNombrado(pregunta, d);
  if (ministerio) {
    const nombre = es ? ministerio.name : ministerio.name_en || ministerio.name;
    const desc = es ? ministerio.description : ministerio.description_en || ministerio.description;
    return { texto: `${nombre}: ${desc}`, tema: 'ministerios' };
  }
  // A greeting is answered only when it stands alone: "Hola, ¿a qué hora es el culto?" matches
  // horarios and saludo, and just horarios is kept.
  const temas = temasDe(pregunta).filter((t) => t !== 'saludo' || temasDe(pregunta).length === 1);
  // At most three topics are answered, separated by a blank line, and the first becomes the topic
  // for the next follow-up.
  if (temas.length)
    return {
      texto: temas
        .slice(0, 3)
        .map((t) => responderTema(t, l, d))
        .join('\n\n'),
      tema: temas[0]!,
    };
  // Counted on the normalised text, so an accented letter does not split a word. With no letters
  // or digits, match gives null and the count is 0, which still qualifies as a short follow-up.
  const palabras = normalizar(pregunta).match(/[a-z0-9]+/g) ?? [];
  // Reached only when no key matched. "¿Y más?" has two words, so it repeats the previous topic's
  // answer, while five words or more are taken as a new question. The stored topic is a plain
  // string, so it is checked against CLAVES before the cast.
  if (temaAnterior && temaAnterior in CLAVES && palabras.length <= 4) {
    return { texto: responderTema(temaAnterior as Tema, l, d), tema: temaAnterior };
  }
  // The previous topic is handed back unchanged, so a short follow-up after this reply can still
  // return to it.
  return {
    texto: es
      ? `No tengo esa respuesta. Puedo ayudarte con horarios, dirección, ministerios, ofrendas y membresía. Para otra cosa, llama a la oficina al ${d.telefono}.`
      : `I do not have that answer. I can help with service times, our address, ministries, giving and membership. For anything else, call the office at ${d.telefono}.`,
    tema: temaAnterior,
  };
}

// /chat.php: the question-and-answer assistant.
import { Type } from 'typebox';
import type { Contexto } from '../contexto.ts';
import { datosChat } from '../datos/chat.ts';
import { datosPerfil } from '../datos/perfil.ts';
import { responder, type DatosIglesia, type Idioma } from '../servicios/asistente.ts';
import { resumenConClave } from '../util/cripto.ts';
import { Rechazo } from '../util/errores.ts';
import { texto } from '../util/validar.ts';
import type { Api } from './api.ts';

const CUOTA = 'Has enviado varias preguntas seguidas. Espera unos minutos y vuelve a preguntar.';

/**
 * The minimum of 1 still admits a message of spaces, which the handler refuses after trimming.
 */
const PREGUNTA = Type.Object(
  {
    message: texto(1200, 1),
    locale: Type.Optional(texto(10)),
    sessionId: Type.Optional(texto(200)),
  },
  { additionalProperties: false },
);

export function rutasChat(app: Api, ctx: Contexto): void {
  const { ajustes } = ctx;
  const chat = datosChat(ctx.db);
  const perfil = datosPerfil(ctx.db);
  const ministerios = ctx.db.prepare(
    'SELECT name, name_en, description, description_en FROM ministerios ORDER BY orden, id',
  );

  // Called for each question, so a change in the profile, schedules or ministries shows in the
  // next answer without a restart. The defaults replace only missing values: a field stored as an
  // empty text stays empty.
  const datosIglesia = (): DatosIglesia => {
    const r = perfil.registros() as Record<string, Record<string, string> | undefined>;
    const ig = r.iglesia ?? {};
    const memb = r.membresia ?? {};
    return {
      nombre: ig.name ?? 'Iglesia Corvana de Belcaro',
      direccion: ig.address ?? '',
      mapa: ig.mapsUrl ?? '',
      telefono: ig.phoneDisplay ?? '',
      correo: ig.email ?? ajustes.officeEmail,
      sitio: ajustes.siteUrl,
      zelle: r.giving?.zelleEmail ?? '',
      ofrendarUrl: r.giving?.givingUrl ?? '',
      youtube: r.livestream?.youtube ?? '',
      facebook: r.livestream?.facebook ?? '',
      pastor: r.pastor?.name ?? '',
      cargoPastor: r.pastor?.title ?? '',
      membresia: {
        es: memb.es ?? 'Para hacerte miembro, habla con la oficina: te invitaremos a la clase de nuevos miembros.',
        en: memb.en ?? '',
      },
      horarios: perfil.horarios(),
      ministerios: ministerios.all() as DatosIglesia['ministerios'],
    };
  };

  app.post(
    '/chat.php',
    { config: { rateLimit: { max: ajustes.limiteChatPorMinuto, timeWindow: 60000 } }, schema: { body: PREGUNTA } },
    async (req) => {
      const b = req.body;
      // Comes before the conversation is opened, so a disabled assistant stores nothing; the
      // caller's sessionId is handed back if it sent one.
      if (!ajustes.chatEnabled) {
        throw new Rechazo(
          503,
          'El asistente no está disponible ahora mismo.',
          b.sessionId ? { sessionId: b.sessionId } : {},
        );
      }
      const pregunta = b.message.trim();
      if (!pregunta) throw new Rechazo(400, 'Escribe tu pregunta.');
      // "en-US" and "EN" give English; a missing locale or any other language gives Spanish.
      const idioma: Idioma = b.locale?.toLowerCase().startsWith('en') ? 'en' : 'es';
      const ahora = ctx.ahora();
      const desde = ahora - ajustes.chatVentanaS * 1000;
      // From here on conv.id is the one to use, not b.sessionId, which may be absent. Refusals and
      // answers both return it so the client can continue the conversation.
      const conv = chat.abrir(b.sessionId, ahora);
      // The address is kept only as a keyed digest, enough to count its questions.
      const direccion = resumenConClave(ajustes.secreto, `ip:${req.ip}`).slice(0, 32);
      // Two counts over the same window: with a quota of 5, five earlier questions make the next
      // one refused. Counting by address as well means that starting a new conversation does not
      // reset the allowance.
      if (
        chat.preguntas(conv.id, desde) >= ajustes.chatCuotaConversacion ||
        chat.preguntasDesde(direccion, desde) >= ajustes.chatCuotaDireccion
      ) {
        throw new Rechazo(429, CUOTA, { sessionId: conv.id });
      }
      // conv.tema carries the conversation's stored topic into the answer, and the topic that
      // results is saved with it for the next question.
      const r = responder(pregunta, idioma, datosIglesia(), conv.tema);
      // A question refused by the quota never reaches this line, so it is not saved.
      chat.guardar(conv.id, direccion, pregunta, r.texto, r.tema, ahora);
      return { ok: true, reply: r.texto, sessionId: conv.id };
    },
  );
}

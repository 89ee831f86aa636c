// /announcements.php: the public list, and the admin list, save, hide ("delete") and toggle.
import { Type, type Static } from 'typebox';
import type { Contexto } from '../contexto.ts';
import { datosAnuncios, type CambiosAnuncio } from '../datos/anuncios.ts';
import { Rechazo } from '../util/errores.ts';
import { ID, idNumerico, opcion, texto, textoONulo, validarCuerpo } from '../util/validar.ts';
import { leerMomento } from '../util/zona.ts';
import type { Api } from './api.ts';
import { comprobarAdmin } from './guardias.ts';
import { memoriaSegunBD } from '../util/cacheBD.ts';

/**
 * A save without `id` creates and one with `id` edits. Title and body are required in both cases.
 * For the optional fields an absent key means "leave as it is", while null clears a text, link or
 * date.
 */
const GUARDAR = Type.Object(
  {
    action: Type.Literal('save'),
    id: Type.Optional(ID),
    tipo: Type.Optional(opcion(['anuncio', 'evento'])),
    title: texto(200),
    title_en: Type.Optional(textoONulo(200)),
    body: texto(10000),
    body_en: Type.Optional(textoONulo(10000)),
    image: Type.Optional(textoONulo(2000)),
    cta_label: Type.Optional(textoONulo(80)),
    cta_label_en: Type.Optional(textoONulo(80)),
    cta_href: Type.Optional(textoONulo(2000)),
    active: Type.Optional(Type.Boolean()),
    show_app: Type.Optional(Type.Boolean()),
    start_at: Type.Optional(textoONulo(40)),
    end_at: Type.Optional(textoONulo(40)),
  },
  { additionalProperties: false },
);
/**
 * `action` has to be listed because extra properties are refused; its value was already checked by
 * the route's own schema.
 */
const CON_ID = Type.Object({ action: Type.String(), id: ID }, { additionalProperties: false });
const CAMBIAR = Type.Object({ action: Type.String(), id: ID, active: Type.Boolean() }, { additionalProperties: false });

export function rutasAnuncios(app: Api, ctx: Contexto): void {
  const anuncios = datosAnuncios(ctx.db, ctx.ajustes.zonaHoraria);
  const admin = comprobarAdmin(ctx);
  // Timers change the public list without anyone saving, so the text is handed over together with
  // the moment of the next change.
  const publicos = memoriaSegunBD(ctx.db)((ahora) => ({
    valor: JSON.stringify(anuncios.publicos(ahora)),
    hasta: anuncios.proximoCambio(ahora),
  }));

  app.get(
    '/announcements.php',
    {
      // The admin list is asked with all=1: its token is checked before anything else. The one
      // route serves both lists, so it cannot sit in the admin scope: it runs the scope's check.
      onRequest: async (req) => {
        // Runs before the query is validated, so the mere presence of `all` asks for the token,
        // even with a value the schema would refuse later.
        if ((req.query as { all?: unknown }).all !== undefined) admin(req);
      },
      schema: { querystring: Type.Object({ all: Type.Optional(opcion(['1'])) }, { additionalProperties: false }) },
    },
    async (req, reply) => {
      if (req.query.all === '1') {
        // Due timers are applied first, so the admin sees the state as of now.
        anuncios.aplicarTemporizadores(ctx.ahora());
        return anuncios.todos();
      }
      // The value is already JSON text, so the content type is set by hand.
      return reply.type('application/json; charset=utf-8').send(publicos(ctx.ahora()));
    },
  );
}

/** The admin's save, hide ("delete") and toggle. */
export function rutasAnunciosAdmin(app: Api, ctx: Contexto): void {
  // These handlers do not call comprobarAdmin themselves, so they must be registered inside the
  // admin scope.
  const anuncios = datosAnuncios(ctx.db, ctx.ajustes.zonaHoraria);

  app.post(
    '/announcements.php',
    // The other fields are checked by the schema of the action.
    { schema: { body: Type.Object({ action: opcion(['save', 'delete', 'toggle']) }) } },
    async (req) => {
      // One reading of the clock serves the whole request, so timers and edit agree on what is
      // due.
      const ahora = ctx.ahora();
      const { action } = req.body;
      if (action === 'delete') {
        const { id } = validarCuerpo(req, CON_ID);
        if (!anuncios.ocultar(idNumerico(id), ahora)) throw new Rechazo(404, 'Ese anuncio no existe.');
        return { ok: true };
      }
      if (action === 'toggle') {
        const { id, active } = validarCuerpo(req, CAMBIAR);
        if (!anuncios.cambiarActivo(idNumerico(id), active, ahora)) throw new Rechazo(404, 'Ese anuncio no existe.');
        return { ok: true };
      }
      const c = validarCuerpo(req, GUARDAR);
      // Comes before the timers, so a body that is refused changes nothing.
      const cambios = cambiosDe(c, ctx.ajustes.zonaHoraria);
      // Timers that came due apply first, so an edit starts from what the app shows now.
      anuncios.aplicarTemporizadores(ahora);
      if (c.id !== undefined) {
        const id = idNumerico(c.id);
        const previo = anuncios.uno(id);
        if (!previo) throw new Rechazo(404, 'Ese anuncio no existe.');
        // A save of one moment is checked against the stored other one.
        comprobarOrden(
          cambios.start_at === undefined ? previo.start_at : cambios.start_at,
          cambios.end_at === undefined ? previo.end_at : cambios.end_at,
        );
        if (!anuncios.actualizar(id, cambios, ahora)) throw new Rechazo(404, 'Ese anuncio no existe.');
        return anuncios.registro(id);
      }
      // The schema requires title and body and cambiosDe drops only undefined keys, so both are
      // present. It has also compared the two dates, and there is no stored one to check against.
      const id = anuncios.crear({ ...cambios, title: cambios.title!, body: cambios.body! }, ahora);
      return anuncios.registro(id);
    },
  );
}

/**
 * Three outcomes: undefined keeps the stored moment, null or blank text removes it, and anything
 * else is read in the given zone or refused with 400.
 */
function momento(valor: string | null | undefined, campo: string, zona: string): number | null | undefined {
  if (valor === undefined) return undefined;
  if (valor === null || valor.trim() === '') return null;
  const t = leerMomento(valor, zona);
  if (t === null)
    throw new Rechazo(400, `La fecha de «${campo}» debe escribirse AAAA-MM-DD HH:MM, por ejemplo 2026-08-15 09:00.`);
  return t;
}

function enlace(valor: string | null | undefined, campo: string, rutaPermitida: boolean): string | null | undefined {
  if (valor === undefined || valor === null) return valor;
  const v = valor.trim();
  if (v === '') return null;
  // `rutaPermitida` also admits a path: "/img/a.jpg" passes for `image` but is refused for
  // `cta_href`.
  if (/^https?:\/\/[^\s]+$/i.test(v) || (rutaPermitida && /^\/[^\s]*$/.test(v))) return v;
  throw new Rechazo(400, `«${campo}» debe ser una dirección web que empiece por https://.`);
}

/** An announcement that switches on must switch off after that, never before. */
function comprobarOrden(start: number | null, end: number | null): void {
  // Equal moments are refused too; a missing one on either side passes.
  if (start !== null && end !== null && end <= start) {
    throw new Rechazo(400, 'La fecha de desactivar debe ser posterior a la de activar.');
  }
}

function cambiosDe(c: Static<typeof GUARDAR>, zona: string): CambiosAnuncio {
  if (!c.title.trim() || !c.body.trim())
    throw new Rechazo(400, 'El título y el contenido en español son obligatorios.');
  const start = momento(c.start_at, 'start_at', zona);
  const end = momento(c.end_at, 'end_at', zona);
  // Sees only this request, with an absent date counted as none; the edit route checks again with
  // the stored dates.
  comprobarOrden(start ?? null, end ?? null);
  // The English title and body are cleared to an empty string, whereas the button labels pass null
  // through.
  const nulos = (v: string | null | undefined) => (v === undefined ? undefined : v === null ? '' : v);
  const r: CambiosAnuncio = {
    tipo: c.tipo,
    title: c.title,
    title_en: nulos(c.title_en),
    body: c.body,
    body_en: nulos(c.body_en),
    image: enlace(c.image, 'image', true),
    cta_label: c.cta_label,
    cta_label_en: c.cta_label_en,
    cta_href: enlace(c.cta_href, 'cta_href', false),
    active: c.active === undefined ? undefined : c.active ? 1 : 0,
    show_app: c.show_app === undefined ? undefined : c.show_app ? 1 : 0,
    start_at: start,
    end_at: end,
  };
  // Absent fields must not remain as undefined keys: what is left in `r` is exactly what the
  // request changes.
  for (const k of Object.keys(r) as (keyof CambiosAnuncio)[]) if (r[k] === undefined) delete r[k];
  return r;
}

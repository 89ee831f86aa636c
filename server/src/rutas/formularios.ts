// /peticion-oracion.php and /visit-request.php: requests from the public forms. A phone may send
// an Idempotency-Key with either, the same for every retry of one request: it is then stored (and
// mailed) at most once a day for that key.
import type { FastifyReply, FastifyRequest } from 'fastify';
import { Type, type Static } from 'typebox';
import type { Contexto } from '../contexto.ts';
import { datosCuentas } from '../datos/cuentas.ts';
import { datosDispositivos } from '../datos/dispositivos.ts';
import { datosIdempotencia, type Respuesta } from '../datos/idempotencia.ts';
import { datosPerfil } from '../datos/perfil.ts';
import { huellaCuerpo, leerClave } from '../dominio/idempotencia.ts';
import { revisarCita } from '../dominio/visitas.ts';
import { correoConfirmacionVisita, correoVisita, type PerfilParaVisita } from '../servicios/textosCorreo.ts';
import { enmascarar, sinDirecciones } from '../util/enmascarar.ts';
import { Rechazo } from '../util/errores.ts';
import { opcion, texto } from '../util/validar.ts';
import type { Api } from './api.ts';

const PETICION = Type.Object(
  {
    name: Type.Optional(texto(120)),
    contact: Type.Optional(texto(120)),
    request: texto(2000),
    private: Type.Optional(Type.Boolean()),
    urgent: Type.Optional(Type.Boolean()),
    token: Type.Optional(texto(255)),
  },
  { additionalProperties: false },
);

const VISITA = Type.Object(
  {
    // Filled in by the schema's default when absent.
    locale: opcion(['es', 'en'], { default: 'es' }),
    name: texto(120),
    email: Type.Optional(texto(120)),
    phone: Type.Optional(texto(120)),
    message: Type.Optional(texto(2000)),
    source: Type.Optional(texto(20)),
    // The chosen service's start ("HH:MM") and day (YYYY-MM-DD); both or neither.
    service: Type.Optional(texto(5)),
    date: Type.Optional(texto(10)),
  },
  { additionalProperties: false },
);

export function rutasFormularios(app: Api, ctx: Contexto): void {
  const dispositivos = datosDispositivos(ctx.db);
  const cuentas = datosCuentas(ctx.db);
  const nuevaPeticion = ctx.db.prepare(
    'INSERT INTO peticiones (name, contact, request, private, urgent, miembro_id, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  const perfil = datosPerfil(ctx.db);
  const nuevaVisita = ctx.db.prepare(
    'INSERT INTO visitas (locale, name, email, phone, message, source, service_date, service_start, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
  );

  const claves = datosIdempotencia(ctx.db);
  claves.purgar(ctx.ahora());

  /**
   * Without a key, `hacer` runs as it always did. With one, it runs only for a key this route has
   * not answered within the day, in one transaction with the key's record; a repeat gets the first
   * answer (marked Idempotent-Replayed), the key with another body a 422. A refusal thrown by
   * `hacer` (the form's own checks) records nothing, so the key stays free for a corrected send;
   * the checks run after the key's lookup, so a repeat of a stored visit whose day has since
   * passed still gets its first answer.
   */
  const responder = (ruta: string, req: FastifyRequest, reply: FastifyReply, hacer: () => Respuesta) => {
    const clave = claveDe(req);
    if (clave === null) {
      const r = hacer();
      return reply.code(r.status).send(r.cuerpo);
    }
    const r = claves.una(ruta, clave, huellaCuerpo(req.body), ctx.ahora(), hacer);
    if (r.tipo === 'otro_cuerpo') {
      throw new Rechazo(
        422,
        'Esta clave de envío (Idempotency-Key) ya se usó con otros datos. Envía la solicitud con una clave nueva.',
      );
    }
    if (r.tipo === 'repetida') reply.header('Idempotent-Replayed', 'true');
    return reply.code(r.respuesta.status).send(r.respuesta.cuerpo);
  };

  // Anonymous writes: a church gets a few an hour; a flood is refused per address.
  const limite = { rateLimit: { max: ctx.ajustes.limiteFormulariosPorMinuto, timeWindow: 60000 } };

  app.post('/peticion-oracion.php', { config: limite, schema: { body: PETICION } }, async (req, reply) => {
    const p = req.body;
    return responder('/peticion-oracion.php', req, reply, () => {
      const pedido = p.request.trim();
      if (pedido.length < 5) throw new Rechazo(400, 'Escribe primero tu petición.');
      // The phone's token ties the request to the member only when a sign-in linked that phone.
      const cuentaId = p.token ? dispositivos.cuentaDe(p.token) : null;
      const miembroId = cuentaId === null ? null : (cuentas.porId(cuentaId)?.miembro_id ?? null);
      const r = nuevaPeticion.run(
        (p.name ?? '').trim(),
        (p.contact ?? '').trim(),
        pedido,
        p.private ? 1 : 0,
        p.urgent ? 1 : 0,
        miembroId,
        ctx.ahora(),
      );
      return { status: 200, cuerpo: { ok: true, id: Number(r.lastInsertRowid), vinculada: miembroId !== null } };
    });
  });

  app.post('/visit-request.php', { config: limite, schema: { body: VISITA } }, async (req, reply) => {
    const v = req.body;
    return responder('/visit-request.php', req, reply, () => guardarVisita(v));
  });

  /** Checks and stores a visit, mails the office (and the visitor, for a dated visit); the answer. */
  function guardarVisita(v: Static<typeof VISITA>): Respuesta {
    const fila = {
      locale: v.locale,
      name: v.name.trim(),
      email: (v.email ?? '').trim(),
      phone: (v.phone ?? '').trim(),
      message: (v.message ?? '').trim(),
      source: (v.source ?? '').trim(),
    };
    if (!fila.name) throw new Rechazo(400, 'Dinos tu nombre, por favor.');
    if (!fila.email && !fila.phone) throw new Rechazo(400, 'Déjanos un correo o un teléfono para responderte.');
    let cita = null;
    if (v.service !== undefined || v.date !== undefined) {
      if (!v.service || !v.date) throw new Rechazo(400, 'Elige el servicio y la fecha de tu visita.');
      const r = revisarCita(perfil.horarios(), v.service, v.date, ctx.ahora(), ctx.ajustes.zonaHoraria);
      if (!r.ok) throw new Rechazo(400, r.error);
      cita = { fecha: r.fecha, inicio: v.service, servicio: { es: r.servicio.label, en: r.servicio.label_en } };
    }
    // Stored first, so a mail failure loses nothing; past the hour's mails it joins the digest.
    nuevaVisita.run(
      fila.locale,
      fila.name,
      fila.email,
      fila.phone,
      fila.message,
      fila.source,
      cita?.fecha ?? null,
      cita?.inicio ?? null,
      ctx.ahora(),
    );
    ctx.oficina.avisar(correoVisita(ctx.ajustes.officeEmail, cita ? { ...fila, cita } : fila));
    if (!cita) return { status: 200, cuerpo: { ok: true } };
    // Only a request with a date is confirmed: it is what the confirmation is about.
    let confirmacion = false;
    if (fila.email) {
      try {
        ctx.correo.enviar(
          correoConfirmacionVisita(
            fila.email,
            { name: fila.name, locale: fila.locale, cita },
            paraVisita(perfil.registros()),
          ),
        );
        confirmacion = true;
      } catch (err) {
        console.warn(
          '[visitas] no se pudo mandar la confirmación a:',
          enmascarar(fila.email),
          sinDirecciones((err as Error).message),
        );
      }
    }
    return { status: 200, cuerpo: { ok: true, confirmacion } };
  }
}

/** The request's Idempotency-Key, null without one; a malformed one is refused. */
function claveDe(req: FastifyRequest): string | null {
  const r = leerClave(req.headers['idempotency-key']);
  if ('error' in r) throw new Rechazo(400, r.error);
  return r.clave;
}

/** The parts of the stored profile a visitor's confirmation reads. */
function paraVisita(r: Record<string, unknown>): PerfilParaVisita {
  const iglesia = (r.iglesia ?? {}) as Record<string, unknown>;
  const cadena = (v: unknown) => (typeof v === 'string' ? v : undefined);
  return {
    nombre: cadena(iglesia.name) ?? cadena(r.name),
    direccion: cadena(iglesia.address),
    mapa: cadena(iglesia.mapsUrl),
    telefono: cadena(iglesia.phoneDisplay),
    correo: cadena(iglesia.email),
    visita: (r.visita ?? undefined) as PerfilParaVisita['visita'],
  };
}

// Texts of the mails the server sends; bilingual where the reader may speak either language.
import type { Mensaje } from './correo.ts';
import { isoLocal } from '../util/zona.ts';

/**
 * Builds the mails as plain values: each function takes the recipient and the facts, and returns a
 * message without sending or storing anything. Mails to people who use the app carry Spanish and
 * then English in both subject and text, while those for the office and the administration are in
 * Spanish only. Values are inserted into plain text as they come, so the caller decides what they
 * hold.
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
 * `para` is the office's address and `email` the applicant's; swapping these two strings would
 * still compile.
 */
export function correoSolicitudOficina(para: string, email: string): Mensaje {
  return {
    para,
    asunto: 'Nueva solicitud de cuenta en la app',
    texto: `Alguien pidió entrar en la app con el correo ${email}, que no tiene cuenta todavía.\nRevísalo y, si corresponde, crea su cuenta.\n`,
  };
}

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

export function correoCodigoAdmin(para: string, codigo: string): Mensaje {
  return {
    para,
    asunto: 'Código de acceso a la administración',
    texto: `Tu código para entrar en la administración de la app es: ${codigo}\n\nVale durante 10 minutos. Si no intentaste entrar, avisa a la oficina.\n`,
  };
}

export function correoVisita(
  para: string,
  v: { name: string; email: string; phone: string; message: string; locale: string },
): Mensaje {
  return {
    para,
    asunto: `Planea tu visita: ${v.name}`,
    texto: `Nombre: ${v.name}\nCorreo: ${v.email || '—'}\nTeléfono: ${v.phone || '—'}\nIdioma: ${v.locale}\n\n${v.message}\n`,
  };
}

/**
 * `avisos` are the notices in this digest and `quedan` those still waiting after they were taken
 * out of the table. With 130 waiting and a limit of 100, the subject says 100 and the closing line
 * says 30 more will come.
 */
export function correoResumenOficina(
  para: string,
  avisos: { asunto: string; texto: string; created_at: number }[],
  quedan: number,
  zona: string,
): Mensaje {
  // Keeps the minutes and drops seconds and offset: 2025-03-09T18:05:00 becomes "2025-03-09
  // 18:05", on the clock of `zona`.
  const cuando = (t: number) => isoLocal(t, zona).slice(0, 16).replace('T', ' ');
  const cuerpo = avisos.map((a) => `— ${cuando(a.created_at)} · ${a.asunto}\n${a.texto}`).join('\n');
  // Zero is falsy, so a digest that empties the queue has no closing line.
  const resto = quedan ? `\nQuedan ${quedan} más; llegarán en el próximo resumen.\n` : '';
  return {
    para,
    asunto: `Resumen: ${avisos.length} avisos de la app`,
    texto:
      `Llegaron más avisos de los que se mandan por separado en una hora; aquí van juntos. ` +
      `Todos están guardados también en el servidor.\n\n${cuerpo}${resto}`,
  };
}

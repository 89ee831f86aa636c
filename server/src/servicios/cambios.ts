// The office's side of a change request, shared by the admin route and the console: applying
// writes the value and, for an e-mail change, tells both addresses; refusing keeps the record.
import type { BD } from '../db/conexion.ts';
import { datosCambios } from '../datos/cambios.ts';
import type { Correo } from './correo.ts';
import { correoCuentaMovidaAnterior, correoCuentaMovidaNueva } from './textosCorreo.ts';

export function oficinaDeCambios(db: BD, zona: string, correo: () => Correo) {
  const cambios = datosCambios(db, zona);
  return {
    lista: (todas: boolean) => cambios.lista(todas),
    /** Applies the request; the mails go once the transaction has committed. */
    aplicar(id: number, ahora: number) {
      const r = cambios.aplicar(id, ahora);
      if (r.correoMovido) {
        const idioma = r.idioma ?? 'es';
        const c = correo();
        c.enviar(correoCuentaMovidaAnterior(r.correoMovido.anterior, r.correoMovido.nuevo, idioma));
        c.enviar(correoCuentaMovidaNueva(r.correoMovido.nuevo, idioma));
      }
      return r;
    },
    rechazar: (id: number, motivo: string | null, ahora: number) => cambios.rechazar(id, motivo, ahora),
  };
}

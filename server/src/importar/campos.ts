// Readers of one field of a CSV row, a JSON item or an option; a refusal names the place, not the value.
import { fechaReal } from '../util/zona.ts';
import { ErrorDeDatos } from './comun.ts';

/**
 * @param donde where the values come from, as the message starts ("línea 7", "elemento 3").
 * @param nombre how a field is named in that message (`la columna «fecha»`, `--fecha`).
 */
export function lector(
  donde: string,
  v: Record<string, string | undefined>,
  nombre: (col: string) => string = (c) => `la columna «${c}»`,
) {
  const fallo = (col: string, que: string): never => {
    throw new ErrorDeDatos(`${donde}: ${nombre(col)} ${que}.`);
  };
  const api = {
    fallo,
    /** Whether the file has the column at all (an optional column left out keeps stored values). */
    tiene: (col: string) => v[col] !== undefined,
    texto(col: string, max = 200): string {
      const t = (v[col] ?? '').trim();
      if (t.length > max) fallo(col, `admite como mucho ${max} caracteres`);
      return t;
    },
    obligatorio(col: string, max = 200): string {
      const t = api.texto(col, max);
      if (!t) fallo(col, 'está vacía');
      return t;
    },
    fecha(col: string): string {
      const t = api.obligatorio(col, 10);
      if (!fechaReal(t)) fallo(col, 'no es una fecha AAAA-MM-DD');
      return t;
    },
    /** Dollars with at most two decimals ("1234.5", "$1,234.50") → cents. */
    centavos(col: string): number {
      const t = api.texto(col, 20).replace(/^\$/, '');
      if (!t) return 0;
      if (!/^(\d{1,3}(,\d{3})+|\d+)(\.\d{1,2})?$/.test(t)) fallo(col, 'no es un importe como 1234.50');
      return Math.round(Number(t.replace(/,/g, '')) * 100);
    },
    siNo(col: string): number {
      const t = api.texto(col, 10).toLowerCase();
      if (['si', 'sí', 'yes', '1', 'true'].includes(t)) return 1;
      if (['no', '0', 'false', ''].includes(t)) return 0;
      return fallo(col, 'debe ser «sí» o «no»');
    },
    /** 0 (Sunday) to 6, or empty. */
    diaSemana(col: string): number | null {
      const t = api.texto(col, 2);
      if (!t) return null;
      if (!/^[0-6]$/.test(t)) fallo(col, 'debe ser un día de 0 (domingo) a 6 (sábado)');
      return Number(t);
    },
    /** A church wall-clock start or end: "YYYY-MM-DD" or "YYYY-MM-DD HH:MM" (or with "T"). */
    momento(col: string): string | null {
      const t = api.texto(col, 16).replace(' ', 'T');
      if (!t) return null;
      const m = /^(\d{4}-\d{2}-\d{2})(?:T(\d{2}):(\d{2}))?$/.exec(t);
      if (!m || !fechaReal(m[1]!) || (m[2] !== undefined && (Number(m[2]) > 23 || Number(m[3]) > 59)))
        fallo(col, 'debe ser AAAA-MM-DD o AAAA-MM-DD HH:MM');
      return t;
    },
    color(col: string): string | null {
      const t = api.texto(col, 7);
      if (t && !/^#[0-9a-fA-F]{6}$/.test(t)) fallo(col, 'debe ser un color como #1e3a5f');
      return t || null;
    },
    /** An absolute http(s) address or a path on this server ("/…"). */
    imagen(col: string): string | null {
      const t = api.texto(col, 500);
      if (t && !/^(https?:\/\/\S+|\/[^\s]*)$/.test(t)) fallo(col, 'debe ser una dirección http(s) o una ruta /…');
      return t || null;
    },
    url(col: string): string | null {
      const t = api.texto(col, 500);
      if (t && !/^https?:\/\/\S+$/.test(t)) fallo(col, 'no es una dirección http(s)');
      return t || null;
    },
  };
  return api;
}

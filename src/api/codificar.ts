/**
 * Percent-encoding that never raises: encodeURIComponent throws on a lone surrogate, which a
 * pasted search text or a server value may hold, so those become U+FFFD first (as browsers do).
 */

function bienFormado(texto: string): string {
  let salida = '';
  for (let i = 0; i < texto.length; i++) {
    const c = texto.charCodeAt(i);
    if (c >= 0xd800 && c <= 0xdbff) {
      const siguiente = texto.charCodeAt(i + 1);
      if (siguiente >= 0xdc00 && siguiente <= 0xdfff) {
        salida += texto[i] + texto[i + 1];
        i++;
      } else {
        salida += '\ufffd';
      }
    } else if (c >= 0xdc00 && c <= 0xdfff) {
      salida += '\ufffd';
    } else {
      salida += texto[i];
    }
  }
  return salida;
}

/** UTF-8 percent-encoding of all but ASCII letters, digits and - _ . ! ~ * ' ( ). */
export function codificarComponente(texto: string): string {
  return encodeURIComponent(bienFormado(texto));
}

/** Form encoding (application/x-www-form-urlencoded): space as "+", only * - . _ kept. */
export function codificarFormulario(texto: string): string {
  return codificarComponente(texto)
    .replace(/[!'()~]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase())
    .replace(/%20/g, '+');
}

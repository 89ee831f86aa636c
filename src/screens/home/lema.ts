/**
 * A hero line such as "Iglesia." is drawn with its final full stop in gold: the text without
 * it, and whether it had one. Any other text is drawn as it is.
 */
export function partirPunto(texto: string): { cuerpo: string; punto: boolean } {
  return texto.endsWith('.') ? { cuerpo: texto.slice(0, -1), punto: true } : { cuerpo: texto, punto: false };
}

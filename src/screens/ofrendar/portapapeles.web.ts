/**
 * The browser's clipboard, as expo-clipboard's browser module writes plain text (without that
 * module: 2.2 KB of compressed script): the Clipboard API, and where it is missing or refuses, the
 * older copy command on a text area that is there only for it. True when one of them took it.
 */
export async function copiarTexto(texto: string): Promise<boolean> {
  try {
    if (!navigator.clipboard) throw new Error('sin portapapeles');
    await navigator.clipboard.writeText(texto);
    return true;
  } catch {
    return copiarConComando(texto);
  }
}

function copiarConComando(texto: string): boolean {
  const area = document.createElement('textarea');
  area.textContent = texto;
  document.body.appendChild(area);
  area.select();
  try {
    // Its answer is not read, as expo-clipboard does not: only a copy that throws is a failure.
    document.execCommand('copy');
    return true;
  } catch {
    return false;
  } finally {
    document.body.removeChild(area);
  }
}

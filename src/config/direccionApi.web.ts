// The browser build learns the church server's address from the page that serves it: the web
// server writes `<meta name="cvb-api-base" content="https://…/api">` into index.html, so one
// build serves any server. Without the tag (or with anything but an http(s) address) the
// address the build was made with stands.

export const NOMBRE_META_API = 'cvb-api-base';

export function direccionApiDeLaPagina(): string | null {
  if (typeof document === 'undefined') return null;
  const valor = document.querySelector(`meta[name="${NOMBRE_META_API}"]`)?.getAttribute('content')?.trim();
  if (!valor) return null;
  try {
    const url = new URL(valor);
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  } catch {
    return null;
  }
  return valor.replace(/\/+$/, '');
}

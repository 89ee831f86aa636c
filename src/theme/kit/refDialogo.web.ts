/**
 * The browser build's modal layer drops its "dialog" role while another modal lies over it but
 * keeps its modal flag, which leaves an attribute no element may carry without the role (and a
 * name on a nameless element). The layer stays a dialog under the one above it. Pass as the
 * Modal's ref.
 */
const vigilados = new WeakMap<Element, MutationObserver>();

export function refDialogo(nodo: unknown): void {
  if (!(nodo instanceof Element) || vigilados.has(nodo)) return;
  const mantener = () => {
    if (nodo.getAttribute('role') !== 'dialog') nodo.setAttribute('role', 'dialog');
  };
  mantener();
  const observador = new MutationObserver(mantener);
  observador.observe(nodo, { attributes: true, attributeFilter: ['role'] });
  vigilados.set(nodo, observador);
}

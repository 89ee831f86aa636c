// Whether texts show whole: what a small screen or a large display size may cut.

/**
 * The texts inside the elements of `raices` (a locator) cut by their box (clipped, ellipsis,
 * clamped lines) or running off the screen's edge. `sinOcultos`: boxes of a pixel or less (the
 * headings kept for screen readers only) are set aside.
 */
export function textosCortados(raices, { sinOcultos = false } = {}) {
  return raices.evaluateAll((elementos, apartar) => {
    const ancho = window.innerWidth;
    const cortados = [];
    for (const raiz of elementos) {
      for (const el of raiz.querySelectorAll('*')) {
        const propio = [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.data.trim());
        if (!propio || el.getClientRects().length === 0) continue;
        const e = getComputedStyle(el);
        const recorta =
          e.overflowX !== 'visible' ||
          e.overflowY !== 'visible' ||
          e.textOverflow === 'ellipsis' ||
          (e.webkitLineClamp && e.webkitLineClamp !== 'none');
        const caja = el.getBoundingClientRect();
        if (apartar && (caja.width <= 1 || caja.height <= 1)) continue;
        const dentro = el.scrollWidth <= el.clientWidth + 1 && el.scrollHeight <= el.clientHeight + 1;
        if ((recorta && !dentro) || caja.right > ancho + 1 || caja.left < -1) cortados.push(el.textContent.trim());
      }
    }
    return cortados;
  }, sinOcultos);
}

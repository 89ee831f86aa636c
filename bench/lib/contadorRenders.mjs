// A render counter put in the page before the app loads: a minimal React DevTools global
// hook. React calls it on every commit; the walk below decides which components rendered in
// that commit the way React DevTools does, and keeps one record per commit in
// `window.__rendersPorCommit`. The function runs in the page, so it uses nothing from outside.
export function instalarContador(raiz = 'CuentaAtras') {
  const COMPONENTES = new Set([0, 1, 11, 14, 15]); // function, class, forwardRef, memo, simple memo
  const REALIZO_TRABAJO = 1; // the PerformedWork flag
  const registros = [];
  window.__rendersPorCommit = registros;

  const nombrePropio = (fibra) => {
    const tipo = fibra.type;
    if (typeof tipo === 'function') return tipo.displayName || tipo.name;
    if (tipo && typeof tipo === 'object') {
      const interno = tipo.render || tipo.type;
      return tipo.displayName || interno?.displayName || interno?.name;
    }
    return fibra.elementType?.displayName;
  };

  const sumar = (cuenta, nombre) => {
    cuenta[nombre] = (cuenta[nombre] ?? 0) + 1;
  };

  // Depth first over the committed tree; a subtree whose child list is still the previous
  // commit's was skipped by React and is not entered. A nameless component (a library's
  // wrapper) is named after its three nearest named ancestors.
  const recorrer = (primera, dentro, ancestros, registro) => {
    for (let fibra = primera; fibra; fibra = fibra.sibling) {
      let aqui = dentro;
      let debajo = ancestros;
      if (COMPONENTES.has(fibra.tag)) {
        const propio = nombrePropio(fibra);
        const nombre = propio || `(anonymous in ${ancestros.join(' > ')})`;
        if (propio) debajo = [...ancestros.slice(-2), propio];
        aqui = dentro || nombre === raiz;
        if (!fibra.alternate || (fibra.flags & REALIZO_TRABAJO) === REALIZO_TRABAJO) {
          registro.total += 1;
          sumar(registro.nombres, nombre);
          if (!aqui) sumar(registro.fuera, nombre);
        }
      }
      if (fibra.child && fibra.child !== fibra.alternate?.child) recorrer(fibra.child, aqui, debajo, registro);
    }
  };

  const renderers = new Map();
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    isDisabled: false,
    renderers,
    inject(renderer) {
      const id = renderers.size + 1;
      renderers.set(id, renderer);
      return id;
    },
    onCommitFiberRoot(_id, root) {
      try {
        const registro = { t: performance.now(), total: 0, nombres: {}, fuera: {} };
        const actual = root.current;
        if (actual.child && actual.child !== actual.alternate?.child) recorrer(actual.child, false, [], registro);
        registros.push(registro);
      } catch (e) {
        registros.push({ t: performance.now(), error: String(e) });
      }
    },
    onPostCommitFiberRoot() {},
    onCommitFiberUnmount() {},
    setStrictMode() {},
    checkDCE() {},
  };
}

// In the page, before its own scripts (an init script): how many commits React made and when
// the first one was, in window.__commitsReact, from the hook React announces each commit to
// (its DevTools hook). Self-contained, as init scripts run in the page.
export function anotarCommits() {
  window.__commitsReact = { cuantos: 0, primero: undefined };
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject(r) {
      this.renderers.set(this.renderers.size + 1, r);
      return this.renderers.size;
    },
    onCommitFiberRoot() {
      const c = window.__commitsReact;
      c.cuantos += 1;
      c.primero ??= performance.now();
    },
    onPostCommitFiberRoot() {},
    onCommitFiberUnmount() {},
    setStrictMode() {},
    checkDCE() {},
  };
}

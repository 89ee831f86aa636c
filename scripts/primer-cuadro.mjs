// After a web export: the page carries its own first frame. The built app is opened once in a
// phone-sized Chromium window (fresh storage, no network beyond its own files), and the welcome
// screen it draws, with its styles, is written into the page. The browser paints that copy as
// soon as the page arrives; it takes no input and is hidden from screen readers, and React
// replaces it with the live screen on its first render (src/app/primerCuadro.web.ts removes
// its styles in the same frame). Without Chromium the page is left as it was.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { parseFragment, serialize } from 'parse5';

import { buscarChromium, ARGUMENTOS_CHROMIUM, VENTANA_TELEFONO } from './chromium.mjs';
import { servirCarpeta } from './serve-web.mjs';

const RAIZ_VACIA = '<div id="root"></div>';
const ES_FUENTE = /\.(ttf|otf|woff2?)$/i;
// The id src/app/primerCuadro.web.ts removes.
const ID_ESTILOS = 'primer-cuadro';
// What the app's storage writes (src/app/preferencias.ts, src/theme/preferenciaTema.ts) and the
// theme's backgrounds (src/theme/tokens.ts), as the page's inline scripts read them.
const CLAVES = { idioma: 'cvb-language', entrado: 'cvb-entered', tema: 'cvb-theme' };
const FONDO = { claro: '#f5f7fa', oscuro: '#0c1520' };

// In <head>, before anything is painted: the stored language on <html lang>, and what the page
// paints first on <html data-arranque> ("copia": the welcome copy; "inicio": the logo on the
// theme's background, for a visitor who has entered) and <html data-tema>.
const DECIDIR = `(function(){var d=document.documentElement;try{var s=localStorage,l=s.getItem('${CLAVES.idioma}'),t=s.getItem('${CLAVES.tema}');
if(l==='en'||l==='es')d.lang=l;
d.setAttribute('data-tema',t==='dark'||(t==='system'&&matchMedia('(prefers-color-scheme: dark)').matches)?'oscuro':'claro');
d.setAttribute('data-arranque',s.getItem('${CLAVES.entrado}')==='1'?'inicio':'copia');}catch(e){d.setAttribute('data-arranque','copia')}})()`;

// After the root: only the copy in the page's language stays. The splash (a sibling of the
// root, so that React's first render leaves it) stays for a visitor who has entered while the
// live app still shows the welcome gate it is leaving (or nothing yet): it goes when the tabs
// or any other screen (an error) are drawn, or CAP_INICIO_MS after the app's first render. A
// tap on the copy's "Entrar" before the app is live is kept as the visitor's entry (the app
// reads it on start) and brings the splash at once, to show that the app is starting.
const CAP_INICIO_MS = 10000;
const ATENDER = `(function(){var d=document.documentElement,c=document.querySelectorAll('[data-copia]'),i,
n=document.querySelector('[data-inicio]'),raiz=document.getElementById('root');
for(i=0;i<c.length;i++)if(c[i].getAttribute('data-copia')!==(d.lang==='en'?'en':'es'))c[i].remove();
n.style.background=d.getAttribute('data-tema')==='oscuro'?'${FONDO.oscuro}':'${FONDO.claro}';
var puesto=d.getAttribute('data-arranque')==='inicio',cap=null;if(!puesto)n.remove();
function quitar(){n.remove();o.disconnect()}
function puerta(){var b=raiz.querySelectorAll('[role=button]');for(var j=0;j<b.length;j++)if(/^(Entrar|Enter)$/.test(b[j].getAttribute('aria-label')||b[j].textContent.trim()))return true;return false}
var o=new MutationObserver(function(){if(!puesto||raiz.querySelector('[data-primer-cuadro]'))return;
if(raiz.querySelector('[role=tablist]')||(raiz.innerText.trim()&&!puerta()))return quitar();
if(!cap)cap=setTimeout(quitar,${CAP_INICIO_MS})});
o.observe(raiz,{childList:true,subtree:true});
function tocar(e){var b=document.querySelector('[data-primer-cuadro] [data-entrar]');if(!b){document.removeEventListener('click',tocar,true);return}
var r=b.getBoundingClientRect();if(e.clientX<r.left||e.clientX>r.right||e.clientY<r.top||e.clientY>r.bottom)return;
try{localStorage.setItem('${CLAVES.entrado}','1')}catch(x){}if(!puesto){puesto=true;raiz.after(n)}}
document.addEventListener('click',tocar,true);})()`;

const ESTILOS_ARRANQUE = `html[data-arranque=inicio] [data-primer-cuadro]{display:none!important}
html[lang=en] [data-copia=es],html:not([lang=en]) [data-copia=en]{display:none!important}
html[data-arranque=inicio][data-tema=oscuro],html[data-arranque=inicio][data-tema=oscuro] body{background:${FONDO.oscuro}}`;

const atributo = (texto) => texto.replaceAll('&', '&amp;').replaceAll('"', '&quot;');
const incrustable = (js) => js.replaceAll('</', '<\\/').replace(/\n/g, '');

const HTML_NS = 'http://www.w3.org/1999/xhtml';
const elemento = (tagName, attrs, childNodes) => ({
  nodeName: tagName,
  tagName,
  namespaceURI: HTML_NS,
  attrs,
  childNodes,
});
const mismosAtributos = (a, b) =>
  a.attrs.length === b.attrs.length &&
  a.attrs.every((x, i) => x.name === b.attrs[i].name && x.value === b.attrs[i].value);

/** `nodo` shown in `idioma` only: an element gets data-copia, a text a <span data-copia> around it. */
function enIdioma(nodo, idioma) {
  const marca = { name: 'data-copia', value: idioma };
  return nodo.tagName ? { ...nodo, attrs: [...nodo.attrs, marca] } : elemento('span', [marca], [nodo]);
}

/** The nodes at one place of each language's copy as one: shared, or each marked with its language. */
function unirNodos(a, b, idiomas) {
  if (!a.tagName && a.nodeName === b.nodeName && (a.value ?? a.data) === (b.value ?? b.data)) return [a];
  if (!a.tagName || a.tagName !== b.tagName || !mismosAtributos(a, b) || a.childNodes.length !== b.childNodes.length)
    return [enIdioma(a, idiomas[0]), enIdioma(b, idiomas[1])];
  return [{ ...a, childNodes: unirHijos(a.childNodes, b.childNodes, idiomas) }];
}

const unirHijos = (a, b, idiomas) => a.flatMap((n, i) => unirNodos(n, b[i], idiomas));

/**
 * Two languages' copies of the same screen as one markup: what they share once, and where
 * they differ (a text, an element's attributes or children), each language's version side by
 * side, marked `data-copia` with its language; the page's style sheet hides the other one's.
 */
export function unirCopias([ia, htmlA], [ib, htmlB]) {
  const [a, b] = [parseFragment(htmlA).childNodes, parseFragment(htmlB).childNodes];
  const contenedor = (hijos, idioma) =>
    elemento(
      'div',
      [
        { name: 'data-copia', value: idioma },
        { name: 'style', value: 'display:contents' },
      ],
      hijos,
    );
  const nodos = a.length === b.length ? unirHijos(a, b, [ia, ib]) : [contenedor(a, ia), contenedor(b, ib)];
  return serialize({ nodeName: '#document-fragment', childNodes: nodos });
}

/**
 * The page with its first frames written in: `copias` ({es, en}, each `{html, css}`) and the
 * logo's address for the splash; throws when the page has no empty root.
 */
export function conPrimerCuadro(pagina, { copias, logo }) {
  if (!pagina.includes(RAIZ_VACIA) || !pagina.includes('</head>')) throw new Error('the page has no empty root');
  if (!/<html[^>]*\slang="[^"]*"/.test(pagina)) throw new Error('the page has no <html lang>');
  const reglas = [...new Set(Object.values(copias).flatMap(({ css }) => css.split('\n')))].join('\n');
  // "</" inside the copied text could close the style element early.
  const estilos = `<style id="${ID_ESTILOS}">${ESTILOS_ARRANQUE}\n${reglas.replaceAll('</', '<\\/')}</style>`;
  const decidir = `<script>${incrustable(DECIDIR)}</script>`;
  const [es, en] = Object.entries(copias).map(([idioma, { html }]) => [idioma, html]);
  const cada = unirCopias(es, en);
  // Styled inline: the copy's style sheet goes with the app's first render, the splash may stay.
  const fuentes = `src="${atributo(logo.src)}"${logo.srcset ? ` srcset="${atributo(logo.srcset)}"` : ''}`;
  const inicio = `<div data-inicio aria-hidden="true" style="position:fixed;inset:0;z-index:100;display:flex;align-items:center;justify-content:center"><img alt="" ${fuentes} style="width:96px;height:96px"></div>`;
  const copia = `<div id="root"><div data-primer-cuadro inert aria-hidden="true" style="display:contents">${cada}</div></div>${inicio}<script>${incrustable(ATENDER)}</script>`;
  return pagina
    .replace(/(<html[^>]*\slang=")[^"]*"/, '$1es"') // a first visit is in Spanish
    .replace('</head>', `${decidir}${estilos}</head>`)
    .replace(RAIZ_VACIA, () => copia);
}

// In the page: the root's markup and the rules of every style the app added (the page's own
// reset excluded) that some element of the root, or the page itself, takes.
function leerCuadro() {
  const raiz = document.getElementById('root');
  const dePagina = (e) => e === document.documentElement || e === document.body || raiz.contains(e);
  const usada = (regla) => {
    if (!(regla instanceof CSSStyleRule)) return true;
    if (!regla.style.length) return false;
    // Without its pseudo-classes and elements (a state, a part): the element it styles.
    const selector = regla.selectorText.replace(/::?[\w-]+(\([^)]*\))?/g, '');
    try {
      return !selector.trim() || [...document.querySelectorAll(selector)].some(dePagina);
    } catch {
      return true;
    }
  };
  const entrar = [...document.querySelectorAll('[role="button"]')].find((b) =>
    /^(Entrar|Enter)$/.test(b.getAttribute('aria-label') ?? b.textContent.trim()),
  );
  entrar?.setAttribute('data-entrar', '');
  const imagen = [...document.images].find((i) => /logo/.test(i.src));
  const logo = { src: imagen?.getAttribute('src') ?? '', srcset: imagen?.getAttribute('srcset') ?? '' };
  const css = [...document.styleSheets]
    .filter((hoja) => hoja.ownerNode?.id !== 'expo-reset')
    .flatMap((hoja) => [...hoja.cssRules].filter(usada).map((regla) => regla.cssText))
    .join('\n');
  return { html: raiz.innerHTML, css, logo };
}

// In the page: true once every image and font of the frame has arrived.
function cuadroCompleto() {
  const imagenes = [...document.images].every((i) => i.complete);
  return imagenes && document.fonts.status === 'loaded';
}

/** Draws the export's welcome screen in Chromium and writes it into its page. */
export async function incrustarPrimerCuadro(carpeta, { avisar = console.log } = {}) {
  const ejecutable = buscarChromium();
  if (!ejecutable) {
    avisar('Chromium not found: the page is left without its first frame.');
    return false;
  }
  const { chromium } = await import('playwright-core');
  const raiz = path.resolve(carpeta);
  const indice = path.join(raiz, 'index.html');
  const { servidor, url } = await servirCarpeta(raiz, 0);
  const navegador = await chromium.launch({ executablePath: ejecutable, headless: true, args: ARGUMENTOS_CHROMIUM });
  try {
    const copias = {};
    let logo = null;
    for (const [idioma, boton] of [
      ['es', 'Entrar'],
      ['en', 'Enter'],
    ]) {
      const contexto = await navegador.newContext(VENTANA_TELEFONO);
      // Only the app's own files: no church server, so the frame is the one the app draws
      // before any answer. No web font either: the page paints before any could arrive, and
      // text in a font still on its way is invisible, so the copy draws none (laying such text
      // out would only cost its first paint).
      await contexto.route('**/*', (ruta) => {
        const direccion = ruta.request().url();
        const propia = direccion.startsWith(`${url}/`) && !ES_FUENTE.test(new URL(direccion).pathname);
        return propia ? ruta.continue() : ruta.abort('internetdisconnected');
      });
      await contexto.addInitScript(([clave, valor]) => localStorage.setItem(clave, valor), [CLAVES.idioma, idioma]);
      const pagina = await contexto.newPage();
      await pagina.goto(url);
      await pagina.getByRole('button', { name: boton, exact: true }).waitFor({ timeout: 30000 });
      await pagina.waitForFunction(cuadroCompleto, null, { timeout: 30000 });
      // The layout's second pass (sizes measured after the first) settles within a few frames.
      await pagina.waitForTimeout(300);
      const cuadro = await pagina.evaluate(leerCuadro);
      copias[idioma] = { html: cuadro.html, css: cuadro.css };
      logo ||= cuadro.logo;
      await contexto.close();
    }
    if (!logo?.src) throw new Error('the welcome screen shows no logo for the splash');
    writeFileSync(indice, conPrimerCuadro(readFileSync(indice, 'utf8'), { copias, logo }));
    return true;
  } finally {
    await navegador.close();
    servidor.close();
  }
}

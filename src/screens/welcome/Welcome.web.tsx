// The browser build's welcome screen: what the phone's (Welcome.tsx) shows, with the same texts,
// roles and names, drawn as plain elements styled by one sheet (estilosBienvenida.web.ts). The
// first frame of the page is this screen, so it renders host elements only: no
// react-native-web views, pressables or style resolution on the way to the first paint.
import { useCallback, useRef, useSyncExternalStore, type CSSProperties } from 'react';

import { horariosActuales } from '../../api/horario';
import { useServiciosEnVigor } from '../../api/useServiciosEnVigor';
import type { Idioma } from '../../i18n';
import { barrasCruz, fondosDe, trazosDivisor } from '../../theme/decor/adornos.web';
import { ORO, ORO_CLARO, ORO_HONDO } from '../../theme/decor/constantes';
import { fondoDegradado, type Medida } from '../../theme/decor/degradadoCss';
import { CONTENT_MAX } from '../../theme/tokens';
import { declararFuenteIonicons, fuenteLista, suscribirFuente } from '../../theme/ionicons/fuenteIonicons';
import { glifoDe } from '../../theme/ionicons/mapaDeGlifos';
import { ponerEstilosBienvenida } from './estilosBienvenida.web';
import { FONDO, FONDO_DESDE, FONDO_HASTA, LAVADO, LAVADO_DESDE, LAVADO_HASTA } from './fondo';
import { fuentesLogo } from './direccionLogo.web';
import { textoHoraDomingo } from './horaDelDomingo';
import { contenidoBienvenida, type AtajoBienvenida, type Baldosa } from './contenido';

export type { AtajoBienvenida } from './contenido';

type Props = {
  lang: Idioma;
  setLang: (lang: Idioma) => void;
  onEnter: (pestana?: AtajoBienvenida) => void;
};

ponerEstilosBienvenida();
declararFuenteIonicons();

const BOTON = [ORO_CLARO, ORO, ORO_HONDO] as const;
const DIAGONAL = { start: { x: 0, y: 0 }, end: { x: 1, y: 1 } };
const ALTO_BOTON = 56;
const CRUZ = { width: 26 * 0.8, height: 26, ...fondosDe(barrasCruz(26, ORO)) } as CSSProperties;
const DIVISOR = { width: 240, height: 18, ...fondosDe(trazosDivisor(240)) } as CSSProperties;
const DOS_LINEAS = { WebkitLineClamp: 2 } as CSSProperties;

/** The background's two layers (the wash on top), slanted by the box's size. */
export const capasFondo = (medida: Medida) =>
  [
    fondoDegradado(LAVADO, { start: LAVADO_DESDE, end: LAVADO_HASTA, medida }),
    fondoDegradado(FONDO, { start: FONDO_DESDE, end: FONDO_HASTA, medida }),
  ].join(', ');

/** The glass button's gradient, corner to corner of its box. */
export const degradadoBoton = (medida: Medida) => fondoDegradado(BOTON, { ...DIAGONAL, medida }) ?? '';

const ventana = (): Medida =>
  typeof window === 'undefined' ? { width: 0, height: 0 } : { width: window.innerWidth, height: window.innerHeight };
/** The Enter button fills the column: the window less its margins, up to the column's width. */
const botonSupuesto = (): Medida => ({ width: Math.min(ventana().width - 40, CONTENT_MAX), height: ALTO_BOTON });

/**
 * A ref that keeps an element's slanted background true to its size: written when the element
 * is added, from the size it is expected to have, then from its own box whenever that changes
 * (a resize observer reports after layout and before paint, so no frame shows the first guess
 * once it is wrong). React never sets that property, so a later render cannot undo a measure.
 */
function useFondoMedido(capas: (medida: Medida) => string, supuesta: () => Medida) {
  const observador = useRef<ResizeObserver | null>(null);
  return useCallback(
    (el: HTMLElement | null) => {
      observador.current?.disconnect();
      observador.current = null;
      if (!el) return;
      let ultima = capas(supuesta());
      el.style.backgroundImage = ultima;
      if (typeof ResizeObserver === 'undefined') return;
      observador.current = new ResizeObserver(([entrada]) => {
        const borde = entrada?.borderBoxSize?.[0];
        const medida = borde
          ? { width: borde.inlineSize, height: borde.blockSize }
          : { width: el.offsetWidth, height: el.offsetHeight };
        const fondo = capas(medida);
        if (fondo !== ultima) el.style.backgroundImage = ultima = fondo;
      });
      observador.current.observe(el);
    },
    [capas, supuesta],
  );
}

/** The logo; without an address (a test's stand-in for the file), an <img> without src, never src="". */
function Logo() {
  const { src, srcSet } = fuentesLogo();
  return <img className="bv-logo" src={src || undefined} srcSet={srcSet} alt="" draggable={false} />;
}

// The line box Ionicons gives a glyph at each size the screen uses (its metrics as browsers
// round them): a glyph's box has its final size before the font is here, so nothing moves when
// the glyph appears.
const ALTO_GLIFO: Readonly<Record<number, number>> = { 16: 17, 20: 23, 26: 28 };

/** An Ionicons glyph as plain text once its font is here; screen readers pass over it. */
function Glifo({ nombre, tamano, color }: { nombre: string; tamano: number; color: string }) {
  const lista = useSyncExternalStore(suscribirFuente, fuenteLista, fuenteLista);
  return (
    <div
      className="bt bt-glifo"
      aria-hidden="true"
      style={{ fontSize: tamano, color, width: tamano, height: ALTO_GLIFO[tamano] }}
    >
      {lista ? glifoDe(nombre) : null}
    </div>
  );
}

function Atajo({ icono, titulo, pie, onPress }: Baldosa & { onPress: () => void }) {
  return (
    <button type="button" role="button" className="bv bv-toque bv-baldosa" onClick={onPress}>
      <Glifo nombre={icono} tamano={26} color={ORO} />
      <div className="bt bt-atajo">{titulo}</div>
      <div className="bt bt-pie">{pie}</div>
      <div className="bv bv-barra" />
    </button>
  );
}

function Dato({ icono, titulo, pie }: Baldosa) {
  return (
    <div className="bv bv-baldosa">
      <div className="bv bv-chip">
        <Glifo nombre={icono} tamano={16} color={ORO} />
      </div>
      <div className="bt bt-dato">{titulo}</div>
      <div className="bt bt-pie bt-dos-lineas" style={DOS_LINEAS}>
        {pie}
      </div>
    </div>
  );
}

export function Welcome({ lang, setLang, onEnter }: Props) {
  // Redrawn when the server's schedule replaces the built-in one.
  const servicios = useServiciosEnVigor();
  const c = contenidoBienvenida(lang, textoHoraDomingo(horariosActuales(new Date(), servicios)));
  const medirFondo = useFondoMedido(capasFondo, ventana);
  const medirBoton = useFondoMedido(degradadoBoton, botonSupuesto);

  return (
    <div ref={medirFondo} className="bv bv-fondo" data-testid="fondo-bienvenida">
      <div className="bv bv-marco" data-testid="desplazable-bienvenida">
        <div className="bv bv-contenido">
          <div className="bv bv-columna">
            <div className="bv bv-idiomas">
              {c.idiomas.map(({ codigo, rotulo, actual }) => (
                <button
                  key={codigo}
                  type="button"
                  role="button"
                  className="bv bv-toque bv-idioma"
                  aria-label={rotulo}
                  aria-pressed={actual}
                  onClick={() => setLang(codigo)}
                >
                  <div className="bt bt-idioma">{rotulo}</div>
                </button>
              ))}
            </div>

            <div className="bv bv-tarjeta">
              <div className="bv bv-placa">
                {/* Like a picture without a label: screen readers pass over it. */}
                <Logo />
              </div>
              <div className="bv" aria-hidden="true" style={CRUZ} />
              <div className="bt bt-bienvenido">{c.saludo}</div>
              <h1 className="bt bt-titulo">{c.titulo}</h1>
              <div className="bt bt-lema">{c.lema}</div>
              <div className="bt bt-lema-otro" lang={c.lemaOtro.idioma}>
                {c.lemaOtro.texto}
              </div>
              <div className="bv bv-linea" />
            </div>

            <div className="bv bv-entrar">
              <button
                type="button"
                role="button"
                className="bv bv-toque bv-boton"
                aria-label={c.entrar}
                onClick={() => onEnter()}
              >
                <div ref={medirBoton} className="bv bv-degradado">
                  <div className="bv bv-capa bv-velo" />
                  <div className="bv bv-luz" />
                  <div className="bv bv-sombra" />
                  <div className="bv bv-capa bv-carril">
                    <div className="bv bv-brillo" />
                  </div>
                  <div className="bt bt-entrar">{c.entrar}</div>
                  <Glifo nombre="arrow-forward" tamano={20} color="#141d33" />
                </div>
              </button>
            </div>

            <div className="bv bv-fila">
              {c.atajos.map(({ destino, ...baldosa }) => (
                <Atajo key={destino} {...baldosa} onPress={() => onEnter(destino)} />
              ))}
            </div>
            <div className="bv bv-fila">
              {c.datos.map((baldosa) => (
                <Dato key={baldosa.icono} {...baldosa} />
              ))}
            </div>

            <div className="bv bv-divisor">
              <div className="bv bv-cruz-divisor" aria-hidden="true" style={DIVISOR} />
            </div>
            <div className="bt bt-versiculo">{c.versiculo}</div>
            <div className="bt bt-cita">{c.cita}</div>
          </div>
        </div>
      </div>
    </div>
  );
}

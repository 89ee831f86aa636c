import { MarcoWeb } from '../../links/MarcoWeb.web';
import type { PropsVistaOfrenda } from './VistaOfrenda';

/** The online-giving page in the browser build, on a frame, with a spinner until it has loaded. */
export function VistaOfrenda({ url, color }: PropsVistaOfrenda) {
  return <MarcoWeb url={url} color={color} permitir="payment" testIDCargando="cargando-ofrenda" />;
}

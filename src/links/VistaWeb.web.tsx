import { MarcoWeb } from './MarcoWeb.web';
import type { PropsVistaWeb } from './VistaWeb';

/**
 * The page of the in-app browser in the browser build, on an <iframe>. A browser lets no
 * page filter or even see the navigations inside a frame of another origin, so here the
 * allow-list cannot be applied to links followed inside the page, and the host line stays
 * the one of the address the page was opened with. The top bar, the host line and the back
 * button stay as on the phone.
 */
export function VistaWeb({ url, color }: PropsVistaWeb) {
  return <MarcoWeb url={url} color={color} />;
}

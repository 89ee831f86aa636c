/**
 * Build settings: every value that ties the app to one church. They are read once, when the
 * app is built (app.config.ts passes them through `extra`), and never fetched at run time.
 *
 * `leerAjustes` turns an environment-like record into the settings, so that app.config.ts and
 * the tests share the same defaults. Defaults use reserved example domains, except the hosts of
 * real outside services, which keep their real values.
 */

export type PerfilIglesia = {
  name: string;
  phoneDisplay: string;
  phoneTel: string;
  email: string;
  zelleEmail: string;
  site: string;
  address: string;
  mapsUrl: string;
  castrPlayer: string;
  givingUrl: string;
  youtubeChannel: string;
  facebookPage: string;
  instagram: string;
  youtubeUrl: string;
};

export type Ajustes = {
  apiBase: string;
  church: PerfilIglesia;
  servicioLlavero: string;
  proyectoPush: string;
  /** Hosts whose pages may load inside the in-app browser (registered domains, no "www."). */
  dominiosPermitidos: string[];
  /** Host texts of links that belong to another app of the phone (messaging, maps). */
  hostsAppTelefono: string[];
  hostSpotify: string;
  hostYoutube: string;
  /** The server's account deletion page, as set for the build; null: the API base's own. */
  urlEliminarCuenta: string | null;
  /** The church's time zone (IANA name): its calendar decides which year "this year" is. */
  zonaIglesia: string;
};

type Entorno = Record<string, string | undefined>;

const SITIO_POR_DEFECTO = 'https://www.iglesiacorvana.example';

function lista(valor: string | undefined, porDefecto: string[]): string[] {
  if (!valor) return porDefecto;
  return valor
    .split(',')
    .map((s) => s.trim().toLowerCase())
    .filter((s) => s.length > 0);
}

function sinBarraFinal(url: string): string {
  return url.replace(/\/+$/, '');
}

function hostSinWww(url: string): string {
  const m = /^[a-z][a-z0-9+.-]*:\/\/([^/:?#]+)/i.exec(url);
  return m ? m[1].toLowerCase().replace(/^www\./, '') : '';
}

export function leerAjustes(env: Entorno): Ajustes {
  const v = (nombre: string, porDefecto: string) => {
    const valor = env[nombre];
    return valor !== undefined && valor !== '' ? valor : porDefecto;
  };
  const site = sinBarraFinal(v('CVB_SITE', SITIO_POR_DEFECTO));
  const address = v('CVB_ADDRESS', '1200 Avenida Central, Belcaro, IL 62704');
  const church: PerfilIglesia = {
    name: 'Iglesia Corvana de Belcaro',
    phoneDisplay: v('CVB_PHONE_DISPLAY', '(217) 555-0142'),
    phoneTel: v('CVB_PHONE_TEL', '+12175550142'),
    email: v('CVB_EMAIL', 'oficina@iglesiacorvana.example'),
    zelleEmail: v('CVB_ZELLE_EMAIL', 'ofrendas@iglesiacorvana.example'),
    site,
    address,
    mapsUrl: v('CVB_MAPS_URL', 'https://www.google.com/maps/search/?api=1&query=' + encodeURIComponent(address)),
    castrPlayer: v('CVB_CASTR_PLAYER', 'https://player.castr.com/live_corvana_example'),
    givingUrl: v('CVB_GIVING_URL', site + '/ofrendar.php'),
    youtubeChannel: v('CVB_YOUTUBE_CHANNEL', 'https://www.youtube.com/@iglesiacorvana.example/live'),
    facebookPage: v('CVB_FACEBOOK_PAGE', 'https://www.facebook.com/iglesiacorvana.example'),
    instagram: v('CVB_INSTAGRAM', 'https://www.instagram.com/iglesiacorvana.example'),
    youtubeUrl: v('CVB_YOUTUBE_URL', 'https://www.youtube.com/@iglesiacorvana.example'),
  };
  return {
    apiBase: sinBarraFinal(v('CVB_API_BASE', site + '/api')),
    church,
    servicioLlavero: v('CVB_KEYCHAIN_SERVICE', 'org.iglesiacorvana.app'),
    proyectoPush: v('CVB_PUSH_PROJECT_ID', '00000000-0000-4000-8000-000000000000'),
    dominiosPermitidos: lista(env.CVB_ALLOWED_DOMAINS, [
      hostSinWww(site),
      'stripe.com',
      'stripe.network',
      'docs.google.com',
      'forms.gle',
      'accounts.google.com',
      'googleusercontent.com',
      'gstatic.com',
    ]),
    hostsAppTelefono: lista(env.CVB_PHONE_APP_HOSTS, [
      'wa.me',
      'api.whatsapp.com',
      'maps.google.com',
      'maps.apple.com',
    ]),
    hostSpotify: v('CVB_SPOTIFY_HOST', 'open.spotify.com'),
    hostYoutube: v('CVB_YOUTUBE_HOST', 'www.youtube.com'),
    urlEliminarCuenta: env.CVB_DELETE_ACCOUNT_URL?.trim() || null,
    // Checked when the app is built (app.config.ts): the first time-zone format of a run costs
    // 15–20 ms, which the first frame should not pay.
    zonaIglesia: v('CVB_TIME_ZONE', 'America/Chicago'),
  };
}

/** Where a person asks, without the app, for the account and its data to be deleted. */
export function direccionEliminarCuenta(a: Pick<Ajustes, 'apiBase' | 'urlEliminarCuenta'>): string {
  return a.urlEliminarCuenta ?? `${a.apiBase}/cuenta/eliminar`;
}

// Design tokens: the brand palette, the colour roles of both themes and the
// measures every screen draws with. Values are fixed by the church's look.

export const NAVY_DEEP = '#0f172a';
// A bright sky blue despite the name; the darkest tone is NAVY_DEEP.
export const NAVY = '#28a3de';
export const NAVY_LIGHT = '#4db8e8';
export const NAVY_SOFT = '#7dcdf0';
export const GOLD_DEEP = '#e08a00';
export const GOLD = '#ffa317';
export const GOLD_LIGHT = '#ffb84d';
export const GOLD_PALE = '#fff4e0';
// NAVY and GOLD are too light for text on white (2.8:1 and 2.0:1): these darker shades of the
// same hues reach 4.5:1 on the light theme's surfaces, and white text reaches it on NAVY_TEXTO.
export const NAVY_TEXTO = '#1974a1';
export const GOLD_TEXTO = '#9d5e00';

/** Widest content column, header and tab bar row, in points. */
export const CONTENT_MAX = 520;

export type ModoTema = 'light' | 'dark' | 'system';
export type Esquema = 'light' | 'dark';

export type ColoresTema = {
  bg: string;
  surface: string;
  surfaceAlt: string;
  text: string;
  muted: string;
  faint: string;
  line: string;
  brand: string;
  brandStrong: string;
  gold: string;
  cyan: string;
  green: string;
  orange: string;
  red: string;
  ink: string;
  white: string;
  onNavy: string;
  onNavyMuted: string;
  // Text shades: the roles above stay for fills, borders and glyphs; text drawn in their
  // colour uses these, which reach 4.5:1 on `bg`, `surface` and `surfaceAlt`.
  brandTexto: string;
  /** A brand fill that carries text, and the text drawn on it. */
  brandRelleno: string;
  sobreBrand: string;
  mutedTexto: string;
  faintTexto: string;
  orangeTexto: string;
  /** The fixed blue and gold drawn as text (NAVY and GOLD keep their hue in both themes). */
  azulTexto: string;
  oroTexto: string;
};

export const lightColors: ColoresTema = {
  bg: '#f5f7fa',
  surface: '#ffffff',
  surfaceAlt: '#eef2f8',
  text: NAVY_DEEP,
  muted: '#64748b',
  faint: '#94a3b8',
  line: '#e2e8f0',
  brand: NAVY,
  brandStrong: NAVY_DEEP,
  gold: GOLD,
  cyan: '#18a8d8',
  green: '#1a8f57',
  orange: GOLD,
  red: '#c0392b',
  ink: NAVY_DEEP,
  white: '#ffffff',
  onNavy: '#ffffff',
  onNavyMuted: 'rgba(255,255,255,0.68)',
  brandTexto: NAVY_TEXTO,
  brandRelleno: NAVY_TEXTO,
  sobreBrand: '#ffffff',
  mutedTexto: '#5f6e84',
  // At 4.5:1 the least important grey is as dark as the secondary one; size sets them apart.
  faintTexto: '#5f6e84',
  orangeTexto: GOLD_TEXTO,
  azulTexto: NAVY_TEXTO,
  oroTexto: GOLD_TEXTO,
};

// The accent flips: blue in the light theme, orange-gold in the dark one.
export const darkColors: ColoresTema = {
  bg: '#0c1520',
  surface: '#14202e',
  surfaceAlt: '#1c2d3e',
  text: '#eef2f8',
  muted: '#94a3b8',
  faint: '#6b7b93',
  line: '#243444',
  brand: GOLD,
  brandStrong: GOLD_LIGHT,
  gold: GOLD_LIGHT,
  cyan: '#38bdf8',
  green: '#34d399',
  orange: GOLD_LIGHT,
  red: '#f87171',
  ink: '#eef2f8',
  white: '#ffffff',
  onNavy: '#ffffff',
  onNavyMuted: 'rgba(255,255,255,0.68)',
  brandTexto: GOLD,
  brandRelleno: GOLD,
  // White on gold is 2:1; the deep navy reads on it at 8.9:1.
  sobreBrand: NAVY_DEEP,
  mutedTexto: '#94a3b8',
  faintTexto: '#8795a8',
  orangeTexto: GOLD_LIGHT,
  azulTexto: NAVY,
  oroTexto: GOLD,
};

export const space = { xs: 4, sm: 8, md: 12, lg: 16, xl: 24, xxl: 32 } as const;

export const radii = { sm: 8, md: 12, lg: 16, xl: 20, pill: 999 } as const;

export type Sombra = {
  shadowColor: string;
  shadowOpacity: number;
  shadowRadius: number;
  shadowOffset: { width: number; height: number };
  elevation: number;
};

// The light shadow is tinted with the brand blue; the dark one is black and heavier.
export const shadows: Record<Esquema, Sombra> = {
  light: {
    shadowColor: NAVY,
    shadowOpacity: 0.1,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 6 },
    elevation: 4,
  },
  dark: {
    shadowColor: '#000000',
    shadowOpacity: 0.45,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 6 },
    elevation: 6,
  },
};

/** A gradient's colours from start to end (at least two, as the gradient view asks). */
export type Degradado = readonly [string, string, ...string[]];

export type Degradados = {
  primary: Degradado;
  navy: Degradado;
  gold: Degradado;
  glassLight: Degradado;
  glassGreen: Degradado;
};

const AZUL: Degradado = [NAVY_LIGHT, NAVY, NAVY_DEEP];
const ORO_DEGRADADO: Degradado = [GOLD_LIGHT, GOLD_DEEP];

export const gradientsBy: Record<Esquema, Degradados> = {
  light: {
    primary: AZUL,
    navy: AZUL,
    gold: ORO_DEGRADADO,
    glassLight: ['#ffffff', '#f0f4f8'],
    glassGreen: ['#eafff4', '#d9f7e7'],
  },
  dark: {
    primary: AZUL,
    navy: AZUL,
    gold: ORO_DEGRADADO,
    glassLight: ['#1c2d3e', '#14202e'],
    glassGreen: ['#0f3a2e', '#0c2a22'],
  },
};

// Type scale kept for reference; screens set their own text sizes.
export const type = {
  eyebrow: { fontSize: 12, fontWeight: '800', letterSpacing: 1.4 },
  h1: { fontSize: 26, fontWeight: '800' },
  h2: { fontSize: 20, fontWeight: '800' },
  h3: { fontSize: 16, fontWeight: '700' },
  body: { fontSize: 14, fontWeight: '400' },
  small: { fontSize: 12, fontWeight: '600' },
} as const;

/** The theme every screen receives from `useTheme()`. */
export type Tema = {
  mode: ModoTema;
  scheme: Esquema;
  isDark: boolean;
  c: ColoresTema;
  gradients: Degradados;
  shadow: Sombra;
  setMode: (mode: ModoTema) => void;
};

export function esModoTema(valor: unknown): valor is ModoTema {
  return valor === 'light' || valor === 'dark' || valor === 'system';
}

/** The scheme in force: the mode itself, or the phone's scheme in "system". */
export function esquemaEnVigor(mode: ModoTema, esquemaTelefono: Esquema): Esquema {
  return mode === 'system' ? esquemaTelefono : mode;
}

export function construirTema(mode: ModoTema, scheme: Esquema, setMode: (mode: ModoTema) => void): Tema {
  const isDark = scheme === 'dark';
  return {
    mode,
    scheme,
    isDark,
    c: isDark ? darkColors : lightColors,
    gradients: gradientsBy[scheme],
    shadow: shadows[scheme],
    setMode,
  };
}

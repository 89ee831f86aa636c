import { StyleSheet } from 'react-native';

import { abajoAndroid } from '../abajoAndroid';
import { TINTA } from '../decor/constantes';
import { GOLD, radii, space, type ColoresTema } from '../tokens';
import { useEstilos } from './useEstilos';

/** Colours of failure messages: the box, its text and its alert glyph. */
export type TintaError = { fondo: string; texto: string; icono: string };

const TINTA_ERROR_CLARA: TintaError = { fondo: '#fef2f2', texto: '#b91c1c', icono: '#dc2626' };
const TINTA_ERROR_OSCURA: TintaError = { fondo: '#3a1a1a', texto: '#fca5a5', icono: '#fca5a5' };

export function tintaError(isDark: boolean): TintaError {
  return isDark ? TINTA_ERROR_OSCURA : TINTA_ERROR_CLARA;
}

/** Green of the success circle, the same in both themes. */
export const VERDE_HECHO = '#10b981';

/**
 * Styles of sheets and of the forms drawn in them. Build it once per theme change
 * (`useEstilosHoja`, or `useMemo` on `c` and `isDark`): the bottom inset is read when it is built.
 */
export function estilosHoja(c: ColoresTema, isDark: boolean) {
  const tinta = tintaError(isDark);
  return StyleSheet.create({
    fondo: { flex: 1, backgroundColor: 'rgba(15,23,42,0.55)' },
    centro: { flex: 1, justifyContent: 'flex-end' },
    hoja: {
      backgroundColor: c.bg,
      borderTopLeftRadius: radii.xl,
      borderTopRightRadius: radii.xl,
      maxHeight: '92%',
      width: '100%',
      // Phones are narrower than this; it keeps the sheet readable on a wide browser window.
      maxWidth: 560,
      alignSelf: 'center',
      // Above Android's navigation bar, which would otherwise cover the last button.
      paddingBottom: space.md + abajoAndroid(),
    },
    barra: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: space.md,
      paddingHorizontal: space.lg,
      paddingTop: space.lg,
      paddingBottom: space.sm,
    },
    titulo: { flex: 1, fontSize: 20, fontWeight: '800', color: c.text },
    cerrar: {
      width: 36,
      height: 36,
      borderRadius: radii.pill,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: c.surfaceAlt,
    },
    intro: { fontSize: 14, lineHeight: 20, color: c.mutedTexto, marginBottom: space.xs },
    etiqueta: {
      fontSize: 13,
      fontWeight: '700',
      color: c.text,
      marginTop: space.md,
      marginBottom: 6,
    },
    etiquetaJunta: {
      fontSize: 13,
      fontWeight: '700',
      color: c.text,
      marginTop: space.sm,
      marginBottom: 6,
    },
    campo: {
      borderWidth: 1,
      borderColor: c.line,
      backgroundColor: c.surface,
      borderRadius: radii.md,
      paddingHorizontal: space.md,
      paddingVertical: 10,
      fontSize: 15,
      color: c.text,
    },
    campoLargo: { minHeight: 84, paddingTop: space.md, textAlignVertical: 'top' },
    error: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: space.sm,
      marginTop: space.md,
      padding: space.md,
      borderRadius: radii.md,
      backgroundColor: tinta.fondo,
    },
    errorTxt: { flex: 1, fontSize: 14, lineHeight: 19, fontWeight: '600', color: tinta.texto },
    botonPrincipal: {
      width: '100%',
      marginTop: space.lg,
      paddingVertical: 15,
      borderRadius: radii.md,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: GOLD,
    },
    botonPrincipalTxt: { fontSize: 16, fontWeight: '800', color: TINTA },
    nota: { fontSize: 12, lineHeight: 17, color: c.faintTexto, textAlign: 'center', marginTop: space.md },
    hecho: { alignItems: 'center', paddingHorizontal: space.lg, paddingVertical: space.xl },
    hechoIcono: {
      width: 72,
      height: 72,
      borderRadius: 36,
      alignItems: 'center',
      justifyContent: 'center',
      marginBottom: space.lg,
      backgroundColor: VERDE_HECHO,
    },
    hechoTitulo: {
      fontSize: 20,
      fontWeight: '800',
      color: c.text,
      textAlign: 'center',
      marginBottom: space.sm,
    },
    hechoTexto: { fontSize: 15, lineHeight: 21, color: c.mutedTexto, textAlign: 'center' },
  });
}

export type EstilosHoja = ReturnType<typeof estilosHoja>;

const desdeTema = ({ c, isDark }: { c: ColoresTema; isDark: boolean }) => estilosHoja(c, isDark);

/** `estilosHoja` of the current theme, rebuilt only when the theme changes. */
export function useEstilosHoja(): EstilosHoja {
  return useEstilos(desdeTema);
}

/*
 * Draws the account section with two download buttons, one for the whole record and one for the
 * gifts, and shows how the last download ended. A press calls the download function with the
 * chosen kind, and the result becomes one of three things on screen: a failure message, a link to
 * open the file by hand, or nothing more. Three pieces of state carry this (what is running, what
 * failed, which link waits), and a new press clears the last two. A result that arrives after the
 * section has left the screen is dropped.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { t, type Clave, type Idioma } from '../i18n';
import { TOQUE_MINIMO } from '../theme/accesible';
import { tintaError } from '../theme/kit/estilosHoja';
import { SectionHeader } from '../theme/kit/SectionHeader';
import { useEstilos } from '../theme/kit/useEstilos';
import { radii, space, type Tema } from '../theme/tokens';
import { abrirEnlace } from './archivoConstancia';
import { descargarMisDatos, type QueDescargar } from './misDatos';
import type { FalloConstancia } from './pedidoConstancia';

/**
 * Typed as a Record over the whole failure union, so a new kind of failure does not compile until
 * it has a text here. Kinds may share a text, as `servidor` and `sin_ofrendas` do.
 */
const MENSAJES: Record<FalloConstancia, Clave> = {
  red: 'myDataOffline',
  servidor: 'myDataFailed',
  // The server answers a record without its giving shown so (403 or 404): a plain failure here.
  sin_ofrendas: 'myDataFailed',
  sesion: 'myDataSession',
  sin_visor: 'myDataOpenFailed',
};

/**
 * In the order shown on screen. `que` goes to the download function and is also the React key, so
 * it must not repeat.
 */
const BOTONES: { que: QueDescargar; texto: Clave; glifo: 'document-text-outline' | 'cash-outline' }[] = [
  { que: 'todo', texto: 'myDataJson', glifo: 'document-text-outline' },
  { que: 'ofrendas', texto: 'myDataCsv', glifo: 'cash-outline' },
];

/**
 * `descargar` can be replaced by another function of the same type, in a test for instance; left
 * out, the imported download is used.
 */
type Props = { lang: Idioma; descargar?: typeof descargarMisDatos };

/** "Mis datos": what the church holds about the member, as files she keeps or shares. */
export function MisDatos({ lang, descargar = descargarMisDatos }: Props) {
  const s = useEstilos(estilos);
  // Holds which file is being fetched, not just that one is: both buttons are disabled while it is
  // set, but only the matching one shows the spinner.
  const [bajando, setBajando] = useState<QueDescargar | null>(null);
  const [fallo, setFallo] = useState<FalloConstancia | null>(null);
  // The browser blocked the tab: the file waits at a blob address for the member's next press.
  const [enlace, setEnlace] = useState<{ que: QueDescargar; url: string } | null>(null);
  // A ref, not state, so that `bajar` reads the present value after its await and not the one from
  // its own render. The effect sets it to true again because React's strict mode runs cleanup and
  // setup once more on mount in development, and the ref would otherwise stay false.
  const viva = useRef(true);
  useEffect(() => {
    viva.current = true;
    return () => {
      viva.current = false;
    };
  }, []);

  const bajar = async (que: QueDescargar) => {
    if (bajando) return;
    // First, before any state changes: the browser's tab must open within the press.
    const enCurso = descargar(que, lang);
    // These three come before the await, so the spinner shows during the wait and an earlier error
    // or link is gone while the new file is fetched.
    setBajando(que);
    setFallo(null);
    setEnlace(null);
    const r = await enCurso;
    if (!viva.current) return;
    setBajando(null);
    // A failure sets the message, a success with `enlace` sets the link, and a success without it
    // leaves both cleared, so just the buttons remain.
    if (!r.ok) setFallo(r.fallo);
    else if ('enlace' in r) setEnlace({ que, url: r.enlace });
  };

  return (
    <>
      <SectionHeader title={t(lang, 'myDataSection')} />
      <Text style={s.pista}>{t(lang, 'myDataHint')}</Text>
      <View style={s.botones}>
        {BOTONES.map(({ que, texto, glifo }) => {
          const esta = bajando === que;
          // The visible text alone changes to the working label: the aria-label keeps naming the
          // file, and aria-busy tells a screen reader that it is under way.
          const etiqueta = esta ? t(lang, 'myDataWorking') : t(lang, texto);
          return (
            <Pressable
              key={que}
              role="button"
              aria-label={t(lang, texto)}
              aria-busy={esta}
              aria-disabled={bajando !== null}
              disabled={bajando !== null}
              onPress={() => void bajar(que)}
              style={s.boton}
            >
              {esta ? (
                <ActivityIndicator color={s.colores.texto} testID={`bajando-${que}`} />
              ) : (
                <Ionicons name={glifo} size={20} color={s.colores.texto} />
              )}
              <Text style={s.botonTxt}>{etiqueta}</Text>
            </Pressable>
          );
        })}
      </View>
      {enlace ? (
        <View style={s.bloqueada}>
          <Text style={s.pista}>{t(lang, 'accountStatementBlocked')}</Text>
          <Pressable
            role="link"
            aria-label={t(lang, 'myDataOpen')}
            onPress={() => abrirEnlace(enlace.url)}
            style={s.toqueEnlace}
          >
            <Text style={s.enlace}>{t(lang, 'myDataOpen')}</Text>
          </Pressable>
        </View>
      ) : null}
      {fallo ? (
        <View style={s.error} role="alert" accessible accessibilityLiveRegion="polite">
          <Ionicons name="alert-circle" size={18} color={s.colores.error} />
          <Text style={s.errorTxt}>{t(lang, MENSAJES[fallo])}</Text>
        </View>
      ) : null}
    </>
  );
}

/**
 * `colores` stands beside the sheet because the icons and the spinner take their colour as a prop,
 * not from a style. The error's icon, background and text colours come from one tint picked by
 * theme, which keeps them matched.
 */
function estilos({ c, isDark }: Tema) {
  const tinta = tintaError(isDark);
  return {
    colores: { texto: c.text, error: tinta.icono },
    ...StyleSheet.create({
      pista: { fontSize: 13, lineHeight: 18, color: c.mutedTexto, marginTop: -space.sm, marginBottom: space.md },
      botones: { gap: space.sm },
      boton: {
        flexDirection: 'row',
        alignItems: 'center',
        gap: space.sm,
        minHeight: TOQUE_MINIMO,
        paddingHorizontal: space.md,
        paddingVertical: space.sm,
        borderWidth: 1.5,
        borderColor: c.line,
        borderRadius: radii.md,
        backgroundColor: c.surface,
      },
      botonTxt: { flex: 1, fontSize: 15, fontWeight: '700', color: c.text },
      bloqueada: { marginTop: space.md },
      toqueEnlace: { alignSelf: 'flex-start', minHeight: TOQUE_MINIMO, justifyContent: 'center' },
      enlace: { fontSize: 13, fontWeight: '800', color: c.brandTexto, textDecorationLine: 'underline' },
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
    }),
  };
}

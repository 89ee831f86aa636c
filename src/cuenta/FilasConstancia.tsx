/*
 * Lists the yearly giving statements of an account and lets each be fetched on its own. The list
 * works out the years once per render from the account and a fixed instant, and every row keeps
 * its own state, so one year can be loading while another shows an error. A press moves a row from
 * rest to waiting, and from there back to rest, to a failure notice, or to a link the member must
 * press.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { t, type Idioma } from '../i18n';
import { TOQUE_MINIMO } from '../theme/kit';
import { useEstilos } from '../theme/kit/useEstilos';
import { radii, space, type Tema } from '../theme/tokens';
import { abrirConstancia, abrirEnlace } from './archivoConstancia';
import { aniosDeConstancia, conAnio } from './constancias';
import type { FalloConstancia } from './pedidoConstancia';
import type { MiCuenta } from './tipos';

/**
 * The satisfies clause ties this table to both ends: a new FalloConstancia without a text, or a
 * key that t does not know, stops the type check. The as const keeps the values as exact keys, not
 * plain strings.
 */
const CLAVE_DEL_FALLO = {
  red: 'accountStatementOffline',
  sin_ofrendas: 'accountStatementNone',
  sesion: 'accountStatementSession',
  servidor: 'accountStatementFailed',
  sin_visor: 'accountStatementNoViewer',
} as const satisfies Record<FalloConstancia, Parameters<typeof t>[1]>;

/**
 * One phase at a time, each carrying just what it needs: a reason exists only in 'fallo' and an
 * address only in 'enlace', so an old error cannot linger beside a new spinner.
 */
type Estado =
  | { fase: 'quieta' }
  | { fase: 'esperando' }
  | { fase: 'fallo'; fallo: FalloConstancia }
  | { fase: 'enlace'; enlace: string };

/** One year's statement: pressing it fetches the PDF and opens it, the row's spinner turning meanwhile. */
function FilaConstancia({ lang, anio }: { lang: Idioma; anio: number }) {
  const s = useEstilos(estilos);
  const [estado, setEstado] = useState<Estado>({ fase: 'quieta' });
  // A ref, not state: the promise callback must read the current value when it runs, and changing
  // it needs no new render.
  const viva = useRef(true);
  useEffect(
    () => () => {
      viva.current = false;
    },
    [],
  );
  // The row is marked aria-disabled but stays pressable, so the check at the top of pulsar is what
  // ignores a press while waiting.
  const esperando = estado.fase === 'esperando';
  const texto = conAnio(lang, 'accountStatement', anio);

  const pulsar = () => {
    if (esperando) return;
    // Replaces whatever the row showed before, so a second try after a failure removes the old
    // notice at once.
    setEstado({ fase: 'esperando' });
    // Called within the press itself: the browser opens its tab before anything is awaited.
    void abrirConstancia(anio, lang).then((r) => {
      // The request is not cancelled when the row leaves the screen; its result is simply dropped
      // here.
      if (!viva.current) return;
      // Three endings: with ok false and fallo 'red' the row shows the offline cloud and the
      // accountStatementOffline text for its year; with ok true and an enlace it offers the link,
      // whose own press opens the address; with ok true and no enlace nothing is left to do and
      // the row returns to rest.
      if (!r.ok) setEstado({ fase: 'fallo', fallo: r.fallo });
      else setEstado('enlace' in r ? { fase: 'enlace', enlace: r.enlace } : { fase: 'quieta' });
    });
  };

  return (
    <View style={s.bloque}>
      <Pressable
        role="button"
        aria-label={texto}
        aria-busy={esperando}
        aria-disabled={esperando}
        onPress={pulsar}
        style={s.fila}
      >
        <Ionicons name="document-text-outline" size={20} color={s.colores.marca} />
        {/* Wraps rather than cut at a large display size. */}
        <Text style={s.texto}>{texto}</Text>
        {esperando ? (
          <ActivityIndicator size="small" color={s.colores.marca} testID="constancia-cargando" />
        ) : (
          <Ionicons name="download-outline" size={18} color={s.colores.tenue} />
        )}
      </Pressable>
      {estado.fase === 'fallo' ? (
        <View style={s.aviso} role="alert">
          <Ionicons
            name={estado.fallo === 'red' ? 'cloud-offline-outline' : 'alert-circle-outline'}
            size={18}
            color={s.colores.fallo}
          />
          <Text style={s.falloTxt}>{conAnio(lang, CLAVE_DEL_FALLO[estado.fallo], anio)}</Text>
        </View>
      ) : null}
      {estado.fase === 'enlace' ? (
        <View style={s.aviso}>
          <Text style={s.pista}>{t(lang, 'accountStatementBlocked')}</Text>
          <Pressable
            role="link"
            aria-label={conAnio(lang, 'accountStatementOpen', anio)}
            onPress={() => abrirEnlace(estado.enlace)}
            style={s.toqueEnlace}
          >
            <Text style={s.enlace}>{conAnio(lang, 'accountStatementOpen', anio)}</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/** The statements the account offers, last year's first, on the church's calendar when it is shown. */
export function FilasConstancia({ lang, cuenta }: { lang: Idioma; cuenta: MiCuenta }) {
  const s = useEstilos(estilos);
  // The clock is read once, when the list first appears. A later render reuses that instant, so
  // the years cannot shift under the member if the year turns while the list is open.
  const [ahora] = useState(() => Date.now());
  const anios = aniosDeConstancia(cuenta, ahora);
  return (
    <View style={s.grupo}>
      <Text style={s.rotulo}>{t(lang, 'accountStatements')}</Text>
      {anios.map((anio) => (
        <FilaConstancia key={anio} lang={lang} anio={anio} />
      ))}
    </View>
  );
}

function estilos({ c, isDark }: Tema) {
  // Shared by the failure text and its icon, which takes it as a prop, so the two match in the
  // light and the dark theme.
  const rojo = isDark ? '#fca5a5' : '#b91c1c';
  return {
    colores: { marca: c.brand, tenue: c.faint, fallo: rojo },
    ...StyleSheet.create({
      grupo: { marginTop: space.md },
      rotulo: { fontSize: 13, fontWeight: '700', color: c.mutedTexto, marginBottom: space.sm },
      bloque: { marginBottom: space.sm },
      fila: {
        flexDirection: 'row',
        alignItems: 'center',
        gap: space.md,
        width: '100%',
        minHeight: TOQUE_MINIMO,
        paddingHorizontal: space.md,
        paddingVertical: 14,
        borderRadius: radii.md,
        borderWidth: 1,
        borderColor: c.line,
        backgroundColor: c.surface,
      },
      texto: { flex: 1, fontSize: 15, fontWeight: '700', color: c.text },
      aviso: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: space.sm, marginTop: space.sm },
      falloTxt: { flex: 1, fontSize: 14, lineHeight: 19, fontWeight: '600', color: rojo },
      pista: { fontSize: 13, lineHeight: 18, color: c.mutedTexto },
      toqueEnlace: { minHeight: TOQUE_MINIMO, justifyContent: 'center' },
      enlace: { fontSize: 13, fontWeight: '800', color: c.brandTexto, textDecorationLine: 'underline' },
    }),
  };
}

/*
 * Draws the content of the steps of deleting an account: the warning list, the ticked confirmation
 * and the result. The components hold no state: flags come in as props and each choice goes back
 * through a callback, so nothing here deletes the account or changes the step. The warning and the
 * confirmation share a header, a red button and a cancel button, while the result has its own
 * layout. All of them take their styles from the one estilos at the end, so changing a shared
 * style can alter several steps.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { t, type Idioma } from '../i18n';
import { type Glifo } from '../theme/kit/glifo';
import { conEspacio, TOQUE_MINIMO } from '../theme/kit';
import { useEstilos } from '../theme/kit/useEstilos';
import { useTheme } from '../theme/ThemeProvider';
import { radii, space, type Tema } from '../theme/tokens';
import { tituloDelPaso } from './pasosEliminar';

/**
 * The same in light and dark themes; only the tint behind it and the error text adapt.
 */
export const ROJO = '#dc2626';
const VERDE = '#16a34a';

/** A row of the list of what deletion means. */
export function Fila(props: { glifo: Glifo; color: string; titulo: string; texto: string; ultima?: boolean }) {
  // The separator is a bottom border on the row itself, so the last row needs ultima; otherwise
  // its line would double the border of the list around it.
  const s = useEstilos(estilos);
  return (
    <View style={[s.fila, !props.ultima && s.separada]}>
      <Ionicons name={props.glifo} size={22} color={props.color} />
      <View style={s.filaTextos}>
        <Text style={s.filaTitulo}>{props.titulo}</Text>
        <Text style={s.filaTexto}>{props.texto}</Text>
      </View>
    </View>
  );
}

/**
 * The header of the warning and confirmation steps. When texto is missing or empty no Text is
 * drawn, which also avoids an extra gap under the title.
 */
export function Encabezado({ glifo, titulo, texto }: { glifo: Glifo; titulo: string; texto?: string }) {
  const s = useEstilos(estilos);
  return (
    <View style={s.encabezado}>
      <View style={s.baldosa}>
        <Ionicons name={glifo} size={28} color={ROJO} />
      </View>
      <Text style={s.titulo} role="heading">
        {titulo}
      </Text>
      {texto ? <Text style={s.texto}>{texto}</Text> : null}
    </View>
  );
}

/**
 * The first step. Its red button is never disabled, because pressing it deletes nothing: the sheet
 * binds onSeguir to the move to the confirmation.
 */
export function PasoAviso({
  lang,
  onSeguir,
  onCancelar,
}: {
  lang: Idioma;
  onSeguir: () => void;
  onCancelar: () => void;
}) {
  const s = useEstilos(estilos);
  // The middle row's icon needs a theme colour as a prop, which the style sheet does not supply.
  const { c } = useTheme();
  return (
    <>
      <Encabezado glifo="trash-outline" titulo={t(lang, tituloDelPaso('aviso'))} />
      <View style={s.lista}>
        <Fila
          glifo="close-circle"
          color={ROJO}
          titulo={t(lang, 'accountDeleteGoneTitle')}
          texto={t(lang, 'accountDeleteGone')}
        />
        <Fila
          glifo="eye-off"
          color={c.muted}
          titulo={t(lang, 'accountDeleteHiddenTitle')}
          texto={t(lang, 'accountDeleteHidden')}
        />
        <Fila
          glifo="shield-checkmark"
          color={VERDE}
          titulo={t(lang, 'accountDeleteKeptTitle')}
          texto={t(lang, 'accountDeleteKept')}
          ultima
        />
      </View>
      <BotonRojo texto={t(lang, 'accountDeleteContinue')} onPress={onSeguir} />
      <BotonCancelar lang={lang} onPress={onCancelar} />
    </>
  );
}

type ConfirmarProps = {
  lang: Idioma;
  /**
   * The tick belongs to the sheet, so it survives both the wait and a failed attempt.
   */
  confirmado: boolean;
  /**
   * While true, the box and both buttons are disabled and the red button shows a spinner.
   */
  borrando: boolean;
  /**
   * The last attempt failed. The alert appears between the box and the red button.
   */
  fallo: boolean;
  /**
   * Carries no value: the owner flips its own state.
   */
  onMarcar: () => void;
  onBorrar: () => void;
  onCancelar: () => void;
};

/**
 * Serves two steps of the sheet, 'confirmar' and 'borrando', so the same box and buttons stay in
 * place while the request runs. conEspacio is handed onMarcar too, as another way to toggle the
 * box, so its props are left out during deletion; otherwise the tick could change outside the
 * disabled onPress.
 */
export function PasoConfirmar({ lang, confirmado, borrando, fallo, onMarcar, onBorrar, onCancelar }: ConfirmarProps) {
  const s = useEstilos(estilos);
  // One string for both the visible text and the accessible name, so the two cannot drift apart.
  const entiendo = t(lang, 'accountDeleteUnderstand');
  // Ticked and idle gives true; unticked, or ticked while deleting, gives false. The red button
  // receives the opposite as apagado.
  const listo = confirmado && !borrando;
  return (
    <>
      <Encabezado
        glifo="alert-circle-outline"
        titulo={t(lang, tituloDelPaso('confirmar'))}
        texto={t(lang, 'accountDeleteSureBody')}
      />
      <Pressable
        role="checkbox"
        aria-checked={confirmado}
        aria-label={entiendo}
        aria-disabled={borrando}
        disabled={borrando}
        onPress={onMarcar}
        {...(borrando ? null : conEspacio(onMarcar))}
        style={[s.casilla, confirmado && s.casillaMarcada]}
      >
        <View style={[s.caja, confirmado && s.cajaMarcada]}>
          {confirmado ? <Ionicons name="checkmark" size={16} color="#ffffff" /> : null}
        </View>
        <Text style={s.casillaTxt}>{entiendo}</Text>
      </Pressable>
      {fallo ? (
        <View style={s.fallo} role="alert">
          <Ionicons name="cloud-offline-outline" size={20} color={ROJO} />
          <Text style={s.falloTxt}>{t(lang, 'accountDeleteFailed')}</Text>
        </View>
      ) : null}
      <BotonRojo
        texto={t(lang, borrando ? 'accountDeleteWorking' : 'accountDeleteNow')}
        glifo={borrando ? undefined : 'trash-outline'}
        ocupado={borrando}
        apagado={!listo}
        onPress={onBorrar}
      />
      <BotonCancelar lang={lang} onPress={onCancelar} apagado={borrando} />
    </>
  );
}

/**
 * The last step offers a single button. The sheet binds onCerrar to onTerminado instead of salir,
 * so pressing it reports a finished deletion without asking alSalir.
 */
export function PasoHecho({ lang, onCerrar }: { lang: Idioma; onCerrar: () => void }) {
  const s = useEstilos(estilos);
  return (
    <View style={s.hecho}>
      <View style={s.insignia}>
        <Ionicons name="checkmark" size={36} color="#ffffff" />
      </View>
      <Text style={s.titulo} role="heading">
        {t(lang, tituloDelPaso('hecho'))}
      </Text>
      <Text style={[s.texto, s.centrado]}>{t(lang, 'accountDeleteDone')}</Text>
      <Pressable role="button" aria-label={t(lang, 'close')} onPress={onCerrar} style={s.botonCerrar}>
        <Text style={s.botonCerrarTxt}>{t(lang, 'close')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * apagado is what blocks presses; ocupado only adds the spinner and the busy state. A caller that
 * wants a working button to ignore presses has to set both, as PasoConfirmar does.
 */
type BotonRojoProps = { texto: string; glifo?: Glifo; ocupado?: boolean; apagado?: boolean; onPress: () => void };

/**
 * Fades only when disabled for a reason other than work in progress. Without the tick it is drawn
 * at 0.45 opacity; while deleting it is just as disabled but keeps its full colour, so it reads as
 * working. PasoConfirmar also drops glifo during that time, which lets the spinner take the icon's
 * place.
 */
function BotonRojo({ texto, glifo, ocupado, apagado, onPress }: BotonRojoProps) {
  const s = useEstilos(estilos);
  return (
    <Pressable
      role="button"
      aria-label={texto}
      aria-disabled={apagado}
      aria-busy={ocupado}
      disabled={apagado}
      onPress={onPress}
      style={[s.botonRojo, apagado && !ocupado && s.apagado]}
    >
      {ocupado ? <ActivityIndicator color="#ffffff" /> : null}
      {glifo ? <Ionicons name={glifo} size={18} color="#ffffff" /> : null}
      <Text style={s.botonRojoTxt}>{texto}</Text>
    </Pressable>
  );
}

/**
 * Unlike the red button, this one fades whenever it is disabled. In the confirmation that is while
 * the request runs, so it cannot be used to leave midway.
 */
function BotonCancelar({ lang, onPress, apagado }: { lang: Idioma; onPress: () => void; apagado?: boolean }) {
  const s = useEstilos(estilos);
  return (
    <Pressable
      role="button"
      aria-label={t(lang, 'cancel')}
      aria-disabled={apagado}
      disabled={apagado}
      onPress={onPress}
      style={[s.botonCancelar, apagado && s.apagado]}
    >
      <Text style={s.botonCancelarTxt}>{t(lang, 'cancel')}</Text>
    </Pressable>
  );
}

function estilos({ c, isDark }: Tema) {
  // Translucent in the dark theme, so the surface behind shows through, and opaque in the light
  // one. The icon tile, the ticked box and the error panel share it.
  const rojoClaro = isDark ? 'rgba(220,38,38,0.18)' : '#fee2e2';
  // The marked variants of casilla and caja are layered over the plain ones and change only border
  // and background colours, so ticking does not shift the layout. insignia is a circle because its
  // radius, 36, is half of its 72 side.
  return StyleSheet.create({
    encabezado: { alignItems: 'center', gap: space.sm, marginBottom: space.lg },
    baldosa: {
      width: 56,
      height: 56,
      borderRadius: radii.lg,
      backgroundColor: rojoClaro,
      alignItems: 'center',
      justifyContent: 'center',
    },
    titulo: { fontSize: 20, fontWeight: '800', color: c.text, textAlign: 'center' },
    texto: { fontSize: 14, lineHeight: 20, color: c.mutedTexto, textAlign: 'center' },
    centrado: { marginBottom: space.md },
    lista: { borderWidth: 1, borderColor: c.line, borderRadius: radii.lg, backgroundColor: c.surface },
    fila: { flexDirection: 'row', gap: space.md, padding: space.md },
    separada: { borderBottomWidth: 1, borderBottomColor: c.line },
    filaTextos: { flex: 1, gap: 2 },
    filaTitulo: { fontSize: 15, fontWeight: '800', color: c.text },
    filaTexto: { fontSize: 14, lineHeight: 19, color: c.mutedTexto },
    casilla: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: space.md,
      padding: space.md,
      borderRadius: radii.md,
      borderWidth: 1.5,
      borderColor: c.line,
      backgroundColor: c.surface,
    },
    casillaMarcada: { borderColor: ROJO, backgroundColor: rojoClaro },
    caja: {
      width: 24,
      height: 24,
      borderRadius: 6,
      borderWidth: 2,
      borderColor: c.faint,
      alignItems: 'center',
      justifyContent: 'center',
    },
    cajaMarcada: { borderColor: ROJO, backgroundColor: ROJO },
    casillaTxt: { flex: 1, fontSize: 15, fontWeight: '700', color: c.text },
    fallo: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: space.sm,
      marginTop: space.md,
      padding: space.md,
      borderRadius: radii.md,
      backgroundColor: rojoClaro,
    },
    falloTxt: { flex: 1, fontSize: 14, lineHeight: 19, fontWeight: '600', color: isDark ? '#fca5a5' : '#b91c1c' },
    botonRojo: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: space.sm,
      marginTop: space.lg,
      paddingVertical: 15,
      borderRadius: radii.md,
      backgroundColor: ROJO,
    },
    botonRojoTxt: { color: '#ffffff', fontSize: 16, fontWeight: '800' },
    apagado: { opacity: 0.45 },
    botonCancelar: {
      alignItems: 'center',
      justifyContent: 'center',
      minHeight: TOQUE_MINIMO,
      paddingVertical: space.sm,
      marginTop: space.xs,
    },
    botonCancelarTxt: { fontSize: 15, fontWeight: '700', color: c.mutedTexto },
    hecho: { alignItems: 'center', gap: space.sm, paddingVertical: space.md },
    insignia: {
      width: 72,
      height: 72,
      borderRadius: 36,
      backgroundColor: VERDE,
      alignItems: 'center',
      justifyContent: 'center',
      marginBottom: space.sm,
    },
    botonCerrar: {
      alignSelf: 'stretch',
      alignItems: 'center',
      paddingVertical: 15,
      borderRadius: radii.md,
      backgroundColor: c.surfaceAlt,
    },
    botonCerrarTxt: { fontSize: 16, fontWeight: '800', color: c.text },
  });
}

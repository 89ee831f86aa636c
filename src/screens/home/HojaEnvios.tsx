/*
 * Shows the send queue in a modal sheet and lets the reader cancel a waiting send or dismiss a
 * refused one. The sheet reads both lists from useEnvios and turns each item into a row; the two
 * row kinds differ in their extra line and button action, and share Fila for the layout. Actions
 * go to the envios queue by the item's clave, and no copy of the lists is kept here, so a row goes
 * away when the hook returns a list without it.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { EnvioPendiente, EnvioRechazado } from '../../cola/cola';
import { envios, useEnvios } from '../../cola/envios';
import type { TipoEnvio } from '../../cola/envio';
import { t, type Idioma } from '../../i18n';
import { confirmar } from '../../theme/kit/dialogo';
import { haceCuanto } from '../../theme/kit/haceCuanto';
import { HojaModal } from '../../theme/kit/HojaModal';
import { HojaCuerpo } from '../../theme/kit/HojaPartes';
import { useEstilosHoja } from '../../theme/kit/estilosHoja';
import { useEstilos } from '../../theme/kit/useEstilos';
import { radii, space, type Tema } from '../../theme/tokens';

type Props = { visible: boolean; lang: Idioma; onClose: () => void };

/**
 * Every kind other than 'oracion' gets the visit label, so a new TipoEnvio needs a case of its own
 * here.
 */
const tipoTxt = (lang: Idioma, tipo: TipoEnvio) => t(lang, tipo === 'oracion' ? 'pendingPrayer' : 'pendingVisit');

/** The sends waiting in the queue, oldest first, each cancellable; then the refused ones and why. */
export function HojaEnvios({ visible, lang, onClose }: Props) {
  const e = useEstilosHoja();
  const { pendientes, rechazados } = useEnvios();
  const s = useEstilos(estilos);
  // Neither list is sorted here: rows follow the order the hook gives. Each section's heading or
  // intro is left out when its list is empty.
  return (
    <HojaModal visible={visible} lang={lang} titulo={t(lang, 'pendingTitle')} onClose={onClose}>
      <HojaCuerpo>
        {pendientes.length > 0 ? <Text style={e.intro}>{t(lang, 'pendingIntro')}</Text> : null}
        {pendientes.map((p) => (
          <FilaPendiente key={p.clave} lang={lang} envio={p} s={s} />
        ))}
        {rechazados.length > 0 ? (
          <>
            <Text style={s.subtitulo} role="heading" aria-level={3}>
              {t(lang, 'refusedTitle')}
            </Text>
            {rechazados.map((r) => (
              <FilaRechazada key={r.clave} lang={lang} envio={r} s={s} />
            ))}
          </>
        ) : null}
      </HojaCuerpo>
    </HojaModal>
  );
}

/**
 * Taken from estilos itself, so the rows' s prop follows the style sheet. HojaEnvios calls the
 * hook once and passes the result down to all rows.
 */
type Estilos = ReturnType<typeof estilos>;

function FilaPendiente({ lang, envio, s }: { lang: Idioma; envio: EnvioPendiente; s: Estilos }) {
  // Cancelling waits for the reader's answer first; a "no" leaves the queue untouched.
  const cancelar = async () => {
    const si = await confirmar({
      titulo: t(lang, 'pendingCancelTitle'),
      mensaje: t(lang, 'pendingCancelText'),
      textoAceptar: t(lang, 'pendingCancelYes'),
      textoCancelar: t(lang, 'pendingCancelNo'),
      destructivo: true,
    });
    // The item is named by its clave and not by its position, which may have shifted while the
    // dialog was open.
    if (si) await envios.cancelar(envio.clave);
  };
  return (
    <Fila
      lang={lang}
      envio={envio}
      s={s}
      linea={
        <Text style={s.cuando}>{t(lang, 'pendingQueued').replace('{cuando}', haceCuanto(lang, envio.creado))}</Text>
      }
      boton={t(lang, 'pendingCancel')}
      nombreBoton={t(lang, 'pendingCancelFor')}
      alPulsar={() => void cancelar()}
    />
  );
}

/**
 * The default reason stands in only when error is null or undefined. Dismissing asks for no
 * confirmation, unlike cancelling a waiting send.
 */
function FilaRechazada({ lang, envio, s }: { lang: Idioma; envio: EnvioRechazado; s: Estilos }) {
  return (
    <Fila
      lang={lang}
      envio={envio}
      s={s}
      linea={<Text style={s.motivo}>{envio.error ?? t(lang, 'refusedDefault')}</Text>}
      boton={t(lang, 'refusedDismiss')}
      nombreBoton={t(lang, 'refusedDismissFor')}
      alPulsar={() => void envios.descartarRechazo(envio.clave)}
    />
  );
}

/** One item: its kind, its first words, a line of its own, and its button (named with the item). */
function Fila({
  lang,
  envio,
  s,
  linea,
  boton,
  nombreBoton,
  alPulsar,
}: {
  lang: Idioma;
  /**
   * Fila reads only tipo and resumen, which both kinds of item have.
   */
  envio: EnvioPendiente | EnvioRechazado;
  s: Estilos;
  /**
   * A ready-made node, so each row kind picks its own text and style: the time queued or the
   * reason for refusal.
   */
  linea: ReactNode;
  boton: string;
  /**
   * A template holding {que}, which is filled with the item's kind and words for screen readers.
   */
  nombreBoton: string;
  alPulsar: () => void;
}) {
  // Rows of one kind show the same button text, so the spoken name adds the item: a kind "Prayer"
  // with the words "For my family" gives "Prayer: For my family".
  const que = `${tipoTxt(lang, envio.tipo)}: ${envio.resumen}`;
  return (
    <View style={s.fila}>
      <View style={s.textos}>
        <Text style={s.tipo}>{tipoTxt(lang, envio.tipo)}</Text>
        <Text style={s.resumen} numberOfLines={2}>
          {envio.resumen}
        </Text>
        {linea}
      </View>
      <Pressable role="button" aria-label={nombreBoton.replace('{que}', que)} onPress={alPulsar} style={s.boton}>
        <Text style={s.botonTxt}>{boton}</Text>
      </Pressable>
    </View>
  );
}

function estilos({ c }: Tema) {
  // The text block asks for 180 points and the row may wrap, so on a narrow sheet or with a long
  // label the button drops below the text instead of squeezing it.
  return StyleSheet.create({
    fila: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      alignItems: 'center',
      gap: space.sm,
      paddingVertical: space.md,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: c.line,
    },
    textos: { flexGrow: 1, flexShrink: 1, flexBasis: 180, gap: 2 },
    tipo: { fontSize: 13, fontWeight: '700', color: c.brandTexto },
    resumen: { fontSize: 15, lineHeight: 20, color: c.text },
    cuando: { fontSize: 12, color: c.mutedTexto },
    motivo: { fontSize: 13, lineHeight: 18, color: c.text },
    subtitulo: { marginTop: space.lg, fontSize: 15, fontWeight: '700', color: c.text },
    boton: {
      minHeight: 44,
      minWidth: 44,
      justifyContent: 'center',
      paddingHorizontal: space.md,
      borderRadius: radii.pill,
      borderWidth: 1,
      borderColor: c.line,
    },
    botonTxt: { fontSize: 14, fontWeight: '600', color: c.brandTexto },
  });
}

import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { arrancarEnvios, useEnvios } from '../../cola/envios';
import { t, type Idioma } from '../../i18n';
import { useEstilos } from '../../theme/kit/useEstilos';
import { radii, space, type Tema } from '../../theme/tokens';
import { HojaEnvios } from './HojaEnvios';

/** "1 envío pendiente" / "3 pending", and the same for refused sends; null for none. */
export function textoCuenta(lang: Idioma, pendientes: number, rechazados: number): string | null {
  const partes: string[] = [];
  if (pendientes > 0)
    partes.push(pendientes === 1 ? t(lang, 'pendingOne') : t(lang, 'pendingMany').replace('{n}', String(pendientes)));
  if (rechazados > 0)
    partes.push(rechazados === 1 ? t(lang, 'refusedOne') : t(lang, 'refusedMany').replace('{n}', String(rechazados)));
  return partes.length ? partes.join(' · ') : null;
}

/**
 * Home's small notice of the sends waiting in the queue (and of those the server refused),
 * opening the sheet that lists them. Nothing at all while the queue is empty. It also starts the
 * queue, so what waited from before the app closed goes as soon as it can.
 */
export function AvisoEnvios({ lang }: { lang: Idioma }) {
  const s = useEstilos(estilos);
  const { pendientes, rechazados } = useEnvios();
  const [abierta, setAbierta] = useState(false);
  const texto = textoCuenta(lang, pendientes.length, rechazados.length);

  useEffect(() => arrancarEnvios(), []);
  // Once everything went (or was cancelled) the sheet has nothing left to show: it closes, and
  // does not open again by itself for the next queued send.
  if (texto === null && abierta) setAbierta(false);

  return (
    <>
      {texto ? (
        <Pressable role="button" aria-label={texto} onPress={() => setAbierta(true)} style={s.aviso}>
          <Ionicons
            name={pendientes.length > 0 ? 'cloud-upload-outline' : 'alert-circle-outline'}
            size={18}
            color={s.colores.icono}
            aria-hidden
          />
          <Text style={s.texto}>{texto}</Text>
          <Ionicons name="chevron-forward" size={16} color={s.colores.icono} aria-hidden />
        </Pressable>
      ) : null}
      <HojaEnvios visible={abierta && texto !== null} lang={lang} onClose={() => setAbierta(false)} />
    </>
  );
}

function estilos({ c }: Tema) {
  return {
    ...StyleSheet.create({
      aviso: {
        marginTop: space.lg,
        flexDirection: 'row',
        alignItems: 'center',
        gap: space.sm,
        alignSelf: 'flex-start',
        maxWidth: '100%',
        minHeight: 44,
        paddingHorizontal: space.md,
        paddingVertical: space.sm,
        borderRadius: radii.pill,
        borderWidth: 1,
        borderColor: c.line,
        backgroundColor: c.surface,
      },
      texto: { flexShrink: 1, fontSize: 14, fontWeight: '600', color: c.text },
    }),
    colores: { icono: c.brandTexto },
  };
}

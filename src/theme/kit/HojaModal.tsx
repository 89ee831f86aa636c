/*
 * Frames a form or other content as a sheet with a title and a close button. Whether it is open
 * belongs to the parent: both ways out call `onClose`, and the sheet stays until the parent passes
 * `visible` as false. The content is placed under the title bar as it comes, with no scrolling
 * added, so a long form brings its own scrolling body.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Modal, Pressable, Text, View } from 'react-native';

import { t, type Idioma } from '../../i18n';
import { useTheme } from '../ThemeProvider';
import { TOQUE_MINIMO } from '../accesible';
import { useEstilosHoja } from './estilosHoja';
import { refDialogo } from './refDialogo';

export type HojaModalProps = {
  visible: boolean;
  lang: Idioma;
  titulo: string;
  onClose: () => void;
  children?: ReactNode;
};

/**
 * Bottom sheet over a dimmed backdrop. It closes only through `onClose` (its close button or
 * the system back action): a stray tap on the backdrop must not throw away a half-filled form.
 */
export function HojaModal({ visible, lang, titulo, onClose, children }: HojaModalProps) {
  const e = useEstilosHoja();
  const { c } = useTheme();
  const cerrar = t(lang, 'close');

  return (
    <Modal
      ref={refDialogo}
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={onClose}
      aria-label={titulo}
      testID="hoja-modal"
    >
      <View style={e.fondo}>
        <View style={e.centro}>
          <View style={e.hoja}>
            <View style={e.barra}>
              <Text style={e.titulo} role="heading">
                {titulo}
              </Text>
              <Pressable role="button" aria-label={cerrar} hitSlop={10} onPress={onClose} style={[e.cerrar, toque]}>
                <Ionicons name="close" size={22} color={c.text} />
              </Pressable>
            </View>
            {children}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Listed after `e.cerrar` in the style array, so these values win wherever both set the same key.
 * `as const` keeps 'center' a literal type, which the style prop requires.
 */
const toque = {
  minWidth: TOQUE_MINIMO,
  minHeight: TOQUE_MINIMO,
  alignItems: 'center',
  justifyContent: 'center',
} as const;

import type { ReactNode } from 'react';
import { Modal } from 'react-native';

import { PantallaModal } from './PantallaModal';
import { refDialogo } from './refDialogo';

type Props = {
  visible: boolean;
  /** What the layer is announced as: the title of the screen it holds. */
  titulo: string;
  /** The screen's own back button and the phone's back action both call it. */
  onCerrar: () => void;
  /** Slides in by default; "fade" where motion is to be kept down. */
  animacion?: 'slide' | 'fade';
  children?: ReactNode;
};

/**
 * A full-screen modal screen: an opaque modal layer holding the `PantallaModal` frame. Being a
 * modal, it takes the phone's back action (Escape in a browser) ahead of the layers below it.
 */
export function CapaModal({ visible, titulo, onCerrar, animacion = 'slide', children }: Props) {
  return (
    <Modal
      ref={refDialogo}
      visible={visible}
      animationType={animacion}
      onRequestClose={onCerrar}
      aria-label={titulo}
      testID="capa-modal"
    >
      <PantallaModal>{children}</PantallaModal>
    </Modal>
  );
}

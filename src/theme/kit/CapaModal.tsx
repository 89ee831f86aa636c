import type { ReactNode } from 'react';
import { Modal } from 'react-native';

import { PantallaModal } from './PantallaModal';

type Props = {
  visible: boolean;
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
export function CapaModal({ visible, onCerrar, animacion = 'slide', children }: Props) {
  return (
    <Modal visible={visible} animationType={animacion} onRequestClose={onCerrar} testID="capa-modal">
      <PantallaModal>{children}</PantallaModal>
    </Modal>
  );
}

/*
 * Wraps the account screen in a full-screen modal, with a loading placeholder and a boundary for
 * load failures around it. The session is read here just to give the dialog its accessible title,
 * while closing, sign-out and sign-in by code are passed through to the caller. The content is
 * mounted only while `visible` is true, so each opening starts the screen with fresh state.
 */
import { Suspense } from 'react';
import { Modal } from 'react-native';

import { CargandoPestana } from '../theme/kit/CargandoPestana';
import { LimiteDeCarga } from '../theme/kit/LimiteDeCarga';
import type { Idioma } from '../i18n';
import { PantallaModal } from '../theme/kit/PantallaModal';
import { refDialogo } from '../theme/kit/refDialogo';
import { tituloDeCuenta } from './formatos';
import { Cuenta, reintentarCuenta } from './pantallaCuenta';
import { useSesion } from './useSesion';

type Props = {
  visible: boolean;
  lang: Idioma;
  /** Fades in instead of sliding. */
  reducido: boolean;
  /**
   * The caller owns `visible`: this must set it to false, since the modal does not hide itself on
   * the back action.
   */
  onCerrar: () => void;
  /** After a sign-out from the screen, which has closed it. */
  onSalida?: () => void;
  onEntrarConCodigo: () => void;
};

/** The full-screen account screen; the phone's back action closes it. */
export function ModalCuenta({ visible, lang, reducido, onCerrar, onSalida, onEntrarConCodigo }: Props) {
  const { estado, cuenta } = useSesion();
  return (
    <Modal
      ref={refDialogo}
      visible={visible}
      aria-label={tituloDeCuenta(lang, estado, cuenta)}
      animationType={reducido ? 'fade' : 'slide'}
      onRequestClose={onCerrar}
      testID="modal-cuenta"
    >
      <PantallaModal>
        {visible ? (
          <LimiteDeCarga lang={lang} olvidarFallos={reintentarCuenta}>
            <Suspense fallback={<CargandoPestana lang={lang} />}>
              <Cuenta lang={lang} onCerrar={onCerrar} onSalida={onSalida} onEntrarConCodigo={onEntrarConCodigo} />
            </Suspense>
          </LimiteDeCarga>
        ) : null}
      </PantallaModal>
    </Modal>
  );
}

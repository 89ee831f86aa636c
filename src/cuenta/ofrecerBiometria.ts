import { t, type Idioma } from '../i18n';
import { mostrarDialogo } from '../theme/kit/dialogo';
import { estadoBiometria } from './biometria';
import { ponerBiometria } from './candado';
import { hayLlavero } from './sesion';

/**
 * Right after a sign-in, offers to lock the session behind the phone's biometrics, when the
 * phone can store it securely and has something enrolled. The answer's result is not reported.
 */
export async function ofrecerBiometria(lang: Idioma): Promise<void> {
  if (!(await hayLlavero())) return;
  const info = await estadoBiometria();
  if (!info.hay || !info.inscrita) return;
  mostrarDialogo({
    titulo: t(lang, 'accountBioAskTitle'),
    mensaje: t(lang, 'accountBioAskBody'),
    botones: [
      { texto: t(lang, 'accountBioNo'), estilo: 'cancel' },
      { texto: t(lang, 'accountBioYes'), alPulsar: () => void ponerBiometria(true) },
    ],
  });
}

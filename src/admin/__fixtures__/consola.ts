// Helpers for the console's tests: the server's addresses and the system alerts shown.
import { Alert, type AlertButton } from 'react-native';

import { API_BASE } from '../../config';

export const url = (ruta: string) => API_BASE + ruta;

/** Records the system alerts; `pulsar` presses a button of the last one. */
export function espiarAlertas() {
  // A spy made by an earlier test of the file is the same one: start it afresh.
  const alerta = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  alerta.mockClear();
  const ultima = () => {
    const [titulo, mensaje, botones] = alerta.mock.calls.at(-1) as [string, string, AlertButton[] | undefined];
    return { titulo, mensaje, botones: botones ?? [] };
  };
  return {
    alerta,
    ultima,
    titulos: () => alerta.mock.calls.map((c) => c[0]),
    pulsar: (texto: string) => ultima().botones.find((b) => b.text === texto)!.onPress!(),
  };
}

import Constants from 'expo-constants';
import * as Device from 'expo-device';
import { getLocales } from 'expo-localization';
import * as Notifications from './expoNotificaciones';
import { Platform } from 'react-native';

/**
 * The phone's push-notification service and device facts, behind the few operations the
 * registration and the listeners need. The browser build has its own twin.
 */

/** Device facts sent with a registration; null when the phone does not report one. */
export type CamposTelefono = {
  deviceName: string | null;
  model: string | null;
  osVersion: string | null;
  version: string | null;
  language: string | null;
};

// A notification that arrives while the app is open is shown in full all the same.
Notifications.setNotificationHandler({
  handleNotification: async () => ({
    shouldPlaySound: true,
    shouldSetBadge: true,
    shouldShowBanner: true,
    shouldShowList: true,
  }),
});

/** Whether this is a real phone: not an emulator, and not the browser (which says it is a device). */
export function esTelefonoReal(): boolean {
  return Platform.OS !== 'web' && Device.isDevice === true;
}

export async function estadoPermiso(): Promise<string> {
  return String((await Notifications.getPermissionsAsync()).status);
}

export async function pedirPermiso(): Promise<string> {
  return String((await Notifications.requestPermissionsAsync()).status);
}

export async function prepararCanal(): Promise<void> {
  await Notifications.setNotificationChannelAsync('default', {
    name: 'Iglesia Corvana',
    importance: Notifications.AndroidImportance.HIGH,
    lightColor: '#28a3de',
  });
}

export async function pedirToken(proyecto: string): Promise<string> {
  return (await Notifications.getExpoPushTokenAsync({ projectId: proyecto })).data;
}

const oNulo = (valor: string | null | undefined) => (valor === undefined || valor === '' ? null : valor);

/** The device facts; `language` is the app's language when given, else the phone's locale. */
export function datosDelTelefono(idiomaApp: string | null = null): CamposTelefono {
  let idioma: string | null = idiomaApp;
  try {
    idioma ??= oNulo(getLocales()[0]?.languageCode);
  } catch {
    // No locale reported: the field stays null.
  }
  return {
    deviceName: oNulo(Device.deviceName),
    model: oNulo(Device.modelName),
    osVersion: oNulo(Device.osVersion),
    version: oNulo(Constants.expoConfig?.version),
    language: idioma,
  };
}

/** Calls `recibir` with the data of each notification the user opens; gives the unsubscribe. */
export function alAbrirNotificacion(recibir: (datos: unknown) => void): () => void {
  const sub = Notifications.addNotificationResponseReceivedListener((respuesta) =>
    recibir(respuesta.notification.request.content.data),
  );
  return () => sub.remove();
}

/** The notification whose opening launched the app, as `{ datos }`, or null. */
export async function ultimaNotificacionAbierta(): Promise<{ datos: unknown } | null> {
  const respuesta = Notifications.getLastNotificationResponse();
  return respuesta ? { datos: respuesta.notification.request.content.data } : null;
}

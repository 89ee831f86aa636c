import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * The assistant's conversation id, kept in key-value storage as the plain text the server
 * handed out, so that the next opening (or the next run of the app) continues the server's
 * conversation. The app never clears it.
 */
const CLAVE = 'chat.sessionId';

/** The stored id, or null when there is none or it cannot be read (logged). */
export async function leerConversacion(): Promise<string | null> {
  try {
    const id = await AsyncStorage.getItem(CLAVE);
    return typeof id === 'string' && id !== '' ? id : null;
  } catch (error) {
    console.warn('[chat] no se pudo leer la conversación guardada:', error);
    return null;
  }
}

/** Stores a new id; not waited for, a failure is only logged. */
export function guardarConversacion(id: string): void {
  AsyncStorage.setItem(CLAVE, id).catch((error: unknown) => {
    console.warn('[chat] no se pudo guardar la conversación:', error);
  });
}

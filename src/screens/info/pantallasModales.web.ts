// The browser build fetches each screen as a script of its own when it is first opened.
import { cargasDe } from './cargaModal';

export const { PantallaPerezosa, olvidarCarga } = cargasDe({
  sermones: () => import('../sermones/Sermones').then((m) => m.Sermones),
  chat: () => import('../chat/Chat').then((m) => m.Chat),
});

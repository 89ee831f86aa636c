// On the phone both screens are in the one bundle: they are there at once.
import { Chat } from '../chat/Chat';
import { Sermones } from '../sermones/Sermones';
import { cargasDe } from './cargaModal';

export const { PantallaPerezosa, olvidarCarga } = cargasDe({
  sermones: async () => Sermones,
  chat: async () => Chat,
});

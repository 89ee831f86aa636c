/*
 * Checks the failure texts in both languages, including the fallback to the offline wording for a
 * kind that is missing or unknown.
 */
import { textoDeError } from '../textoDeError';

const OFFLINE_ES = 'No pudimos comunicarnos con la iglesia. Revisa tu conexión.';
const OFFLINE_EN = 'We could not reach the church. Check your connection.';
/**
 * Expected for both "servidor" and "formato", which share one message key: an unreadable answer is
 * not blamed on the phone either.
 */
const SERVER_ES = 'El servidor no está contestando bien. No es tu teléfono.';
const SERVER_EN = 'The server is not answering properly. It is not your phone.';

describe('textoDeError', () => {
  test.each([
    ['tiempo', 'El servidor tardó demasiado en contestar.', 'The server took too long to answer.'],
    ['servidor', SERVER_ES, SERVER_EN],
    ['formato', SERVER_ES, SERVER_EN],
    ['red', OFFLINE_ES, OFFLINE_EN],
    [undefined, OFFLINE_ES, OFFLINE_EN],
    [null, OFFLINE_ES, OFFLINE_EN],
    ['desconocido', OFFLINE_ES, OFFLINE_EN],
    // Inherited names must not be taken for kinds.
    ['toString', OFFLINE_ES, OFFLINE_EN],
  ])('%s', (tipo, es, en) => {
    expect(textoDeError('es', tipo)).toBe(es);
    expect(textoDeError('en', tipo)).toBe(en);
  });
});

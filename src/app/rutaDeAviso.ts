import type { Pestana } from './pestanas';

const VIVO = ['live', 'livestream', 'vivo', 'envivo'];
const OFRENDA = ['giving', 'ofrenda', 'ofrendar', 'donacion'];
const INICIO = ['home', 'inicio'];
const MAS = ['info', 'mas', 'portal', 'miembro'];

/**
 * The tab an opened notification leads to, from its `type`. Only the letter case is
 * normalised: staff type these by hand, and an accented or padded word is a different word.
 */
export function pestanaDeAviso(tipo: unknown): Pestana {
  const t = (typeof tipo === 'string' ? tipo : '').toLowerCase();
  if (t.startsWith('discipulado')) return 'info';
  if (VIVO.includes(t)) return 'live';
  if (OFRENDA.includes(t)) return 'giving';
  if (INICIO.includes(t)) return 'home';
  if (MAS.includes(t)) return 'info';
  return 'announcements';
}

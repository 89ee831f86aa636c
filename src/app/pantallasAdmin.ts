// The staff screens. On the phone they are in the one bundle, drawn at once.
export { AnunciosPendiente, EntradaPendiente, ProgramadasPendiente, PushPendiente } from './consolaPendiente';

/** Nothing is ever fetched on the phone, so nothing can have failed. */
export function reintentarAdmin(): void {}

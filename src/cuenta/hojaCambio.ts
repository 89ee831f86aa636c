// The change-request sheet. On the phone it is in the one bundle, drawn at once.
export { HojaCambio } from './HojaCambio';

/** Nothing is ever fetched on the phone, so nothing can have failed. */
export function reintentarHojaCambio(): void {}

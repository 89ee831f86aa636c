// The account screen. On the phone it is in the one bundle, drawn at once.
export { Cuenta } from './Cuenta';

/** Nothing is ever fetched on the phone, so nothing can have failed. */
export function reintentarCuenta(): void {}

// The layouts past the welcome gate. On the phone they come with the bundle, drawn at once.
export { Disposiciones } from './Disposiciones';

/** Nothing to fetch ahead on the phone. */
export function precargarDisposiciones(): void {}

/** Nothing is ever fetched on the phone, so nothing can have failed. */
export function reintentarDisposiciones(): void {}

// The main tabs' screens. On the phone they are all in the one bundle, drawn at once.
export { Announcements } from '../screens/anuncios/Announcements';
export { Home } from '../screens/home/Home';
export { Info } from '../screens/info/Info';
export { Giving } from '../screens/ofrendar/Giving';
export { Live } from '../screens/vivo/Live';

/** Nothing to fetch ahead on the phone. */
export function precargarPestanas(): void {}

/** Nothing is ever fetched on the phone, so nothing can have failed. */
export function reintentarPestanas(): void {}

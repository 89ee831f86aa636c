// The console's screens. On the phone they are in the one bundle, drawn at once.
export { AdminAnnouncements } from './AdminAnnouncements';
export { AdminLogin } from './AdminLogin';
export { AdminProgramadas } from './AdminProgramadas';
export { AdminPush } from './AdminPush';

/** Nothing is ever fetched on the phone, so nothing can have failed. */
export function reintentarConsola(): void {}

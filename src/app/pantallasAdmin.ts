// The staff screens. On the phone they are in the one bundle, drawn at once.
export { AdminAnnouncements, AdminLogin, AdminProgramadas, AdminPush, AdminRecibidos } from '../admin/consola';

/** Nothing is ever fetched on the phone, so nothing can have failed. */
export function reintentarAdmin(): void {}

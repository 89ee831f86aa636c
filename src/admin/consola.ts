// The whole console as one module: the browser build fetches it as a single script, so no
// piece of it is shared out into the scripts the public app loads at start.
export { AdminAnnouncements } from './AdminAnnouncements';
export { AdminLogin } from './AdminLogin';
export { AdminProgramadas } from './AdminProgramadas';
export { AdminPush } from './AdminPush';
export { AdminRecibidos } from './AdminRecibidos';

import { AJUSTES, API_BASE, type PerfilIglesia } from '../config';

export { API_BASE };

/** The built-in church profile: names, links and addresses fixed by the build. */
export const CHURCH: Readonly<PerfilIglesia> = Object.freeze({ ...AJUSTES.church });

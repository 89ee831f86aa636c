// The console's requests for what the public forms left: a page of each list, newest first.
import { adminRequest } from './adminRequest';
import { paginaDePeticiones, paginaDeVisitas, type Pagina, type Peticion, type Visita } from './reglasRecibidos';

const consulta = (antes: number | null) => (antes === null ? '' : `?before=${antes}`);

export async function adminVisitas(antes: number | null = null): Promise<Pagina<Visita>> {
  return paginaDeVisitas(await adminRequest(`/visitas.php${consulta(antes)}`));
}

export async function adminPeticiones(antes: number | null = null): Promise<Pagina<Peticion>> {
  return paginaDePeticiones(await adminRequest(`/peticiones.php${consulta(antes)}`));
}

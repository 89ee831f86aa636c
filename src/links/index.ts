export { abrirEnlace } from './abrirEnlace';
export { prepararOverlay as precargarNavegador } from './capaNavegador';
export { useNavegador, type AbrirPagina, type Navegador, type PaginaNavegador } from './contextoNavegador';
export { dominioPermitido, esAppDelTelefono, esDireccionPeligrosa, esSitioPropio, hostDe } from './direcciones';
export { ProveedorNavegador } from './ProveedorNavegador';

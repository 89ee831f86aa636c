// The link rule lives with the links; the announcement cards keep importing it from here.
export { abrirSegunSitio } from '../../links/abrirSegunSitio';

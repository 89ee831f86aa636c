// Where the church server answers, when the running app can say so itself. A phone build only
// knows the address it was built with.

export function direccionApiDeLaPagina(): string | null {
  return null;
}

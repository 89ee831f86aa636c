/** The phone's bundle holds every module: there is no shared script to fetch first. */
export function cargarCompartidoAntes(): void {}

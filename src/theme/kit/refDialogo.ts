/** Only the browser build needs to mend its modal layers (see the `.web.ts` twin). */
export function refDialogo(_nodo: unknown): void {}

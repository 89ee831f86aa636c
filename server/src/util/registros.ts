// Small helpers to shape database rows into the JSON records the app reads.

/** Drops null and undefined fields: the app treats a present field as given. */
export function sinNulos<T extends Record<string, unknown>>(fila: T): Partial<T> {
  const r: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(fila)) if (v !== null && v !== undefined) r[k] = v;
  return r as Partial<T>;
}

export function listaDeTextos(json: string): string[] {
  try {
    const v: unknown = JSON.parse(json);
    return Array.isArray(v) ? v.map(String) : [];
  } catch {
    return [];
  }
}

/** Dollars from cents, as a number with at most two decimals. */
export const dolares = (centavos: number) => Math.round(centavos) / 100;

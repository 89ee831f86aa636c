/**
 * A stand-in for expo-file-system's File, Directory and Paths: paths held in memory, and a
 * download whose answer each test scripts (`descargas.responder`), recording every call.
 */

type Parte = string | { uri: string };

/**
 * Both sets belong to the module, so two objects with the same uri see the same file, and what one
 * test leaves stays until `reiniciar`.
 */
const archivos = new Set<string>();
const carpetas = new Set<string>();

const unir = (partes: Parte[]) => partes.map((p) => (typeof p === 'string' ? p : p.uri).replace(/\/+$/, '')).join('/');

export type Descarga = { url: string; destino: string; opciones: { headers?: Record<string, string> } };

export const descargas = {
  llamadas: [] as Descarga[],
  /** The default: the server sends the file. */
  responder: async (_d: Descarga): Promise<void> => {},
  reiniciar() {
    this.llamadas = [];
    this.responder = async () => {};
    archivos.clear();
    carpetas.clear();
  },
};

export class Directory {
  readonly uri: string;
  constructor(...partes: Parte[]) {
    this.uri = unir(partes);
  }
  /**
   * Building a Directory registers nothing: this stays false until `create`, even for
   * `Paths.cache`.
   */
  get exists(): boolean {
    return carpetas.has(this.uri);
  }
  create(): void {
    carpetas.add(this.uri);
  }
  delete(): void {
    if (!carpetas.has(this.uri)) throw new Error('Unable to delete: no such directory');
    carpetas.delete(this.uri);
    // The added '/' keeps the files of a sibling such as 'constancias2' when 'constancias' is
    // deleted.
    for (const a of [...archivos]) if (a.startsWith(this.uri + '/')) archivos.delete(a);
  }
}

export class File {
  readonly uri: string;
  constructor(...partes: Parte[]) {
    this.uri = unir(partes);
  }
  get exists(): boolean {
    return archivos.has(this.uri);
  }
  delete(): void {
    archivos.delete(this.uri);
  }

  static async downloadFileAsync(
    url: string,
    destino: File,
    opciones: { headers?: Record<string, string> } = {},
  ): Promise<File> {
    const carpeta = destino.uri.slice(0, destino.uri.lastIndexOf('/'));
    if (!carpetas.has(carpeta)) throw new Error('Unable to download a file: destination folder missing');
    const llamada = { url, destino: destino.uri, opciones };
    // Recorded before the answer, so a download that fails counts in `llamadas` too.
    descargas.llamadas.push(llamada);
    await descargas.responder(llamada);
    // Reached only when `responder` resolves: a rejected download leaves no file behind.
    archivos.add(destino.uri);
    return new File(destino.uri);
  }
}

export const Paths = { cache: new Directory('file:///data/user/0/org.iglesiacorvana.app/cache') };

/** Every file the fake holds now. */
export const archivosGuardados = () => [...archivos];

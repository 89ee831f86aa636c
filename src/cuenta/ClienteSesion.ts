/**
 * The member's session with the church server: a short-lived access token in memory, a rotating
 * refresh token in the keychain, and the signed-in account. Keychain, network and clock are handed
 * in (`DependenciasSesion`), so the class runs the same in tests as on the phone.
 */

import {
  comoRegistro,
  comoTexto,
  esExito,
  leerJson,
  leerRegistro,
  listaDeTextos,
  textoNoVacio,
  type Registro,
} from './respuesta';
import type {
  CuentaMiembro,
  DatosAparato,
  DependenciasSesion,
  EstadoSesion,
  MotivoCierre,
  OpcionesPeticion,
  RespuestaHttp,
  ResultadoSesion,
} from './tipos';

/** An access token that expires within this margin counts as expired. */
export const MARGEN_REFRESCO = 30000;
export const VIDA_POR_DEFECTO_S = 900;
export const VIDA_MINIMA_S = 60;

const JSON_CABECERA = { 'Content-Type': 'application/json' };

/** Lifetime in seconds from the server's `expira_en`. */
export function vidaDelAcceso(expiraEn: unknown): number {
  const n =
    typeof expiraEn === 'number'
      ? expiraEn
      : typeof expiraEn === 'string' && expiraEn.trim() !== ''
        ? Number(expiraEn)
        : NaN;
  const vida = !Number.isFinite(n) || n === 0 ? VIDA_POR_DEFECTO_S : n;
  return Math.max(VIDA_MINIMA_S, vida);
}

export class ClienteSesion {
  private acceso = '';
  private vence = 0;
  private refresco = '';
  private cuenta: CuentaMiembro | null = null;
  private estadoActual: EstadoSesion = 'cargando';
  private motivo: MotivoCierre | null = null;
  private refrescoEnCurso: Promise<boolean> | null = null;
  private generacion = 0;
  private readonly oyentes = new Set<() => void>();

  constructor(private readonly dep: DependenciasSesion) {}

  estado(): EstadoSesion {
    return this.estadoActual;
  }

  porQueSeCerro(): MotivoCierre | null {
    return this.motivo;
  }

  quienEs(): CuentaMiembro | null {
    return this.cuenta;
  }

  tokenDeAcceso(): string {
    return this.acceso;
  }

  suscribir(oyente: () => void): () => void {
    this.oyentes.add(oyente);
    return () => {
      this.oyentes.delete(oyente);
    };
  }

  async mirarLlavero(): Promise<EstadoSesion> {
    let guardada: CuentaMiembro | null = null;
    try {
      guardada = await this.dep.leerCuenta();
    } catch {
      guardada = null;
    }
    // A sign-in that finished while the keychain was being read must not be pushed back to "locked".
    if (this.estadoActual !== 'cargando') return this.estadoActual;
    this.cuenta = guardada;
    this.avisar(guardada ? 'bloqueada' : 'sin_sesion');
    return this.estadoActual;
  }

  async desbloquear(): Promise<boolean> {
    let guardado: Awaited<ReturnType<DependenciasSesion['leerRefresco']>> = null;
    try {
      guardado = await this.dep.leerRefresco();
    } catch {
      guardado = null;
    }
    // A prompt the member cancelled leaves the token where it is: the session stays saved.
    if (typeof guardado === 'object' && guardado !== null) return false;
    if (!guardado) {
      await this.olvidar('llavero');
      return false;
    }
    this.refresco = guardado;
    return this.refrescar();
  }

  async pedirCodigo(email: string): Promise<ResultadoSesion<true>> {
    const r = await this.postCrudo('pedir_codigo', { email });
    return r.ok ? { ok: true, datos: true } : r;
  }

  async entrar(email: string, codigo: string, dispositivo: DatosAparato): Promise<ResultadoSesion<CuentaMiembro>> {
    const r = await this.postCrudo('entrar', { email, codigo, dispositivo });
    if (!r.ok) return r;
    const resp = r.datos;
    const token = textoNoVacio(resp.token);
    const refresh = textoNoVacio(resp.refresh);
    if (!token || !refresh) {
      return { ok: false, fallo: 'formato', error: comoTexto(resp.error) };
    }
    const c = comoRegistro(resp.cuenta) ?? {};
    const cuenta: CuentaMiembro = {
      email: comoTexto(c.email) ?? email,
      nombre: comoTexto(c.nombre) ?? '',
      areas: listaDeTextos(c.areas) ?? [],
    };
    await this.aceptarLlaves(token, refresh, resp.expira_en);
    this.cuenta = cuenta;
    await this.guardarCuentaSinFallar(cuenta);
    this.avisar('abierta');
    return { ok: true, datos: cuenta };
  }

  /** Authorised request; gives the server's response whatever its status, raises on network failure. */
  async pedir(ruta: string, opciones: OpcionesPeticion = {}): Promise<RespuestaHttp> {
    return (await this.pedirAnotado(ruta, opciones)).res;
  }

  /** `pedir`, also giving the generation of the tokens the answer was sent with. */
  private async pedirAnotado(
    ruta: string,
    opciones: OpcionesPeticion,
  ): Promise<{ res: RespuestaHttp; generacion: number }> {
    await this.asegurarAcceso();
    const generacion = this.generacion;
    const primera = await this.enviar(ruta, opciones);
    if (primera.status !== 401) return { res: primera, generacion };
    // Same generation: nobody replaced the tokens meanwhile, so this refusal is ours to mend.
    // Otherwise the tokens already changed and spending the rotated refresh token again would
    // look like a replay to the server.
    if (this.generacion === generacion && !(await this.refrescar())) return { res: primera, generacion };
    const otra = this.generacion;
    return { res: await this.enviar(ruta, opciones), generacion: otra };
  }

  async yo(): Promise<ResultadoSesion<CuentaMiembro>> {
    let res: RespuestaHttp;
    let generacion: number;
    try {
      ({ res, generacion } = await this.pedirAnotado('/sesion.php?accion=yo', { method: 'GET' }));
    } catch {
      return { ok: false, fallo: 'red' };
    }
    const resp = await leerRegistro(res);
    if (!esExito(res.status) || !resp || resp.ok === false) {
      const error = resp && typeof resp.error === 'string' ? resp.error : undefined;
      return { ok: false, fallo: res.status >= 500 ? 'servidor' : 'codigo', error };
    }
    const c = comoRegistro(resp.cuenta) ?? {};
    const cuenta: CuentaMiembro = {
      email: comoTexto(c.email) ?? this.cuenta?.email ?? '',
      nombre: comoTexto(c.nombre) ?? this.cuenta?.nombre ?? '',
      areas: listaDeTextos(resp.areas) ?? listaDeTextos(c.areas) ?? [],
    };
    // The tokens it was asked with are gone (signed out, perhaps another member signed in): the
    // answer describes a session that is no longer this one, and must neither reopen nor rename it.
    if (this.generacion !== generacion) return { ok: true, datos: cuenta };
    this.cuenta = cuenta;
    await this.guardarCuentaSinFallar(cuenta);
    this.avisar('abierta');
    return { ok: true, datos: cuenta };
  }

  async salir(): Promise<void> {
    if (this.refresco) {
      try {
        await this.dep.fetch(this.url('salir'), {
          method: 'POST',
          headers: { ...JSON_CABECERA },
          body: JSON.stringify({ refresh: this.refresco }),
        });
      } catch {
        // The server forgets the token by itself in time; the phone forgets it now.
      }
    }
    await this.olvidar('salida');
  }

  refrescar(): Promise<boolean> {
    if (this.refrescoEnCurso) return this.refrescoEnCurso;
    const enCurso = this.hacerRefresco().finally(() => {
      if (this.refrescoEnCurso === enCurso) this.refrescoEnCurso = null;
    });
    this.refrescoEnCurso = enCurso;
    return enCurso;
  }

  private async hacerRefresco(): Promise<boolean> {
    if (!this.refresco) return false;
    const generacion = this.generacion;
    let res: RespuestaHttp;
    try {
      res = await this.dep.fetch(this.url('refrescar'), {
        method: 'POST',
        headers: { ...JSON_CABECERA },
        body: JSON.stringify({ refresh: this.refresco }),
      });
    } catch {
      return false;
    }
    const resp = await leerRegistro(res);
    // The session was closed or replaced while this refresh was under way: its answer belongs
    // to tokens that are gone, so it may neither reopen nor end what is there now.
    if (this.generacion !== generacion) return false;
    const token = textoNoVacio(resp?.token);
    const refresh = textoNoVacio(resp?.refresh);
    if (!esExito(res.status) || resp?.ok !== true || !token || !refresh) {
      if (res.status < 500) await this.olvidar('caducada');
      return false;
    }
    await this.aceptarLlaves(token, refresh, resp.expira_en);
    this.avisar('abierta');
    return true;
  }

  private async asegurarAcceso(): Promise<void> {
    const caducado = !this.acceso || this.reloj() >= this.vence - MARGEN_REFRESCO;
    if (caducado && this.refresco) await this.refrescar();
  }

  private enviar(ruta: string, opciones: OpcionesPeticion): Promise<RespuestaHttp> {
    const headers: Record<string, string> = { ...JSON_CABECERA, ...opciones.headers };
    if (this.acceso) headers.Authorization = 'Bearer ' + this.acceso;
    return this.dep.fetch(this.dep.base + ruta, { ...opciones, headers });
  }

  private async postCrudo(accion: string, cuerpo: Registro): Promise<ResultadoSesion<Registro>> {
    let res: RespuestaHttp;
    try {
      res = await this.dep.fetch(this.url(accion), {
        method: 'POST',
        headers: { ...JSON_CABECERA },
        body: JSON.stringify(cuerpo),
      });
    } catch {
      return { ok: false, fallo: 'red' };
    }
    const leido = await leerJson(res);
    if (!leido) return { ok: false, fallo: 'formato' };
    const resp = comoRegistro(leido.valor);
    if (esExito(res.status) && resp?.ok === true) return { ok: true, datos: resp };
    return {
      ok: false,
      fallo: res.status >= 500 ? 'servidor' : 'codigo',
      error: comoTexto(resp?.error),
    };
  }

  private async aceptarLlaves(acceso: string, refresco: string, expiraEn: unknown): Promise<void> {
    this.acceso = acceso;
    this.refresco = refresco;
    this.vence = this.reloj() + vidaDelAcceso(expiraEn) * 1000;
    this.generacion += 1;
    try {
      await this.dep.guardarRefresco(refresco);
    } catch {
      // Without the keychain the session lives for this run only.
    }
  }

  private async olvidar(motivo: MotivoCierre): Promise<void> {
    this.acceso = '';
    this.vence = 0;
    this.refresco = '';
    this.cuenta = null;
    this.generacion += 1;
    try {
      await this.dep.borrarRefresco();
      await this.dep.guardarCuenta(null);
    } catch {
      // Nothing more can be done about a keychain that refuses; memory is already clear.
    }
    this.avisar('sin_sesion', motivo);
  }

  private async guardarCuentaSinFallar(cuenta: CuentaMiembro): Promise<void> {
    try {
      await this.dep.guardarCuenta(cuenta);
    } catch {
      // The account is still held in memory.
    }
  }

  private avisar(estado: EstadoSesion, motivo?: MotivoCierre): void {
    this.estadoActual = estado;
    this.motivo = motivo ?? null;
    for (const oyente of [...this.oyentes]) {
      try {
        oyente();
      } catch (e) {
        console.warn('[cuenta] un oyente de la sesión falló:', e);
      }
    }
  }

  private url(accion: string): string {
    return this.dep.base + '/sesion.php?accion=' + accion;
  }

  private reloj(): number {
    return this.dep.ahora ? this.dep.ahora() : Date.now();
  }
}

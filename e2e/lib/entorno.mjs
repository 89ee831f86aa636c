// One journey's world: the web build pointed at a church server on a free port, that
// server with a fresh demo database, and a browser. The build is made once per run (the
// test command passes E2E_API_PORT and E2E_WEB_DIR); a test file run alone makes its own.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { servirCarpeta } from '../../scripts/serve-web.mjs';
import { abrirNavegador } from './navegador.mjs';
import { nuevoServidor, puertoLibre, ZONA_IGLESIA } from './servidor.mjs';
import { exportarWeb, RAIZ } from './web.mjs';

export async function prepararBuildE2E() {
  if (process.env.E2E_API_PORT && process.env.E2E_WEB_DIR) {
    return { puerto: Number(process.env.E2E_API_PORT), carpeta: process.env.E2E_WEB_DIR };
  }
  const puerto = await puertoLibre();
  const carpeta = 'dist-e2e';
  const api = `http://127.0.0.1:${puerto}/api`;
  await exportarWeb(carpeta, { CVB_API_BASE: api });
  comprobarDireccion(carpeta, api);
  process.env.E2E_API_PORT = String(puerto);
  process.env.E2E_WEB_DIR = carpeta;
  return { puerto, carpeta };
}

/** A build that talks to another address would make every journey fail far from the cause. */
function comprobarDireccion(carpeta, api) {
  const dir = path.join(RAIZ, carpeta, '_expo', 'static', 'js', 'web');
  const ok = readdirSync(dir).some((f) => f.endsWith('.js') && readFileSync(path.join(dir, f), 'utf8').includes(api));
  if (!ok) throw new Error(`the web build in ${carpeta} does not talk to ${api}`);
}

/** `ajustesServidor`: further settings of the server's environment (a small quota, say). */
export async function nuevoEntorno({ ajustesServidor } = {}) {
  const { puerto, carpeta } = await prepararBuildE2E();
  const web = await servirCarpeta(path.join(RAIZ, carpeta), 0);
  const servidor = nuevoServidor({ puerto, origenWeb: web.url, ajustes: ajustesServidor });
  await servidor.arrancar();
  // The phone lives where the church does, so "this month" and "Sunday" mean the same to both.
  const contexto = await abrirNavegador({ zonaHoraria: ZONA_IGLESIA });
  return {
    web,
    servidor,
    contexto,
    async cerrar() {
      await contexto.close().catch(() => {});
      await servidor.parar();
      web.servidor.close();
    },
  };
}

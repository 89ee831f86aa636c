// Entry point: settings from the environment, database, demo data, scheduler, listener.
import { ErrorDeAjustes, leerAjustes } from './ajustes.ts';
import { iniciarServidor } from './servidor.ts';
import { ErrorDeBD } from './db/conexion.ts';

async function principal() {
  let ajustes;
  try {
    ajustes = leerAjustes();
  } catch (err) {
    if (err instanceof ErrorDeAjustes) {
      console.error(`No se puede arrancar: ${err.message}`);
      process.exit(2);
    }
    throw err;
  }
  let servidor;
  try {
    servidor = await iniciarServidor(ajustes);
  } catch (err) {
    // A database file it cannot trust: said plainly, and nothing is written to it.
    if (err instanceof ErrorDeBD) {
      console.error(`No se puede arrancar: ${err.message}`);
      process.exit(3);
    }
    throw err;
  }
  console.log(`API listening on ${servidor.url}`);
  let cerrando = false;
  const cerrar = () => {
    if (cerrando) return;
    cerrando = true;
    servidor.cerrar().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', cerrar);
  process.on('SIGTERM', cerrar);
}

principal().catch((err: unknown) => {
  console.error('No se pudo arrancar el servidor:', err instanceof Error ? err.message : err);
  process.exit(1);
});

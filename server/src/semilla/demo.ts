// Demo data for `npm start` and the end-to-end tests, written only into an empty database.
import type { BD } from '../db/conexion.ts';
import type { Ajustes } from '../ajustes.ts';
import { crearAdmin } from '../datos/admins.ts';
import { datosPerfil, ponerEnVivo } from '../datos/perfil.ts';
import { hashPassword } from '../util/cripto.ts';
import { sembrarContenido } from './contenido.ts';
import { sembrarMiembro } from './miembro.ts';

/**
 * Writes the whole demo church once, when the database has no profile rows, and reports whether it
 * did. The password is hashed first; then a single transaction writes the profile and schedule,
 * the content, the demo member and the admin. Since `bdVacia` looks at the table `sembrarPerfil`
 * fills, a finished run makes later calls do nothing.
 */
export const EMAIL_MIEMBRO_DEMO = 'maria.demo@iglesiacorvana.example';
export const USUARIO_ADMIN_DEMO = 'admin';

/**
 * Only `perfil` is counted: rows in other tables do not stop the demo from being written.
 */
export function bdVacia(db: BD): boolean {
  return (db.prepare('SELECT COUNT(*) AS n FROM perfil').get() as { n: number }).n === 0;
}

export async function sembrarDemo(db: BD, ajustes: Ajustes, ahora: number): Promise<boolean> {
  // Spares the cost of hashing on each start after the first.
  if (!bdVacia(db)) return false;
  // Awaited before the transaction because the transaction's function is synchronous and cannot
  // wait for a promise; it also keeps the write lock from being held during the hashing.
  const hash = await hashPassword(ajustes.demoAdminPassword);
  // Checked again under the write lock: a second process starting on the same new file waits
  // here for the first, then finds the demo written and leaves it.
  return db
    .transaction(() => {
      if (!bdVacia(db)) return false;
      // If any of these steps throws, the transaction rolls back all of them. `perfil` is then
      // empty again and the next start tries from the beginning.
      sembrarPerfil(db, ajustes);
      sembrarContenido(db, ajustes.zonaHoraria, ahora);
      sembrarMiembro(db, ajustes.zonaHoraria, ahora, EMAIL_MIEMBRO_DEMO);
      crearAdmin(db, USUARIO_ADMIN_DEMO, ajustes.officeEmail, hash, false, ahora);
      ponerEnVivo(db, false, ahora);
      return true;
    })
    .immediate();
}

function sembrarPerfil(db: BD, ajustes: Ajustes): void {
  const perfil = datosPerfil(db);
  // The church's name is written twice, here and inside `iglesia`, so a change has to be made in
  // both.
  perfil.ponerRegistro('name', 'Iglesia Corvana de Belcaro');
  perfil.ponerRegistro('iglesia', {
    name: 'Iglesia Corvana de Belcaro',
    address: ajustes.demoIglesia.address,
    mapsUrl: ajustes.demoIglesia.mapsUrl,
    phoneDisplay: ajustes.demoIglesia.phoneDisplay,
    email: ajustes.officeEmail,
    site: ajustes.siteUrl,
  });
  perfil.ponerRegistro('hero', { image: '/demo/img/hero.png' });
  // The path is appended directly to `siteUrl`, which therefore has to come without a trailing
  // slash.
  perfil.ponerRegistro('giving', {
    zelleEmail: ajustes.demoIglesia.zelleEmail,
    givingUrl: `${ajustes.siteUrl}/ofrendar`,
  });
  perfil.ponerRegistro('livestream', {
    youtube: 'https://www.youtube.com/@iglesiacorvana/live',
    facebook: 'https://www.facebook.com/iglesiacorvana/live',
  });
  perfil.ponerRegistro('pastor', { name: 'Daniel Ortega', title: 'Pastor principal' });
  perfil.ponerRegistro('membresia', {
    es: 'Para hacerte miembro, asiste a la clase "Conociendo la iglesia" el primer domingo de cada mes después del servicio y habla con un pastor. Escribe a la oficina para apuntarte.',
    en: 'To become a member, attend the "Getting to know the church" class on the first Sunday of each month after the service and talk with a pastor. Write to the office to sign up.',
  });
  // What a visitor is told to expect in the confirmation of a planned visit.
  perfil.ponerRegistro('visita', {
    parking: {
      es: 'Estacionamiento gratuito detrás del templo; los lugares junto a la entrada son para visitantes.',
      en: 'Free parking behind the church; the spaces by the entrance are kept for visitors.',
    },
    children: {
      es: 'Durante el servicio hay clases para niños de 0 a 11 años; los registras en la mesa de bienvenida.',
      en: 'During the service there are classes for children aged 0 to 11; check them in at the welcome table.',
    },
    length: {
      es: 'El servicio del domingo dura unas dos horas; los de entre semana, hora y media.',
      en: 'The Sunday service lasts about two hours; the weekday ones an hour and a half.',
    },
    language: {
      es: 'Los servicios son en español; alguien del equipo de bienvenida puede sentarse contigo y traducirte al inglés.',
      en: 'Services are in Spanish; someone from the welcome team can sit with you and translate into English.',
    },
  });
  // `weekday` counts from 0 for Sunday, so 3 is Wednesday and 5 Friday. `minutes` is the length:
  // 10:30 plus 120 ends at 12:30. The `visita` text above tells visitors the same lengths in
  // words, two hours on Sunday and an hour and a half on weekdays, so the two should change
  // together.
  const horario = db.prepare(
    'INSERT INTO horarios (orden, weekday, start, minutes, label, label_en) VALUES (?, ?, ?, ?, ?, ?)',
  );
  // Sunday at 10:30, not the app's built-in 11:00, so a screen shows whether the server's schedule arrived.
  horario.run(1, 0, '10:30', 120, 'Servicio dominical', 'Sunday service');
  horario.run(2, 3, '19:30', 90, 'Estudio bíblico', 'Bible study');
  horario.run(3, 5, '19:30', 90, 'Noche de jóvenes', 'Youth night');
}

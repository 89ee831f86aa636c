// Demo announcements, ministries, calendar (this month and next, around today) and sermons.
import type { BD } from '../db/conexion.ts';
import { claveDia, instanteLocal, partesLocales } from '../util/zona.ts';

/**
 * Fills the announcement, ministry, calendar and sermon tables with demo rows. Each helper
 * prepares one insert and runs it once per row; apart from the ministries, which carry no dates,
 * rows are placed relative to `ahora`, using the local calendar of `zona`, so the demo looks
 * current whenever it is written. Nothing here checks for existing rows or opens a transaction:
 * `sembrarDemo` does both around the call.
 */
const DIA = 86400000;

/**
 * `ahora` is in epoch milliseconds and is passed on unchanged, so that all dated rows are measured
 * from the same instant.
 */
export function sembrarContenido(db: BD, zona: string, ahora: number): void {
  sembrarAnuncios(db, zona, ahora);
  sembrarMinisterios(db);
  sembrarCalendario(db, zona, ahora);
  sembrarSermones(db, zona, ahora);
}

function sembrarAnuncios(db: BD, zona: string, ahora: number): void {
  const ins = db.prepare(
    `INSERT INTO anuncios (tipo, title, title_en, body, body_en, image, cta_label, cta_label_en, cta_href, active, show_app,
       start_at, end_at, start_hecho, end_hecho, created_at, updated_at)
     VALUES (@tipo, @title, @title_en, @body, @body_en, @image, @cta_label, @cta_label_en, @cta_href, @active, 1,
       @start_at, NULL, @start_hecho, 0, @created_at, @created_at)`,
  );
  // Nine days ahead is first reduced to a local date and then set to 9:00 on that date. Seeded on
  // 3 June at 20:00, the retreat starts on 12 June at 9:00; a clock change in between does not
  // move it off 9:00.
  const p = partesLocales(ahora + 9 * DIA, zona);
  const retiro = instanteLocal(p.anio, p.mes, p.dia, 9, 0, zona);
  // Defaults for the parameters the rows may leave out; the insert needs a value for each one it
  // names. The spread comes first in each row, so a row's own field wins, as `tipo: 'evento'` does
  // over `'anuncio'`. Titles, bodies and `created_at` have no default and must be given.
  const base = {
    image: null,
    cta_label: null,
    cta_label_en: null,
    cta_href: null,
    start_at: null,
    start_hecho: 0,
    active: 1,
    tipo: 'anuncio',
  };
  ins.run({
    ...base,
    tipo: 'evento',
    title: 'Retiro de familias',
    title_en: 'Family retreat',
    body: 'Un fin de semana para descansar, orar y jugar juntos en el campamento del lago. Hay actividades para niños, jóvenes y adultos, comidas incluidas y transporte desde la iglesia. Las plazas son limitadas, así que apúntate pronto. Si necesitas ayuda con el costo, habla con la oficina: nadie se queda fuera por dinero.',
    body_en:
      'A weekend to rest, pray and play together at the lake camp. There are activities for kids, youth and adults, meals included and transport from the church. Places are limited, so sign up soon. If you need help with the cost, talk to the office: nobody stays home because of money.',
    image: '/demo/img/retiro.png',
    cta_label: 'Inscribirme',
    cta_label_en: 'Sign up',
    cta_href: 'https://www.iglesiacorvana.example/retiro',
    start_at: retiro,
    start_hecho: 1,
    created_at: ahora - 2 * DIA,
  });
  ins.run({
    ...base,
    title: 'Nuevo horario de la oficina',
    title_en: 'New office hours',
    body: 'Desde este mes la oficina abre de lunes a viernes, de 9:00 AM a 5:00 PM.',
    body_en: 'From this month the office is open Monday to Friday, 9:00 AM to 5:00 PM.',
    created_at: ahora - 4 * DIA,
  });
  // The English title is filled in but the English body is empty, so this row shows how a partly
  // translated announcement looks.
  ins.run({
    ...base,
    title: 'Colecta de alimentos',
    title_en: 'Food drive',
    body: 'Trae alimentos no perecederos al vestíbulo durante todo el mes. Los repartimos en el barrio el último sábado.',
    body_en: '',
    image: '/demo/img/anuncio.png',
    cta_label: 'Más información',
    cta_label_en: 'Learn more',
    cta_href: 'https://www.iglesiacorvana.example/colecta',
    created_at: ahora - 6 * DIA,
  });
  // Inactive and with no `start_at`, unlike the next row, which is inactive but has a start two
  // days ahead.
  ins.run({
    ...base,
    active: 0,
    title: 'Concierto de Navidad (borrador)',
    body: 'Todavía sin fecha.',
    title_en: '',
    body_en: '',
    created_at: ahora - 8 * DIA,
  });
  ins.run({
    ...base,
    active: 0,
    title: 'Inscripciones para el bautismo',
    title_en: 'Baptism sign-up',
    body: 'Se abren pronto las inscripciones para el próximo bautismo.',
    body_en: 'Sign-up for the next baptism opens soon.',
    start_at: ahora + 2 * DIA,
    created_at: ahora - DIA,
  });
}

/**
 * The placeholders are positional: the ten values of each row must follow the column order of the
 * insert. The two tag lists are stored as JSON text, so whoever reads them has to parse them.
 */
function sembrarMinisterios(db: BD): void {
  const ins = db.prepare(
    `INSERT INTO ministerios (orden, name, name_en, description, description_en, icon, color, image, tags, tags_en)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  ins.run(
    1,
    'Niños',
    'Kids',
    'Clases por edades cada domingo durante el servicio, con maestros formados y un registro seguro en el kiosco.',
    'Classes by age every Sunday during the service, with trained teachers and a safe check-in at the kiosk.',
    'happy',
    '#4CAF50',
    '/demo/img/ninos.png',
    JSON.stringify(['0 a 11 años', 'Domingos']),
    JSON.stringify(['Ages 0 to 11', 'Sundays']),
  );
  ins.run(
    2,
    'Jóvenes',
    'Youth',
    'Los viernes a las 7:30 PM: alabanza, enseñanza y amistad para adolescentes y jóvenes.',
    'Fridays at 7:30 PM: worship, teaching and friendship for teens and young adults.',
    'people',
    '#1e3a5f',
    '/demo/img/jovenes.png',
    JSON.stringify(['12 a 25 años', 'Viernes']),
    JSON.stringify(['Ages 12 to 25', 'Fridays']),
  );
  // The English description is left empty while the name and tags are translated.
  ins.run(
    3,
    'Familias',
    'Families',
    'Grupos en casas y encuentros para matrimonios y padres.',
    '',
    'home',
    '#c9a227',
    '/demo/img/familias.png',
    JSON.stringify(['Grupos en casas']),
    JSON.stringify(['Home groups']),
  );
  ins.run(
    4,
    'Alabanza',
    'Worship',
    'El equipo de música y sonido que sirve en cada servicio. ¿Tocas o cantas? Ven a un ensayo.',
    'The music and sound team that serves at every service. Do you play or sing? Come to a rehearsal.',
    'musical-notes',
    '#6a1b9a',
    '/demo/img/alabanza.png',
    JSON.stringify(['Música', 'Sonido']),
    JSON.stringify(['Music', 'Sound']),
  );
}

/** Days from the first of a month's four demo entries to each of them (a class, a meeting, the night, a clean-up). */
const PASOS_CALENDARIO = [0, 3, 11, 18];

/**
 * The days of a month that its four demo entries fall on: from a week before `dia` on, so the
 * evening event lies a few days ahead, moved back as far as needed to stay inside the month's
 * `largo` days (and forward to its 1st). This month takes today's day, the next month the same
 * day again: on any day of the year, both months hold all four on four days of their own.
 */
export function diasDelCalendario(dia: number, largo: number): number[] {
  // On day 15 of a 30-day month, min(8, 12) gives 8 and the entries fall on 8, 11, 19 and 26. On
  // day 3 the start would be -4 and is raised to 1: 1, 4, 12, 19. On day 31 applied to a 28-day
  // February, min(24, 10) gives 10, and the last entry lands exactly on the 28th. The steps must
  // stay in ascending order, since the last one is taken as the longest.
  const primero = Math.max(1, Math.min(dia - 7, largo - PASOS_CALENDARIO.at(-1)!));
  return PASOS_CALENDARIO.map((paso) => primero + paso);
}

/**
 * `mes` counts from 1 while `Date.UTC` counts from 0, so the same number points at the following
 * month, and day 0 steps back to the last day of the wanted one: (2024, 2) gives 29. Both calls
 * use UTC, so the host's zone cannot shift the result.
 */
const diasDelMesDe = (anio: number, mes: number) => new Date(Date.UTC(anio, mes, 0)).getUTCDate();

function sembrarCalendario(db: BD, zona: string, ahora: number): void {
  const ins = db.prepare(
    `INSERT INTO calendario (tipo, title, title_en, description, description_en, starts_at, ends_at, all_day, location, ministry, color, image, registration_url)
     VALUES (@tipo, @title, @title_en, @description, @description_en, @starts_at, @ends_at, @all_day, @location, @ministry, @color, @image, @registration_url)`,
  );
  const hoy = partesLocales(ahora, zona);
  // The next month after December is January of the following year: 12/2025 gives 1/2026.
  const meses = [
    { anio: hoy.anio, mes: hoy.mes },
    { anio: hoy.mes === 12 ? hoy.anio + 1 : hoy.anio, mes: hoy.mes === 12 ? 1 : hoy.mes + 1 },
  ];
  const base = {
    description: '',
    description_en: '',
    ends_at: null,
    all_day: 0,
    location: null,
    ministry: null,
    color: null,
    image: null,
    registration_url: null,
  };
  for (const [i, m] of meses.entries()) {
    // The names follow the order of `PASOS_CALENDARIO`; reordering either one alone would swap the
    // entries' days. Both months use today's day, but each its own length.
    const [clase, reunion, noche, limpieza] = diasDelCalendario(hoy.dia, diasDelMesDe(m.anio, m.mes));
    // Without an hour it gives the day alone, as the all-day clean-up needs; with one it appends,
    // for example, `T19:00`. The text carries no zone, so the times are wall-clock times.
    const dia = (d: number, hora?: string) => claveDia({ ...m, dia: d }) + (hora ? `T${hora}` : '');
    // The evening event is the only entry whose text changes with the month: index 0 is this
    // month, 1 the next. It is also the only one with an end time and a registration link.
    ins.run({
      ...base,
      tipo: 'evento',
      title: i === 0 ? 'Noche de alabanza' : 'Conferencia de jóvenes',
      title_en: i === 0 ? 'Worship night' : 'Youth conference',
      description:
        i === 0
          ? 'Una noche entera de música y oración. Entrada libre.'
          : 'Dos días de charlas, música y talleres para jóvenes.',
      description_en:
        i === 0
          ? 'A whole night of music and prayer. Free entry.'
          : 'Two days of talks, music and workshops for young people.',
      starts_at: dia(noche, '19:00'),
      ends_at: dia(noche, '21:30'),
      location: 'Santuario principal',
      ministry: i === 0 ? 'Alabanza' : 'Jóvenes',
      color: i === 0 ? '#6a1b9a' : '#1e3a5f',
      image: i === 0 ? '/demo/img/alabanza.png' : '/demo/img/jovenes.png',
      registration_url: 'https://www.iglesiacorvana.example/inscripcion',
    });
    ins.run({
      ...base,
      tipo: 'entrada',
      title: 'Reunión de líderes',
      title_en: 'Leaders meeting',
      starts_at: dia(reunion, '18:30'),
      location: 'Sala 2',
      ministry: 'Pastoral',
      color: '#c9a227',
    });
    ins.run({
      ...base,
      tipo: 'entrada',
      title: 'Limpieza del templo',
      title_en: 'Church clean-up day',
      starts_at: dia(limpieza),
      all_day: 1,
      location: 'Templo',
      color: '#4CAF50',
    });
    // Inserted last although its day is the earliest of the four, so insertion order does not
    // follow the dates.
    ins.run({
      ...base,
      tipo: 'entrada',
      title: 'Clase de nuevos miembros',
      title_en: 'New members class',
      starts_at: dia(clase, '13:30'),
      location: 'Sala 1',
      ministry: 'Pastoral',
    });
  }
}

/**
 * Writes two series, 12 sermons and then 10, one per week going back from today.
 */
function sembrarSermones(db: BD, zona: string, ahora: number): void {
  const ins = db.prepare(
    `INSERT INTO sermones (titulo, predicador, fecha, serie, miniatura, tipo, youtube_id, url, descripcion)
     VALUES (@titulo, @predicador, @fecha, @serie, @miniatura, @tipo, @youtube_id, @url, @descripcion)`,
  );
  const fe = [
    'La fe que camina',
    'Cuando la fe espera',
    'Fe en medio de la tormenta',
    'Una fe que sirve',
    'La fe de Abraham',
    'Fe y obras',
    'La oración de fe',
    'Fe para el camino',
    'Fe que comparte',
    'Fe sin miedo',
    'El escudo de la fe',
    'Fe y esperanza',
  ];
  const salmos = [
    'El Señor es mi pastor',
    'Canción en la noche',
    'Sed de Dios',
    'Refugio y fortaleza',
    'Alabanza al amanecer',
    'Perdón y alegría',
    'Bajo sus alas',
    'El camino del justo',
    'Un corazón limpio',
    'Gratitud',
  ];
  const predicadores = ['Daniel Ortega', 'Lucía Herrera', 'Andrés Peña'];
  // Runs on through both loops, so no two sermons share a week: the first series takes weeks 0 to
  // 11 back and the second weeks 12 to 21.
  let n = 0;
  const semana = (k: number) => claveDia(partesLocales(ahora - k * 7 * DIA, zona));
  for (const [i, titulo] of fe.entries()) {
    // Every third sermon (indexes 2, 5, 8 and 11) is audio, the rest video. A video has a
    // `youtube_id` and a null `url`, an audio the reverse. The final letter of either one comes
    // from the index, A for 0 up to L for 11, which keeps them distinct.
    const video = i % 3 !== 2;
    ins.run({
      titulo,
      predicador: predicadores[i % 3],
      fecha: semana(n++),
      serie: 'Fe que camina',
      miniatura: '/demo/img/sermon.png',
      tipo: video ? 'video' : 'audio',
      youtube_id: video ? `dQw4w9WgXc${String.fromCharCode(65 + i)}` : null,
      url: video ? null : `https://open.spotify.com/episode/4rOoJ6Egrf8K2IrywzwOM${String.fromCharCode(65 + i)}`,
      descripcion: `Mensaje ${i + 1} de la serie sobre la fe y la oración en la vida diaria.`,
    });
  }
  // All audio and without a thumbnail. The address alternates: odd indexes get a file on the
  // church's site, numbered from 1 (index 1 gives `salmos-2.mp3`), and even ones an episode link.
  // The preacher index is shifted by one, so this series starts with the second name.
  for (const [i, titulo] of salmos.entries()) {
    ins.run({
      titulo,
      predicador: predicadores[(i + 1) % 3],
      fecha: semana(n++),
      serie: 'Salmos para hoy',
      miniatura: null,
      tipo: 'audio',
      youtube_id: null,
      url:
        i % 2
          ? `https://www.iglesiacorvana.example/audio/salmos-${i + 1}.mp3`
          : `https://open.spotify.com/episode/7makk4oTQel546B0PZlDM${String.fromCharCode(65 + i)}`,
      descripcion: `Una mirada a los Salmos: ${titulo.toLowerCase()}.`,
    });
  }
}

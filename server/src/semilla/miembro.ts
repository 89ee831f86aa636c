// The demo member: a linked account with card, giving, registrations, groups and children.
import type { BD } from '../db/conexion.ts';
import { claveDia, partesLocales, sumarDias } from '../util/zona.ts';
import { diasDelCalendario } from './contenido.ts';

export function sembrarMiembro(db: BD, zona: string, ahora: number, email: string): void {
  const anio = partesLocales(ahora, zona).anio;
  const { lastInsertRowid: miembro } = db
    .prepare(
      "INSERT INTO miembros (nombre, email, condicion, codigo, puede_ofrendas, created_at) VALUES (?, ?, 'miembro', ?, 1, ?)",
    )
    .run('María López', email, 'CVB-004217', ahora);
  db.prepare('INSERT INTO cuentas (email, nombre, areas, miembro_id, created_at) VALUES (?, ?, ?, ?, ?)').run(
    email,
    'María López',
    JSON.stringify(['discipulado', 'servir']),
    miembro,
    ahora,
  );
  const ofrenda = db.prepare('INSERT INTO ofrendas (miembro_id, fecha, fondo, importe_centavos) VALUES (?, ?, ?, ?)');
  const hoy = partesLocales(ahora, zona);
  // Gifts of this year up to today only: a record of giving never holds a gift still to come.
  for (let m = 1; m <= hoy.mes; m++) {
    ofrenda.run(miembro, claveDia({ anio, mes: m, dia: 1 }), 'Diezmo', 15000);
    if (m % 3 === 0 && (m < hoy.mes || hoy.dia >= 15))
      ofrenda.run(miembro, claveDia({ anio, mes: m, dia: 15 }), 'Misiones', 2550);
  }
  // Last year whole, for its giving statement: a gift of $250 or more (the kind a tax return
  // needs acknowledged) and amounts with cents among them.
  for (let m = 1; m <= 12; m++) {
    ofrenda.run(miembro, claveDia({ anio: anio - 1, mes: m, dia: 1 }), 'Diezmo', 15000);
    if (m % 3 === 0) ofrenda.run(miembro, claveDia({ anio: anio - 1, mes: m, dia: 15 }), 'Misiones', 2550);
  }
  ofrenda.run(miembro, claveDia({ anio: anio - 1, mes: 11, dia: 22 }), 'Construcción', 30000);
  ofrenda.run(miembro, claveDia({ anio: anio - 1, mes: 12, dia: 20 }), 'Ayuda a familias', 4275);
  const ins = db.prepare(
    'INSERT INTO inscripciones (miembro_id, ref, evento, evento_en, fecha, estado_texto, comprobante, importe_centavos, fecha_evento) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
  );
  // The events' own days: the retreat its announcement gives, next month's new members class
  // on the calendar.
  const retiro = claveDia(sumarDias(hoy, 9));
  const siguiente = sumarDias({ anio: hoy.anio, mes: hoy.mes, dia: 1 }, 31);
  const largo = new Date(Date.UTC(siguiente.anio, siguiente.mes, 0)).getUTCDate();
  const clase = claveDia({ ...siguiente, dia: diasDelCalendario(hoy.dia, largo)[0]! });
  ins.run(
    miembro,
    'INS-1001',
    'Retiro de familias',
    'Family retreat',
    claveDia(hoy),
    'Pagada',
    'https://www.iglesiacorvana.example/recibo/INS-1001',
    4500,
    retiro,
  );
  ins.run(miembro, 'INS-1002', 'Clase de nuevos miembros', '', claveDia(hoy), 'Confirmada', null, 0, clase);
  const grupo = db.prepare('INSERT INTO grupos (nombre, dia, hora, lugar) VALUES (?, ?, ?, ?)');
  const g1 = grupo.run('Grupo de mujeres', 2, '7:00 PM', 'Casa de la familia Ruiz').lastInsertRowid;
  const g2 = grupo.run('Equipo de bienvenida', null, 'Domingos', 'Vestíbulo').lastInsertRowid;
  const gm = db.prepare('INSERT INTO grupo_miembros (grupo_id, miembro_id) VALUES (?, ?)');
  gm.run(g1, miembro);
  gm.run(g2, miembro);
  const hijo = db.prepare('INSERT INTO hijos (miembro_id, nombre, salon) VALUES (?, ?, ?)');
  hijo.run(miembro, 'Sofía López', 'Salón 3 · 6 a 8 años');
  hijo.run(miembro, 'Mateo López', '');
  db.prepare(
    "INSERT INTO peticiones (name, contact, request, private, urgent, miembro_id, estado, created_at) VALUES (?, '', ?, 1, 0, ?, 'orando', ?)",
  ).run('María', 'Por la salud de mi madre.', miembro, ahora - 3 * 86400000);
}

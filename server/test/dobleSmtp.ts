// A mail server on loopback for the tests: it keeps each mail it took, raw, refuses (550,
// naming the address) the recipients `rechazar` picks, and may leave one mail unanswered.
import net from 'node:net';

export interface DobleSmtp {
  url: string;
  recibidos: { para: string; datos: string }[];
  rechazar: (para: string) => boolean;
  /** The mail (counted from 1) whose data is taken and never answered: the sender waits on it. */
  colgarEn?: number;
  /** Resolves once that mail's data has arrived. */
  colgado: Promise<void>;
}

export async function servidorSmtp(t: { after(f: () => unknown): void }): Promise<DobleSmtp> {
  const sockets = new Set<net.Socket>();
  let alColgar = () => {};
  const doble: DobleSmtp = {
    url: '',
    recibidos: [],
    rechazar: () => false,
    colgado: new Promise<void>((r) => (alColgar = r)),
  };
  const smtp = net.createServer((s) => {
    sockets.add(s);
    let buffer = '';
    let enDatos = false;
    let para = '';
    s.write('220 correo.example ESMTP\r\n');
    s.on('data', (d) => {
      buffer += d.toString('latin1');
      for (;;) {
        if (enDatos) {
          const fin = buffer.indexOf('\r\n.\r\n');
          if (fin < 0) return;
          doble.recibidos.push({ para, datos: buffer.slice(0, fin) });
          buffer = buffer.slice(fin + 5);
          enDatos = false;
          if (doble.recibidos.length === doble.colgarEn) return alColgar();
          s.write('250 aceptado\r\n');
          continue;
        }
        const n = buffer.indexOf('\r\n');
        if (n < 0) return;
        const linea = buffer.slice(0, n);
        buffer = buffer.slice(n + 2);
        const orden = linea.slice(0, 4).toUpperCase();
        if (orden === 'EHLO' || orden === 'HELO') s.write('250 correo.example\r\n');
        else if (orden === 'RCPT') {
          para = /<([^>]*)>/.exec(linea)?.[1] ?? '';
          s.write(doble.rechazar(para) ? `550 buzón de ${para} lleno\r\n` : '250 bien\r\n');
        } else if (orden === 'DATA') {
          enDatos = true;
          s.write('354 adelante\r\n');
        } else if (orden === 'QUIT') s.end('221 adiós\r\n');
        else s.write('250 bien\r\n');
      }
    });
  });
  await new Promise<void>((r) => smtp.listen(0, '127.0.0.1', r));
  t.after(() => {
    for (const s of sockets) s.destroy();
    smtp.close();
  });
  doble.url = `smtp://127.0.0.1:${(smtp.address() as net.AddressInfo).port}`;
  return doble;
}

/** The bytes of a raw mail's attachment named `nombre` (base64 in the message). */
export function adjuntoCrudo(datos: string, nombre: string): Buffer | null {
  const partes = datos.split(/\r\n--/);
  const parte = partes.find((p) => p.includes(`filename=${nombre}`) || p.includes(`filename="${nombre}"`));
  if (!parte) return null;
  const cuerpo = parte.slice(parte.indexOf('\r\n\r\n') + 4);
  return Buffer.from(cuerpo.replace(/\s+/g, ''), 'base64');
}

// A tiny PNG encoder for the demo's generated pictures (diagonal two-colour gradients).
import zlib from 'node:zlib';

/**
 * The CRC remainder of each possible byte, worked out once at load so that crc32 can take a whole
 * byte per step.
 */
const TABLA = new Uint32Array(256).map((_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = TABLA[(c ^ b) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers type and data: IEND has length 0 and
 * still carries a CRC.
 */
function trozo(tipo: string, datos: Buffer): Buffer {
  const largo = Buffer.alloc(4);
  largo.writeUInt32BE(datos.length);
  const cuerpo = Buffer.concat([Buffer.from(tipo, 'ascii'), datos]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(cuerpo));
  return Buffer.concat([largo, cuerpo, crc]);
}

const rgb = (hex: string) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)) as [number, number, number];

export function pngDegradado(ancho: number, alto: number, desde: string, hasta: string): Buffer {
  const a = rgb(desde);
  const b = rgb(hasta);
  // A row is one filter byte (0, no filter) plus three bytes per pixel: at width 2 it takes 7
  // bytes.
  const filas = Buffer.alloc((ancho * 3 + 1) * alto);
  for (let y = 0; y < alto; y++) {
    const o = y * (ancho * 3 + 1);
    filas[o] = 0;
    for (let x = 0; x < ancho; x++) {
      // Halfway between the two positions: pixel (1, 1) of a 2 by 2 picture gets (0.5 + 0.5) / 2 =
      // 0.5.
      const t = (x / ancho + y / alto) / 2;
      for (let c = 0; c < 3; c++) filas[o + 1 + x * 3 + c] = Math.round(a[c]! + (b[c]! - a[c]!) * t);
    }
  }
  const cabecera = Buffer.alloc(13);
  cabecera.writeUInt32BE(ancho, 0);
  cabecera.writeUInt32BE(alto, 4);
  // Eight bits per channel, colour type 2 (RGB without alpha), not interlaced.
  cabecera.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    trozo('IHDR', cabecera),
    trozo('IDAT', zlib.deflateSync(filas)),
    trozo('IEND', Buffer.alloc(0)),
  ]);
}

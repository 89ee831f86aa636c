// Draws the app's pictures as SVG and renders them into assets/:
//   logo-app.png (512²), logo-bienvenida-128/256/384.png (the browser's welcome card), hero-bg.jpg (1400×673), icon.png and adaptive-icon.png (1024²),
//   splash-icon.png (the splash screen's mark, 1024²), notification-icon.png (96², white on
//   transparent, as Android draws notification icons) and favicon.png. Run with `npm run images`; the output is deterministic.
import { writeFileSync, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { Resvg } from '@resvg/resvg-js';
import jpeg from 'jpeg-js';

const ASSETS = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets');

// Brand palette (kept in step with src/theme/tokens.ts).
const NAVY_DEEP = '#0f172a';
const NAVY = '#28a3de';
const NAVY_LIGHT = '#4db8e8';
const GOLD_DEEP = '#e08a00';
const GOLD = '#ffa317';
const GOLD_LIGHT = '#ffb84d';
const GOLD_PALE = '#fff4e0';

const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

// Small deterministic generator, so every run draws the same stars.
function aleatorio(semilla) {
  let s = semilla >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

/** Thin wedges of light from (cx, cy). */
function rayos(cx, cy, largo, n, color, opacidades, giro = 0, anchura = 0.42) {
  let out = '';
  for (let i = 0; i < n; i++) {
    const a = giro + (i / n) * Math.PI * 2;
    const ancho = (Math.PI / n) * anchura;
    const x1 = cx + Math.cos(a - ancho) * largo;
    const y1 = cy + Math.sin(a - ancho) * largo;
    const x2 = cx + Math.cos(a + ancho) * largo;
    const y2 = cy + Math.sin(a + ancho) * largo;
    const op = opacidades[i % opacidades.length];
    out += `<path d="M${cx} ${cy} L${x1.toFixed(1)} ${y1.toFixed(1)} L${x2.toFixed(1)} ${y2.toFixed(1)} Z" fill="${color}" opacity="${op}"/>`;
  }
  return out;
}

/** A Latin cross of height h whose top centre is (cx, top). */
function cruz(cx, top, h, grosor, relleno, extra = '') {
  const brazo = h * 0.63;
  const yBrazo = top + h * 0.26;
  return (
    `<g ${extra}>` +
    `<rect x="${cx - grosor / 2}" y="${top}" width="${grosor}" height="${h}" rx="${grosor * 0.12}" fill="${relleno}"/>` +
    `<rect x="${cx - brazo / 2}" y="${yBrazo}" width="${brazo}" height="${grosor}" rx="${grosor * 0.12}" fill="${relleno}"/>` +
    `</g>`
  );
}

// The mark's cross, in the 512 box; it stands on the front hill's crest.
const CRUZ_ARRIBA = 112;
const CRUZ_ALTO = 278;
const BRAZO = CRUZ_ALTO * 0.63;
const BRAZO_Y = CRUZ_ARRIBA + CRUZ_ALTO * 0.26;

/** Gradients and filters shared by the mark (cross, glow, halo) in a 512 box. */
const defsMarca = `
  <linearGradient id="oroCruz" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="${GOLD_PALE}"/>
    <stop offset="0.35" stop-color="${GOLD_LIGHT}"/>
    <stop offset="0.7" stop-color="${GOLD}"/>
    <stop offset="1" stop-color="${GOLD_DEEP}"/>
  </linearGradient>
  <radialGradient id="resplandor" cx="256" cy="218" r="210" gradientUnits="userSpaceOnUse">
    <stop offset="0" stop-color="${GOLD_PALE}" stop-opacity="0.75"/>
    <stop offset="0.3" stop-color="${GOLD_LIGHT}" stop-opacity="0.32"/>
    <stop offset="0.7" stop-color="${GOLD}" stop-opacity="0.08"/>
    <stop offset="1" stop-color="${GOLD}" stop-opacity="0"/>
  </radialGradient>
  <radialGradient id="desvanecer" cx="256" cy="218" r="250" gradientUnits="userSpaceOnUse">
    <stop offset="0.15" stop-color="#ffffff"/>
    <stop offset="1" stop-color="#000000"/>
  </radialGradient>
  <mask id="rayosSuaves"><rect x="-512" y="-512" width="1536" height="1536" fill="url(#desvanecer)"/></mask>
  <filter id="halo" x="-50%" y="-50%" width="200%" height="200%">
    <feGaussianBlur stdDeviation="10"/>
  </filter>`;

/** The cross on its soft light; used alone on transparent ground for the adaptive icon and splash. */
function marca({ rayosVisibles = true } = {}) {
  return (
    `<circle cx="256" cy="218" r="210" fill="url(#resplandor)"/>` +
    (rayosVisibles
      ? `<g mask="url(#rayosSuaves)">${rayos(256, 218, 260, 24, GOLD_PALE, [0.16, 0.08], 0.07, 0.3)}</g>`
      : '') +
    `<circle cx="256" cy="206" r="112" fill="none" stroke="${GOLD_LIGHT}" stroke-opacity="0.38" stroke-width="3"/>` +
    cruz(256, CRUZ_ARRIBA, CRUZ_ALTO, 36, GOLD_LIGHT, 'filter="url(#halo)" opacity="0.75"') +
    cruz(256, CRUZ_ARRIBA, CRUZ_ALTO, 36, 'url(#oroCruz)') +
    // A hairline of light on the upper and left edges of the cross.
    `<g fill="#ffffff" opacity="0.4">` +
    `<rect x="238" y="${CRUZ_ARRIBA}" width="3" height="${BRAZO_Y - CRUZ_ARRIBA}"/>` +
    `<rect x="238" y="${BRAZO_Y + 36}" width="3" height="${CRUZ_ARRIBA + CRUZ_ALTO - BRAZO_Y - 36}"/>` +
    `<rect x="${256 - BRAZO / 2}" y="${BRAZO_Y}" width="${BRAZO}" height="3"/>` +
    `</g>`
  );
}

/** The full logo in a 512 box: sky, light, hills and the cross. */
function logo(rx) {
  const clip = rx > 0 ? `<clipPath id="marco"><rect width="512" height="512" rx="${rx}"/></clipPath>` : '';
  return svg(
    512,
    512,
    `<defs>${defsMarca}
      <linearGradient id="cielo" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="${NAVY}"/>
        <stop offset="0.5" stop-color="#17507c"/>
        <stop offset="1" stop-color="${NAVY_DEEP}"/>
      </linearGradient>
      <linearGradient id="colina" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="${NAVY_LIGHT}" stop-opacity="0.55"/>
        <stop offset="1" stop-color="${NAVY}" stop-opacity="0.15"/>
      </linearGradient>
      ${clip}
    </defs>
    <g ${rx > 0 ? 'clip-path="url(#marco)"' : ''}>
      <rect width="512" height="512" fill="url(#cielo)"/>
      ${marca()}
      <path d="M0 412 C 110 360 200 372 256 380 C 330 390 420 350 512 392 V512 H0 Z" fill="url(#colina)"/>
      <path d="M0 452 C 120 404 210 392 256 392 C 320 392 410 414 512 446 V512 H0 Z" fill="${NAVY_DEEP}"/>
      <path d="M0 452 C 120 404 210 392 256 392 C 320 392 410 414 512 446" fill="none" stroke="${GOLD_LIGHT}" stroke-opacity="0.35" stroke-width="2"/>
    </g>`,
  );
}

/** The landscape behind Home's title: dusk sky, light behind a hill-top church. */
function hero() {
  const W = 1400;
  const H = 673;
  const cx = 1010;
  const cy = 420;
  const azar = aleatorio(7);
  let estrellas = '';
  for (let i = 0; i < 70; i++) {
    const x = azar() * W * 0.62;
    const y = azar() * H * 0.5;
    const r = 0.8 + azar() * 1.6;
    estrellas += `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="${r.toFixed(2)}" fill="#ffffff" opacity="${(0.25 + azar() * 0.5).toFixed(2)}"/>`;
  }
  // Church on the crest, drawn as one dark silhouette with warm windows.
  const base = 478;
  const iglesia = `
    <g fill="${NAVY_DEEP}">
      <rect x="${cx - 70}" y="${base - 70}" width="140" height="80"/>
      <path d="M${cx - 82} ${base - 68} L${cx} ${base - 128} L${cx + 82} ${base - 68} Z"/>
      <rect x="${cx + 40}" y="${base - 150}" width="40" height="160"/>
      <path d="M${cx + 34} ${base - 148} L${cx + 60} ${base - 200} L${cx + 86} ${base - 148} Z"/>
    </g>
    ${cruz(cx + 60, base - 246, 48, 5, NAVY_DEEP)}
    <g fill="${GOLD_LIGHT}">
      <path d="M${cx - 12} ${base + 10} V${base - 30} A12 12 0 0 1 ${cx + 12} ${base - 30} V${base + 10} Z" opacity="0.9"/>
      <path d="M${cx - 48} ${base - 14} V${base - 36} A7 7 0 0 1 ${cx - 34} ${base - 36} V${base - 14} Z" opacity="0.75"/>
      <path d="M${cx + 53} ${base - 100} V${base - 118} A7 7 0 0 1 ${cx + 67} ${base - 118} V${base - 100} Z" opacity="0.75"/>
    </g>`;
  return svg(
    W,
    H,
    `<defs>
      <linearGradient id="cielo" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="${NAVY_DEEP}"/>
        <stop offset="0.45" stop-color="#174a74"/>
        <stop offset="0.8" stop-color="#2f86b8"/>
        <stop offset="1" stop-color="${NAVY_LIGHT}"/>
      </linearGradient>
      <radialGradient id="luz" cx="${cx}" cy="${cy}" r="560" gradientUnits="userSpaceOnUse">
        <stop offset="0" stop-color="${GOLD_PALE}" stop-opacity="0.95"/>
        <stop offset="0.12" stop-color="${GOLD_LIGHT}" stop-opacity="0.7"/>
        <stop offset="0.4" stop-color="${GOLD}" stop-opacity="0.22"/>
        <stop offset="1" stop-color="${GOLD}" stop-opacity="0"/>
      </radialGradient>
      <radialGradient id="desvanecerHero" cx="${cx}" cy="${cy}" r="760" gradientUnits="userSpaceOnUse">
        <stop offset="0.05" stop-color="#ffffff"/>
        <stop offset="1" stop-color="#000000"/>
      </radialGradient>
      <mask id="rayosHero"><rect width="${W}" height="${H}" fill="url(#desvanecerHero)"/></mask>
      <linearGradient id="lejos" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="#2677a8"/>
        <stop offset="1" stop-color="#174b72"/>
      </linearGradient>
      <linearGradient id="sombraIzq" x1="0" y1="0" x2="1" y2="0">
        <stop offset="0" stop-color="${NAVY_DEEP}" stop-opacity="0.55"/>
        <stop offset="0.6" stop-color="${NAVY_DEEP}" stop-opacity="0"/>
      </linearGradient>
    </defs>
    <rect width="${W}" height="${H}" fill="url(#cielo)"/>
    ${estrellas}
    <rect width="${W}" height="${H}" fill="url(#luz)"/>
    <g mask="url(#rayosHero)">${rayos(cx, cy, 1100, 32, GOLD_PALE, [0.1, 0.05, 0.07], 0.05, 0.3)}</g>
    <path d="M0 470 C 200 420 360 440 520 458 C 700 478 820 430 1000 436 C 1160 442 1280 470 1400 452 V${H} H0 Z" fill="url(#lejos)"/>
    <path d="M0 540 C 180 500 380 520 560 540 C 720 556 820 500 ${cx - 120} ${base + 4} C ${cx + 40} ${base - 8} 1200 500 1400 530 V${H} H0 Z" fill="#12324f"/>
    ${iglesia}
    <path d="M0 600 C 260 560 520 590 760 596 C 980 602 1180 570 1400 590 V${H} H0 Z" fill="${NAVY_DEEP}"/>
    <path d="M0 600 C 260 560 520 590 760 596 C 980 602 1180 570 1400 590" fill="none" stroke="${GOLD_LIGHT}" stroke-opacity="0.3" stroke-width="2"/>
    <rect width="${W}" height="${H}" fill="url(#sombraIzq)"/>`,
  );
}

/** The mark alone on transparent ground, scaled into a canvas of w × h. */
function marcaSuelta(w, h, lado) {
  const k = lado / 512;
  return svg(
    w,
    h,
    `<defs>${defsMarca}</defs>
     <g transform="translate(${(w - lado) / 2} ${(h - lado) / 2}) scale(${k})">${marca({ rayosVisibles: false })}</g>`,
  );
}

function png(nombre, codigo, ancho) {
  const imagen = new Resvg(codigo, { fitTo: { mode: 'width', value: ancho } }).render();
  writeFileSync(join(ASSETS, nombre), imagen.asPng());
  console.log(`${nombre}: ${imagen.width}×${imagen.height}`);
}

function jpg(nombre, codigo, calidad) {
  const imagen = new Resvg(codigo).render();
  // Fully opaque drawing, so the renderer's RGBA pixels encode as they are.
  const { data } = jpeg.encode({ data: imagen.pixels, width: imagen.width, height: imagen.height }, calidad);
  writeFileSync(join(ASSETS, nombre), data);
  console.log(`${nombre}: ${imagen.width}×${imagen.height}`);
}

mkdirSync(ASSETS, { recursive: true });
png('logo-app.png', logo(112), 512);
// The browser build's welcome card shows the logo 128 px wide: one file per screen density.
for (const veces of [1, 2, 3]) png(`logo-bienvenida-${128 * veces}.png`, logo(112), 128 * veces);
png('icon.png', logo(0), 1024);
// Android masks the foreground to a circle of about two thirds of its side.
png('adaptive-icon.png', marcaSuelta(1024, 1024, 600), 1024);
// The splash screen draws its image centred on the brand ground at a width the config sets.
png('splash-icon.png', marcaSuelta(1024, 1024, 1000), 1024);
// Android keeps only the alpha of a notification icon and tints it with the notification colour.
png('notification-icon.png', svg(96, 96, cruz(48, 10, 76, 14, '#ffffff')), 96);
png('favicon.png', logo(112), 48);
jpg('hero-bg.jpg', hero(), 86);

// Benchmark of the web build against a blank Expo app built in the same run:
//   - JS size, gzip level 9 (goal: app ≤ 2× blank);
//   - first-contentful-paint over cold loads in Chromium, median (goal: ≤ 1.3× blank);
//   - components rendered on each countdown tick on Home (goal: the countdown's own only).
// Prints figures and ratios; not part of the tests. When a size or first-frame goal is missed
// (or with --breakdown) it also prints where the bytes and the milliseconds go, from source
// maps and a CPU profile of the start.
// Usage: node bench/web.mjs [loads=9] [--breakdown] [--keep]
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { servirCarpeta } from '../scripts/serve-web.mjs';
import { abrirChromium } from './lib/chromium.mjs';
import { crearBlanco, exportarApp, exportarBlanco } from './lib/exportar.mjs';
import { medirFases } from './lib/fasesDeCarga.mjs';
import { imprimirFases, imprimirResumen, imprimirTics } from './lib/informe.mjs';
import { imprimirDesglose, imprimirPerfil } from './lib/informeDesglose.mjs';
import { medirPeso } from './lib/peso.mjs';
import { perfilarInicio } from './lib/perfilInicio.mjs';
import { compararFcp, mediana } from './lib/primerCuadro.mjs';
import { medirRendersPorTic } from './lib/rendersPorTic.mjs';

const opciones = process.argv.slice(2);
const CARGAS = Number(opciones.find((o) => /^\d+$/.test(o))) || 9;
const DESGLOSE = opciones.includes('--breakdown');
const CONSERVAR = opciones.includes('--keep');

const tmp = mkdtempSync(path.join(os.tmpdir(), 'cvb-bench-web-'));
const dir = {
  proyectoBlanco: path.join(tmp, 'blank-app'),
  blanco: path.join(tmp, 'blank-web'),
  app: path.join(tmp, 'app-web'),
  appLegible: path.join(tmp, 'app-web-unminified'),
};

const servidores = [];
const servir = async (carpeta) => {
  const s = await servirCarpeta(carpeta, 0);
  servidores.push(s.servidor);
  return s.url;
};

let navegador;
try {
  console.log(`builds in ${tmp}`);
  crearBlanco(dir.proyectoBlanco);
  const ms = [
    exportarBlanco(dir.proyectoBlanco, dir.blanco),
    exportarApp(dir.app),
    exportarApp(dir.appLegible, { legible: true }),
  ];
  console.log(`exported blank, app and unminified app in ${ms.map((x) => (x / 1000).toFixed(1)).join(' / ')} s`);
  const peso = { app: medirPeso(dir.app), blanco: medirPeso(dir.blanco) };
  const urls = { app: await servir(dir.app), blanco: await servir(dir.blanco) };

  navegador = await abrirChromium();
  console.log(`first-contentful-paint: ${CARGAS} cold loads each, alternating…`);
  const fcp = await compararFcp(navegador, urls, CARGAS);
  console.log('countdown ticks on Home…');
  const tics = await medirRendersPorTic(navegador, await servir(dir.appLegible));

  imprimirTics(tics);
  const resumen = imprimirResumen({
    peso,
    fcp: { app: mediana(fcp.app), blanco: mediana(fcp.blanco), todos: fcp },
    tics,
  });
  const porPeso = DESGLOSE || !resumen.pesoCumple;
  const porFcp = DESGLOSE || !resumen.fcpCumple;
  if (porPeso || porFcp) {
    console.log('\nbuilding both again with source maps for the breakdown…');
    const mapas = { app: path.join(tmp, 'app-maps'), blanco: path.join(tmp, 'blank-maps') };
    exportarBlanco(dir.proyectoBlanco, mapas.blanco, { mapas: true });
    exportarApp(mapas.app, { mapas: true });
    if (porFcp) {
      imprimirFases(await medirFases(navegador, urls));
      const conMapas = {
        app: { carpeta: mapas.app, url: await servir(mapas.app) },
        blanco: { carpeta: mapas.blanco, url: await servir(mapas.blanco) },
      };
      imprimirPerfil(await perfilarInicio(navegador, conMapas));
    }
    if (porPeso) imprimirDesglose(mapas);
  }
} finally {
  await navegador?.close();
  for (const s of servidores) s.close();
  if (CONSERVAR) console.log(`kept ${tmp}`);
  else rmSync(tmp, { recursive: true, force: true });
}

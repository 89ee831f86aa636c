// Benchmark of the app against a blank Expo app built in the same run:
//   - JS gzip level 9 that the first frame needs (goal: ≤ 1.5× blank), and all of it, every
//     lazy script included (goal: ≤ 3× blank);
//   - first-contentful-paint over cold loads in Chromium, median, of the page as the build
//     script leaves it, with its drawn copy of the first frame (goal: ≤ 0.5× blank) and, beside
//     it, of the same page without the copy: the app's own first render (goal: ≤ 1.5× blank);
//   - a returning visitor's cold load (entered before, English and dark stored) to the first
//     frame showing the tabs, against the blank's first paint;
//   - the Hermes bundle of the Android export (goal: ≤ 1.7× blank);
//   - the time from a tab press to its content, the server on loopback answering from memory,
//     median of 20 presses per tab (goal: ≤ 100 ms);
//   - components rendered in the welcome screen's first frame, and in the second after it;
//   - components rendered on each countdown tick on Home (goal: the countdown's own only).
// Prints figures and ratios; not part of the tests. The machine is shared: figures are medians
// and move from run to run. When a size or first-frame goal is missed (or with --breakdown) it
// also prints where the bytes and the milliseconds go, from source maps and a CPU profile, and
// for the Android bundle, which packages and folders its bytecode comes from. The bundle with
// source maps keeps its debug info in the map, so it is smaller than the one measured.
// Usage: node bench/web.mjs [loads=9] [--breakdown] [--keep]
import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { incrustarPrimerCuadro } from '../scripts/primer-cuadro.mjs';
import { servirCarpeta } from '../scripts/serve-web.mjs';
import { abrirChromium } from './lib/chromium.mjs';
import { crearBlanco, exportarApp, exportarBlanco } from './lib/exportar.mjs';
import { medirFases } from './lib/fasesDeCarga.mjs';
import { imprimirFases, imprimirResumen, imprimirTics } from './lib/informe.mjs';
import { imprimirDesgloseAndroid } from './lib/desgloseAndroid.mjs';
import { imprimirDesglose, imprimirPerfil } from './lib/informeDesglose.mjs';
import { carpetaInteraccion, medirInteraccion, resumirInteraccion } from './lib/interaccion.mjs';
import { medirPeso, pesoDeRutas, pesoHermes } from './lib/peso.mjs';
import { perfilarInicio } from './lib/perfilInicio.mjs';
import { compararFcp, mediana, scriptsDelPrimerCuadro } from './lib/primerCuadro.mjs';
import { medirRendersBienvenida } from './lib/rendersBienvenida.mjs';
import { medirRendersPorTic } from './lib/rendersPorTic.mjs';
import { compararVuelta } from './lib/vueltaAPestanas.mjs';

const opciones = process.argv.slice(2);
const CARGAS = Number(opciones.find((o) => /^\d+$/.test(o))) || 9;
const DESGLOSE = opciones.includes('--breakdown');
const CONSERVAR = opciones.includes('--keep');

const tmp = mkdtempSync(path.join(os.tmpdir(), 'cvb-bench-web-'));
const dir = {
  proyectoBlanco: path.join(tmp, 'blank-app'),
  blanco: path.join(tmp, 'blank-web'),
  app: path.join(tmp, 'app-web'),
  appSinCopia: path.join(tmp, 'app-web-without-drawn-copy'),
  appLegible: path.join(tmp, 'app-web-unminified'),
  blancoAndroid: path.join(tmp, 'blank-android'),
  appAndroid: path.join(tmp, 'app-android'),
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
    exportarBlanco(dir.proyectoBlanco, dir.blancoAndroid, { plataforma: 'android' }),
    exportarApp(dir.appAndroid, { plataforma: 'android' }),
  ];
  console.log(
    `exported blank, app and unminified app for the web, blank and app for Android in ${ms.map((x) => (x / 1000).toFixed(1)).join(' / ')} s`,
  );
  // The page as the app's build script leaves it carries a drawn copy of the first frame; the
  // same build without it shows what the app's own first render costs.
  cpSync(dir.app, dir.appSinCopia, { recursive: true });
  await incrustarPrimerCuadro(dir.app);
  const peso = { app: medirPeso(dir.app), blanco: medirPeso(dir.blanco) };
  const android = { app: pesoHermes(dir.appAndroid), blanco: pesoHermes(dir.blancoAndroid) };
  const urls = { app: await servir(dir.app), blanco: await servir(dir.blanco) };
  const urlSinCopia = await servir(dir.appSinCopia);

  navegador = await abrirChromium();
  const primerCuadro = {
    // The scripts the app's own first frame asks for (the drawn copy needs none).
    app: pesoDeRutas(dir.app, await scriptsDelPrimerCuadro(navegador, urlSinCopia)),
    blanco: pesoDeRutas(dir.blanco, await scriptsDelPrimerCuadro(navegador, urls.blanco)),
  };
  console.log(`first-contentful-paint: ${CARGAS} cold loads each, alternating…`);
  const fcp = await compararFcp(navegador, { ...urls, sinCopia: urlSinCopia }, CARGAS);
  console.log(`returning visitor: ${CARGAS} cold loads to the tabs…`);
  const vuelta = await compararVuelta(navegador, urls.app, CARGAS);
  console.log('countdown ticks on Home…');
  const urlLegible = await servir(dir.appLegible);
  const tics = await medirRendersPorTic(navegador, urlLegible);
  console.log("components on the welcome screen's first frame…");
  const bienvenida = await medirRendersBienvenida(navegador, urlLegible);
  console.log('tab presses against the reference server on loopback (one more build)…');
  const interaccion = resumirInteraccion(await medirInteraccion(navegador, carpetaInteraccion(tmp)));

  imprimirTics(tics);
  const resumen = imprimirResumen({
    peso,
    primerCuadro,
    android,
    fcp: { app: mediana(fcp.app), blanco: mediana(fcp.blanco), sinCopia: mediana(fcp.sinCopia), todos: fcp },
    vuelta: { mediana: mediana(vuelta), todos: vuelta },
    tics,
    bienvenida,
    interaccion,
  });
  const porPeso = DESGLOSE || !resumen.pesoCumple;
  const porFcp = DESGLOSE || !resumen.fcpCumple;
  if (porPeso || porFcp) {
    console.log('\nbuilding both again with source maps for the breakdown…');
    const mapas = { app: path.join(tmp, 'app-maps'), blanco: path.join(tmp, 'blank-maps') };
    exportarBlanco(dir.proyectoBlanco, mapas.blanco, { mapas: true });
    exportarApp(mapas.app, { mapas: true });
    if (porFcp) {
      imprimirFases(await medirFases(navegador, { app: urlSinCopia, blanco: urls.blanco }));
      const conMapas = {
        app: { carpeta: mapas.app, url: await servir(mapas.app) },
        blanco: { carpeta: mapas.blanco, url: await servir(mapas.blanco) },
      };
      imprimirPerfil(await perfilarInicio(navegador, conMapas));
    }
    if (porPeso)
      imprimirDesglose(mapas, { primerCuadro: [...primerCuadro.app.archivos, ...primerCuadro.blanco.archivos] });
  }
  if (DESGLOSE || !resumen.androidCumple) {
    console.log('\nbuilding both for Android again with source maps for the bytecode breakdown…');
    const mapas = { app: path.join(tmp, 'app-android-maps'), blanco: path.join(tmp, 'blank-android-maps') };
    exportarBlanco(dir.proyectoBlanco, mapas.blanco, { plataforma: 'android', mapas: true });
    exportarApp(mapas.app, { plataforma: 'android', mapas: true });
    imprimirDesgloseAndroid(mapas);
  }
} finally {
  await navegador?.close();
  for (const s of servidores) s.close();
  if (CONSERVAR) console.log(`kept ${tmp}`);
  else rmSync(tmp, { recursive: true, force: true });
}

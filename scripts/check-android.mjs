// Generates the Android project the phone build is made from (`expo prebuild`, offline, into a
// temporary folder) and checks what the store and the phone will see: the application id and
// version from the build settings, the permissions after the libraries' manifests are merged in,
// the deep-link scheme, the notification icon and colour, and the system UI module that carries
// the dark mode to the phone. Prints one line per check and exits non-zero on any failure.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const raiz = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const ID_DE_PRUEBA = 'org.ejemplo.comprobacion';

// What the app uses: the network (and its state, for updates and for sending what waited
// offline), notifications (with the boot
// receiver that restores scheduled ones), biometrics, and vibration for notifications on
// Android 7.
const PERMISOS_NECESARIOS = [
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.INTERNET',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.RECEIVE_BOOT_COMPLETED',
  'android.permission.USE_BIOMETRIC',
  'android.permission.USE_FINGERPRINT',
  'android.permission.VIBRATE',
];

const resultados = [];
function comprobar(nombre, ok, detalle = '') {
  resultados.push({ nombre, ok });
  console.log(`${ok ? 'ok  ' : 'FAIL'} ${nombre}${!ok && detalle ? `: ${detalle}` : ''}`);
}

const carpeta = mkdtempSync(path.join(tmpdir(), 'cvb-android-'));
try {
  for (const f of ['app.config.ts', 'package.json', 'assets'])
    cpSync(path.join(raiz, f), path.join(carpeta, f), { recursive: true });
  symlinkSync(path.join(raiz, 'node_modules'), path.join(carpeta, 'node_modules'), 'dir');

  const r = spawnSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
    cwd: carpeta,
    encoding: 'utf8',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', CVB_ANDROID_PACKAGE: ID_DE_PRUEBA },
  });
  const salida = `${r.stdout}\n${r.stderr}`;
  comprobar('prebuild runs', r.status === 0, salida.slice(-2000));
  if (r.status !== 0) process.exit(1);
  comprobar(
    'no config warning (userInterfaceStyle and the rest)',
    !/userInterfaceStyle|Install expo-/.test(salida),
    salida,
  );

  const app = path.join(carpeta, 'android', 'app');
  const gradle = readFileSync(path.join(app, 'build.gradle'), 'utf8');
  const version = JSON.parse(readFileSync(path.join(raiz, 'package.json'), 'utf8')).version;
  const [ma, mi, pa] = version.split('.').map(Number);
  comprobar(
    'application id from the build setting',
    gradle.includes(`applicationId '${ID_DE_PRUEBA}'`),
    gradle.match(/applicationId .*/)?.[0],
  );
  comprobar(
    'versionName from package.json',
    gradle.includes(`versionName "${version}"`),
    gradle.match(/versionName .*/)?.[0],
  );
  comprobar(
    'versionCode from package.json',
    gradle.includes(`versionCode ${ma * 10000 + mi * 100 + pa}`),
    gradle.match(/versionCode .*/)?.[0],
  );

  const manifiesto = readFileSync(path.join(app, 'src', 'main', 'AndroidManifest.xml'), 'utf8');
  const fusionados = permisosFusionados(manifiesto);
  comprobar(
    'merged permissions are exactly the needed set',
    JSON.stringify(fusionados) === JSON.stringify(PERMISOS_NECESARIOS),
    `got ${fusionados.join(', ')}`,
  );
  comprobar('deep-link scheme', /<data android:scheme="iglesiacorvana"\/>/.test(manifiesto));
  comprobar(
    'notification icon set',
    manifiesto.includes('default_notification_icon') &&
      existsSync(path.join(app, 'src', 'main', 'res', 'drawable-xxxhdpi', 'notification_icon.png')),
  );
  const colores = readFileSync(path.join(app, 'src', 'main', 'res', 'values', 'colors.xml'), 'utf8');
  comprobar('notification colour is the brand colour', /name="notification_icon_color">#28a3de</i.test(colores));
  comprobar('splash ground is the brand night colour', /name="splashscreen_background">#0f172a</i.test(colores));
  const textos = readFileSync(path.join(app, 'src', 'main', 'res', 'values', 'strings.xml'), 'utf8');
  comprobar(
    'system UI follows the phone (expo-system-ui linked)',
    existsSync(path.join(raiz, 'node_modules', 'expo-system-ui')) &&
      /expo_system_ui_user_interface_style[^>]*>automatic</.test(textos),
    textos,
  );
} finally {
  rmSync(carpeta, { recursive: true, force: true });
}

const fallos = resultados.filter((x) => !x.ok).length;
console.log(`${resultados.length - fallos} passed, ${fallos} failed`);
process.exit(fallos === 0 ? 0 : 1);

/**
 * The permissions of the app's manifest plus those the libraries' own manifests add when Gradle
 * merges them, less those the app's manifest removes (`tools:node="remove"`).
 */
function permisosFusionados(manifiestoApp) {
  const quitados = new Set();
  const permisos = new Set();
  for (const etiqueta of manifiestoApp.match(/<uses-permission[^>]*>/g) ?? []) {
    const nombre = /android:name="([^"]+)"/.exec(etiqueta)?.[1];
    if (!nombre) continue;
    if (/tools:node="remove"/.test(etiqueta)) quitados.add(nombre);
    else permisos.add(nombre);
  }
  for (const archivo of manifiestosDeBibliotecas()) {
    for (const etiqueta of readFileSync(archivo, 'utf8').match(/<uses-permission[^>]*>/g) ?? []) {
      const nombre = /android:name="([^"]+)"/.exec(etiqueta)?.[1];
      if (nombre) permisos.add(nombre);
    }
  }
  for (const q of quitados) permisos.delete(q);
  return [...permisos].sort();
}

/** The main manifests of the packages in node_modules that bring Android code. */
function manifiestosDeBibliotecas() {
  const nm = path.join(raiz, 'node_modules');
  const paquetes = [];
  for (const n of readdirSync(nm)) {
    if (n.startsWith('.')) continue;
    if (n.startsWith('@')) for (const m of readdirSync(path.join(nm, n))) paquetes.push(path.join(nm, n, m));
    else paquetes.push(path.join(nm, n));
  }
  return paquetes
    .map((p) => path.join(p, 'android', 'src', 'main', 'AndroidManifest.xml'))
    .filter((f) => existsSync(f));
}

/*
 * Renders the prayer request list with requests kept on the phone and requests listed by the
 * server, and checks how the two are merged. One mounted list is rerendered through three states:
 * no server list, a server list beside a queued request, and the same request once sent.
 */
import { render, screen } from '@testing-library/react-native';

import type { PeticionLocal } from '../../api/peticionesLocales';
import { conTema } from '../../theme/kit/pruebas/conTema';
import { Peticiones } from '../SeccionesCuenta';
import type { MiCuenta } from '../tipos';

const CUANDO = Date.UTC(2027, 0, 3, 18, 0);
const local = (resumen: string, extra: Partial<PeticionLocal> = {}): PeticionLocal => ({
  id: 0,
  cuando: CUANDO,
  resumen,
  urgente: false,
  vinculada: false,
  ...extra,
});
/**
 * Only the field the list reads is filled in, hence the cast through unknown.
 */
const delServidor = {
  peticiones: [{ id: 41, fecha: '2026-12-20', estado_texto: 'Orando', urgente: false, resumen: 'Por mi familia' }],
} as unknown as MiCuenta;

test.each([
  ['es', 'pendiente'],
  ['en', 'pending'],
] as const)("%s: a queued request is marked until sent, above the server's list too", async (lang, marca) => {
  const pendiente = local('Por mi hermano', { pendiente: true, clave: 'k' });
  const enviada = local('Por mi barrio', { id: 9 });
  const { rerender } = await render(<Peticiones lang={lang} cuenta={{} as MiCuenta} locales={[pendiente, enviada]} />, {
    wrapper: conTema('light'),
  });
  expect(screen.getAllByText(new RegExp(` · ${marca}$`))).toHaveLength(1);
  expect(screen.getByText('Por mi hermano')).toBeOnTheScreen();

  // The server lists what reached it; what waits on the phone is shown before it, marked.
  await rerender(<Peticiones lang={lang} cuenta={delServidor} locales={[pendiente, enviada]} />);
  expect(screen.getByText('Por mi hermano')).toBeOnTheScreen();
  expect(screen.getByText('Por mi familia')).toBeOnTheScreen();
  // This one was already sent, so it isn't marked. Once the server has a list, local entries that
  // aren't pending are dropped, even though id 9 is missing from that list.
  expect(screen.queryByText('Por mi barrio')).toBeNull();
  expect(screen.getAllByText(new RegExp(` · ${marca}$`))).toHaveLength(1);

  // Sent: no longer marked, and the server's list stands alone.
  await rerender(<Peticiones lang={lang} cuenta={delServidor} locales={[{ ...pendiente, pendiente: false }]} />);
  expect(screen.queryByText(new RegExp(` · ${marca}$`))).toBeNull();
  expect(screen.queryByText('Por mi hermano')).toBeNull();
});

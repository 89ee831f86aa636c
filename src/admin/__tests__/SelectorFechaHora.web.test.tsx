// In the browser the console's day and time are the page's own inputs: the browser draws its
// calendar and clock, and the form gets exactly what the server reads ("YYYY-MM-DD", "HH:MM").
import { fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';

import { dibujarEnLaWeb } from '../../theme/kit/pruebas/dibujarEnLaWeb';
import { FormularioProgramada } from '../FormularioProgramada';
import { formularioInicial, type FormularioProgramada as Formulario } from '../reglasProgramadas';
import { SelectorFechaHora } from '../SelectorFechaHora';

// 2026-12-31 18:30 in Chicago, already New Year's Day in UTC.
const AHORA = Date.parse('2027-01-01T00:30:00Z');

describe('the day and time inputs', () => {
  test.each([
    ['fecha', 'date', '2027-01-05', '2027-02-10'],
    ['hora', 'time', '09:00', '10:30'],
  ] as const)('%s: a labelled <input type="%s"> that gives its value as typed', async (modo, tipo, valor, nuevo) => {
    const onCambiar = jest.fn();
    await dibujarEnLaWeb(
      <SelectorFechaHora
        modo={modo}
        valor={valor}
        etiqueta="Cuándo"
        minimo="2026-12-31"
        porDefecto={valor}
        onCambiar={onCambiar}
      />,
    );
    const campo = screen.getByLabelText('Cuándo') as HTMLInputElement;
    expect(campo.tagName).toBe('INPUT');
    expect(campo.type).toBe(tipo);
    expect(campo.value).toBe(valor);
    // Days before today cannot be picked; a time is whole minutes.
    if (modo === 'fecha') expect(campo.min).toBe('2026-12-31');
    else expect(campo.step).toBe('60');
    fireEvent.change(campo, { target: { value: nuevo } });
    expect(onCambiar).toHaveBeenLastCalledWith(nuevo);
    fireEvent.change(campo, { target: { value: '' } });
    expect(onCambiar).toHaveBeenLastCalledWith('');
  });
});

/** The form as the console holds it: its state, and what it would send on "Programarla". */
function FormularioDePrueba({ alCrear }: { alCrear: (f: Formulario) => void }) {
  const [form, setForm] = useState(() => ({ ...formularioInicial(AHORA), titulo: 'Ensayo', cuerpo: 'Coro' }));
  return (
    <FormularioProgramada
      lang="es"
      form={form}
      cambiar={(c) => setForm((f) => ({ ...f, ...c }))}
      creando={false}
      listo
      crear={() => alCrear(form)}
      hoy="2026-12-31"
    />
  );
}

test('in the form, the day opens on tomorrow and 10:30 can be chosen beside the usual times', async () => {
  const alCrear = jest.fn();
  await dibujarEnLaWeb(<FormularioDePrueba alCrear={alCrear} />, 'dark');
  const dia = screen.getByLabelText('Fecha de envío') as HTMLInputElement;
  const hora = screen.getByLabelText('Hora de envío') as HTMLInputElement;
  expect([dia.value, dia.min, hora.value]).toEqual(['2027-01-01', '2026-12-31', '09:00']);
  // The browser's own calendar and clock buttons follow the dark theme.
  expect(dia.style.colorScheme).toBe('dark');
  fireEvent.change(dia, { target: { value: '2027-01-05' } });
  fireEvent.change(hora, { target: { value: '10:30' } });
  expect(screen.getByRole('radio', { name: '09:00' }).getAttribute('aria-checked')).toBe('false');
  fireEvent.click(screen.getByRole('radio', { name: '19:30' }));
  expect(hora.value).toBe('19:30');
  fireEvent.change(hora, { target: { value: '10:30' } });
  fireEvent.click(screen.getByRole('button', { name: 'Programarla' }));
  expect(alCrear).toHaveBeenCalledWith(expect.objectContaining({ fecha: '2027-01-05', hora: '10:30' }));
});

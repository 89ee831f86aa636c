// Screens fetched on demand (the browser build's tabs): one fetch per screen, a spinner while it
// is on its way, an offline notice with a retry when it cannot be fetched, and the fetch ahead
// after the first frame.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Suspense } from 'react';
import { Text } from 'react-native';

import { CargandoPestana } from '../CargandoPestana';
import { FalloDeCarga, perezosa, trasPrimerCuadro, unaVez } from '../cargaPerezosa';
import { LimiteDeCarga } from '../LimiteDeCarga';

type Modulo = { Pantalla: (p: { lang: string }) => React.ReactElement };
/**
 * The text carries the `lang` prop, so finding 'pantalla:en' shows both that the screen was drawn
 * and that its props got through the lazy wrapper.
 */
const MODULO: Modulo = { Pantalla: ({ lang }) => <Text>{`pantalla:${lang}`}</Text> };

/** An import whose answer the test gives; each call is a new fetch. */
function importacion() {
  // Each fetch leaves its two settling functions here. `ultima` reads the newest entry, so after a
  // retry it settles the second fetch and not the first.
  const pendientes: { resolver: (m: Modulo) => void; rechazar: (e: Error) => void }[] = [];
  const importar = jest.fn(() => new Promise<Modulo>((resolver, rechazar) => pendientes.push({ resolver, rechazar })));
  return { importar, ultima: () => pendientes[pendientes.length - 1] };
}

/**
 * Nested in this order for a reason: the spinner stands in while the screen is pending, and a
 * failed fetch passes through Suspense up to the boundary around it.
 */
function mostrar(Perezosa: (p: { lang: string }) => React.ReactElement, olvidarFallos = () => {}) {
  return render(
    <LimiteDeCarga lang="en" olvidarFallos={olvidarFallos}>
      <Suspense fallback={<CargandoPestana lang="en" />}>
        <Perezosa lang="en" />
      </Suspense>
    </LimiteDeCarga>,
  );
}

// Puts `console.error`, `console.warn` and `requestAnimationFrame` back after a test that spied on
// them, so silenced output does not carry over.
beforeEach(() => jest.restoreAllMocks());

describe('unaVez', () => {
  test('shares one fetch between every caller', async () => {
    const importar = jest.fn(async () => MODULO);
    const cargar = unaVez(importar);
    // Both calls are made before the first fetch can settle, so this covers sharing a pending
    // fetch and not just reusing a finished one.
    const [a, b] = await Promise.all([cargar(), cargar()]);
    expect(a).toBe(MODULO);
    expect(b).toBe(MODULO);
    expect(importar).toHaveBeenCalledTimes(1);
  });

  test('a failed fetch stays failed until it is forgotten, then fetches again', async () => {
    // One failure and then one success are queued. If the second `cargar()` fetched again it would
    // use up the success and resolve, so its rejection shows that the failure was remembered.
    const importar = jest.fn().mockRejectedValueOnce(new Error('red')).mockResolvedValueOnce(MODULO);
    const cargar = unaVez<Modulo>(importar);
    // The import rejects with a plain Error and the caller gets a FalloDeCarga. That class is what
    // tells a failed fetch from a fault in the screen's own code.
    await expect(cargar()).rejects.toBeInstanceOf(FalloDeCarga);
    await expect(cargar()).rejects.toBeInstanceOf(FalloDeCarga);
    expect(importar).toHaveBeenCalledTimes(1);
    cargar.olvidarFallo();
    await expect(cargar()).resolves.toBe(MODULO);
    expect(importar).toHaveBeenCalledTimes(2);
  });

  test('forgetting does not drop a fetch that succeeded or is under way', async () => {
    const importar = jest.fn(async () => MODULO);
    const cargar = unaVez(importar);
    // Called before anything was fetched, when there is no failure to forget. The second call,
    // after a success, must keep the module, so the count stays at 1.
    cargar.olvidarFallo();
    await cargar();
    cargar.olvidarFallo();
    await cargar();
    expect(importar).toHaveBeenCalledTimes(1);
  });
});

describe('a screen fetched on demand', () => {
  test('shows a labelled spinner until its script arrives, then itself', async () => {
    const { importar, ultima } = importacion();
    const Perezosa = perezosa(unaVez(importar), (m) => m.Pantalla);
    await mostrar(Perezosa);
    expect(screen.getByRole('progressbar', { name: 'Loading...' })).toBeTruthy();
    expect(screen.queryByText('pantalla:en')).toBeNull();

    await act(async () => ultima().resolver(MODULO));
    expect(await screen.findByText('pantalla:en')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  test('already fetched ahead, draws at once without a spinner', async () => {
    const cargar = unaVez(async () => MODULO);
    // Waiting here settles the fetch before the screen is first drawn. `getByText` below does not
    // retry, so the screen has to be there as soon as the render is done.
    await cargar();
    await mostrar(perezosa(cargar, (m) => m.Pantalla));
    expect(screen.getByText('pantalla:en')).toBeTruthy();
  });

  test('that cannot be fetched shows the offline notice; Retry fetches it again and shows it', async () => {
    // React reports errors caught by a boundary through `console.error`; the mock keeps that
    // expected noise out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const aviso = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { importar, ultima } = importacion();
    const cargar = unaVez(importar);
    await mostrar(
      perezosa(cargar, (m) => m.Pantalla),
      () => cargar.olvidarFallo(),
    );

    await act(async () => ultima().rechazar(new Error('Failed to fetch')));
    expect(await screen.findByText('We could not connect')).toBeTruthy();
    expect(aviso).toHaveBeenCalledWith('[app] no se pudo cargar la pantalla:', expect.any(Error));
    // Offline, the failed fetch is not repeated on its own.
    expect(importar).toHaveBeenCalledTimes(1);

    // Retry has to forget the remembered failure before drawing again. Without `olvidarFallo` the
    // same rejection would come back and the count would stay at 1.
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(importar).toHaveBeenCalledTimes(2);
    await act(async () => ultima().resolver(MODULO));
    expect(await screen.findByText('pantalla:en')).toBeTruthy();
  });

  test('a fetch that failed on an earlier visit is tried again on the next one', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { importar, ultima } = importacion();
    const cargar = unaVez(importar);
    const Perezosa = perezosa(cargar, (m) => m.Pantalla);
    // `cargar` is created outside the tree, so its remembered failure survives the unmount below.
    // The second visit reaches two fetches only because `olvidarFallos` is called along the way.
    const primera = await mostrar(Perezosa, () => cargar.olvidarFallo());
    await act(async () => ultima().rechazar(new Error('Failed to fetch')));
    expect(await screen.findByText('We could not connect')).toBeTruthy();
    await primera.unmount();

    await mostrar(Perezosa, () => cargar.olvidarFallo());
    expect(importar).toHaveBeenCalledTimes(2);
    await act(async () => ultima().resolver(MODULO));
    expect(await screen.findByText('pantalla:en')).toBeTruthy();
  });

  // Here the fetch succeeds and the component throws while drawing. The boundary must let that
  // error through, so it rejects the render instead of ending up as an offline notice.
  test('a fault of the screen itself is not taken for a failed fetch', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const Rota = () => {
      throw new Error('fallo de la pantalla');
    };
    await expect(
      mostrar(
        perezosa(
          unaVez(async () => ({ Rota })),
          (m) => m.Rota,
        ),
      ),
    ).rejects.toThrow('fallo de la pantalla');
  });
});

describe('trasPrimerCuadro', () => {
  test('waits for a frame and then for the task after it', () => {
    // Fake timers go in before the spy, since they can replace `requestAnimationFrame` themselves.
    // In the other order they could cover the spy, and `runAllTimers` would then run the frame
    // too.
    jest.useFakeTimers();
    const cuadros: FrameRequestCallback[] = [];
    jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((cb) => {
      cuadros.push(cb);
      return 0;
    });
    const trabajo = jest.fn();
    trasPrimerCuadro(trabajo);
    // Runs every pending timer while the frame is still held back in `cuadros`: the work must not
    // depend on a timer alone.
    jest.runAllTimers();
    expect(trabajo).not.toHaveBeenCalled();
    // Plays the frame by hand. It may only schedule the work, which then runs with the next round
    // of timers, so the frame itself is not held up.
    cuadros[0](0);
    expect(trabajo).not.toHaveBeenCalled();
    jest.runAllTimers();
    expect(trabajo).toHaveBeenCalledTimes(1);
    jest.useRealTimers();
  });
});

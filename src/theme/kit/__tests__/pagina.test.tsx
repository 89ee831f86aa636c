/*
 * Draws the kit's page pieces with the native renderer and checks the resolved styles, roles and
 * presses a user would meet. Pieces that follow the theme are wrapped in conTema, which sets light
 * or dark; the Badge tests draw without it and compare against the light surfaces. coloresDeBoton
 * is called directly as a plain function. Expected colours are written out as literals, so a
 * change of palette has to be repeated here.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StatusBar, StyleSheet, Text } from 'react-native';

import { contraste, tinte } from '../../contraste';
import { lightColors } from '../../tokens';
import { Badge } from '../Badge';
import { coloresDeBoton } from '../coloresDeBoton';
import { OutlineButton } from '../OutlineButton';
import { Card, Screen, Subtitle, Title } from '../pagina';
import { PantallaModal } from '../PantallaModal';
import { conTema } from '../pruebas/conTema';
import { SectionHeader } from '../SectionHeader';

describe('Screen and its pieces', () => {
  test.each([
    ['light', '#f5f7fa', '#ffffff', '#0f172a'],
    ['dark', '#0c1520', '#14202e', '#eef2f8'],
  ] as const)('in the %s theme draw on the theme colours', async (modo, bg, surface, text) => {
    await render(
      <Screen testID="pagina">
        <Title>Anuncios</Title>
        <Subtitle>Lo que pasa esta semana</Subtitle>
        <Card testID="tarjeta">
          <Text>Culto de oración</Text>
        </Card>
      </Screen>,
      { wrapper: conTema(modo) },
    );
    expect(screen.getByTestId('pagina')).toHaveStyle({ backgroundColor: bg });
    expect(screen.getByRole('heading', { name: 'Anuncios' })).toHaveStyle({ color: text });
    expect(screen.getByText('Lo que pasa esta semana')).toBeOnTheScreen();
    expect(screen.getByTestId('tarjeta')).toHaveStyle({ backgroundColor: surface });
    expect(screen.getByText('Culto de oración')).toBeOnTheScreen();
  });

  // Title and Card have looks of their own, so passing here means the style prop is merged after
  // them; in the other order the caller's padding and colours would be lost.
  test("the caller's styles come last and win", async () => {
    await render(
      <Card testID="tarjeta" style={{ padding: 0, backgroundColor: '#123456' }}>
        <Title style={{ color: '#654321' }}>Hola</Title>
      </Card>,
      { wrapper: conTema('light') },
    );
    expect(screen.getByTestId('tarjeta')).toHaveStyle({ padding: 0, backgroundColor: '#123456' });
    expect(screen.getByText('Hola')).toHaveStyle({ color: '#654321' });
  });
});

describe('SectionHeader', () => {
  test('shows its action link only with both the text and the handler', async () => {
    const onAction = jest.fn();
    await render(
      <>
        <SectionHeader title="MINISTERIOS" action="Ver todos" onAction={onAction} />
        <SectionHeader title="EVENTOS" action="Ver más" />
      </>,
      { wrapper: conTema('light') },
    );
    expect(screen.getByRole('heading', { name: 'MINISTERIOS' })).toBeOnTheScreen();
    expect(screen.getByRole('heading', { name: 'EVENTOS' })).toBeOnTheScreen();
    // This header has a text but no handler, so it must not draw a link that does nothing.
    // queryByText is used because getByText would throw on the missing text.
    expect(screen.queryByText('Ver más')).not.toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Ver todos' }));
    expect(onAction).toHaveBeenCalledTimes(1);
  });
});

describe('Badge', () => {
  test('fills with its colour at low opacity and writes in the colour itself where it reads', async () => {
    await render(<Badge label="Inactivo" color="#9b2c22" />);
    const texto = screen.getByText('Inactivo');
    expect(texto).toHaveStyle({ color: '#9b2c22' });
    // The last two hex digits are the opacity: 0x22 is 34 of 255, about 13%.
    expect(texto.parent).toHaveStyle({ backgroundColor: '#9b2c2222' });
  });

  // The red reads on the bare card, but not on its own tint over it (4.47:1).
  test.each(['#1a8f57', '#c0392b'])('%s writes in a deeper shade of it, 4.5:1 on its tint', async (color) => {
    await render(<Badge label="Activo" color={color} />);
    // A style prop may be a nested array, so it is flattened to read the colour that finally
    // applies.
    const tinta = StyleSheet.flatten(screen.getByText('Activo').props.style).color as string;
    expect(tinta).not.toBe(color);
    // The fill is see-through, so its real shade depends on what lies below. The contrast is
    // measured against the tint laid over both light surfaces, and the ink has to read on each.
    for (const fondo of [lightColors.surface, lightColors.surfaceAlt]) {
      expect(contraste(tinta, tinte(color, 0x22 / 255, fondo))).toBeGreaterThanOrEqual(4.5);
    }
    // Only the ink is deepened; the fill keeps the colour it was given.
    expect(screen.getByText('Activo').parent).toHaveStyle({ backgroundColor: `${color}22` });
  });
});

describe('OutlineButton', () => {
  test.each([
    ['light', '#0f172a'],
    ['dark', '#eef2f8'],
  ] as const)('without a colour it is an outlined button in the %s text colour', async (modo, text) => {
    const onPress = jest.fn();
    await render(<OutlineButton label="Compartir" icon="share-outline" onPress={onPress} />, {
      wrapper: conTema(modo),
    });
    expect(screen.getByText('Compartir')).toHaveStyle({ color: text });
    await fireEvent.press(screen.getByRole('button', { name: 'Compartir' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('with a colour it is a glass button with white text', async () => {
    const onPress = jest.fn();
    await render(<OutlineButton label="Ver en vivo" color="#F2555A" onPress={onPress} />, {
      wrapper: conTema('light'),
    });
    // The given colour does not reach the label, which stays white even in the light theme.
    expect(screen.getByText('Ver en vivo')).toHaveStyle({ color: '#ffffff' });
    await fireEvent.press(screen.getByRole('button', { name: 'Ver en vivo' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('coloresDeBoton', () => {
  // The first two rows differ only in letter case and must give the same gradient. In the mixed
  // row, red 0x28 is 40: 40 + 0.24 × 215 = 91.6 rounds to 92 (0x5c), and 40 × 0.8 = 32 (0x20).
  test.each([
    ['#f2555a', ['#ff6a5e', '#ef3d5f', '#d92a6a']],
    ['#F2555A', ['#ff6a5e', '#ef3d5f', '#d92a6a']],
    ['#5B8DEF', ['#5aa0ff', '#4f6ff0', '#6a4ce0']],
    // Mixed: 0.24 of the way to white, the colour, 0.2 of the way to black.
    ['#28a3de', ['#5cb9e6', '#28a3de', '#2082b2']],
  ])('%s', (color, esperado) => {
    expect(coloresDeBoton(color)).toEqual(esperado);
  });
});

describe('PantallaModal', () => {
  // Gives StatusBar its own currentHeight back, so a replaced height does not leak into the next
  // case.
  afterEach(() => jest.restoreAllMocks());

  // No usable navigation bar reading here: 48 stands in below.
  test.each([
    ['the status bar height the phone reports', 30, 30],
    ['24 when the phone reports no status bar height', undefined, 24],
  ])('keeps clear of the status bar (%s) and the navigation bar', async (_caso, barra, arriba) => {
    // Has to come before the render: PantallaModal reads the height while building its styles, and
    // a later change would not be seen. An undefined height falls to 24 through "??", which would
    // keep a reported 0.
    jest.replaceProperty(StatusBar, 'currentHeight', barra);
    await render(
      <PantallaModal>
        <Text>Mi cuenta</Text>
      </PantallaModal>,
      { wrapper: conTema('dark') },
    );
    expect(screen.getByText('Mi cuenta').parent).toHaveStyle({
      backgroundColor: '#0c1520',
      paddingTop: arriba,
      paddingBottom: 48,
    });
  });
});

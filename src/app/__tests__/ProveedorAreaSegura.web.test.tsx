// The browser build's safe areas: none on any side (the page never draws under a notch), the
// window as the frame, and nothing measured on the way to the first frame.
import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { useSafeAreaFrame, useSafeAreaInsets } from 'react-native-safe-area-context';

import { ProveedorAreaSegura } from '../ProveedorAreaSegura.web';

function Sonda() {
  const m = useSafeAreaInsets();
  const f = useSafeAreaFrame();
  return <Text>{`${m.top} ${m.right} ${m.bottom} ${m.left} | ${f.width}×${f.height}`}</Text>;
}

// react-native-web reads the window's size from the page's box, which jsdom does not lay out.
function ventana(ancho: number, alto: number) {
  jest.spyOn(document.documentElement, 'clientWidth', 'get').mockReturnValue(ancho);
  jest.spyOn(document.documentElement, 'clientHeight', 'get').mockReturnValue(alto);
  window.dispatchEvent(new Event('resize'));
}

afterEach(() => jest.restoreAllMocks());

test('gives no insets and the window as the frame, and follows the window when it changes', () => {
  act(() => ventana(412, 860));
  render(
    <ProveedorAreaSegura>
      <Sonda />
    </ProveedorAreaSegura>,
  );
  expect(screen.getByText('0 0 0 0 | 412×860')).toBeTruthy();
  // The library's provider adds an element of its own to the page to measure the insets: here
  // the page holds the test's container alone.
  expect(document.body.children).toHaveLength(1);

  act(() => ventana(360, 740));
  expect(screen.getByText('0 0 0 0 | 360×740')).toBeTruthy();
});

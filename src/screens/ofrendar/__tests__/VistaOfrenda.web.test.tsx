/*
 * Draws the browser build's giving page and checks its frame and its spinner before and after
 * loading.
 */
import { fireEvent, render, screen } from '@testing-library/react';

import { VistaOfrenda } from '../VistaOfrenda';

test('the giving page loads in a frame that may take payments, with a spinner until it has loaded', () => {
  render(<VistaOfrenda url="https://dar.example.org/ofrenda" color="#28a3de" />);
  const marco = document.querySelector('iframe')!;
  expect(marco.getAttribute('src')).toBe('https://dar.example.org/ofrenda');
  expect(marco.getAttribute('allow')).toBe('payment');
  expect(screen.getByTestId('cargando-ofrenda').contains(screen.getByRole('progressbar'))).toBe(true);
  // The load event is fired by hand, and it alone must take the spinner away.
  fireEvent.load(marco);
  expect(screen.queryByTestId('cargando-ofrenda')).toBeNull();
});

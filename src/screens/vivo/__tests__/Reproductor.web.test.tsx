/*
 * Renders the browser player with sample values and checks that its frame carries the address,
 * title and playback permissions.
 */
import { render, screen } from '@testing-library/react';

import { Reproductor } from '../Reproductor';

test('in a browser the player loads in a frame with full screen and autoplay allowed', () => {
  render(<Reproductor direccion="https://player.example/live" titulo="En Vivo" />);
  const marco = screen.getByTitle('En Vivo');
  expect(marco.tagName).toBe('IFRAME');
  expect(marco.getAttribute('src')).toBe('https://player.example/live');
  expect(marco.getAttribute('allow')).toMatch(/autoplay/);
  expect(marco.getAttribute('allow')).toMatch(/fullscreen/);
  // The frame must sit inside the box that gives it its size.
  expect(screen.getByTestId('reproductor').contains(marco)).toBe(true);
});

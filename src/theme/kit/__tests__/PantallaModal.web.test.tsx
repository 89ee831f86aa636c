import { screen } from '@testing-library/react';
import { Text } from 'react-native';

import { PantallaModal } from '../PantallaModal';
import { dibujarEnLaWeb } from '../pruebas/dibujarEnLaWeb';

// A browser keeps its own controls outside the page: no navigation bar lies over it.
test('in the browser a full-screen modal leaves nothing free at the bottom, in the theme background', async () => {
  await dibujarEnLaWeb(
    <PantallaModal>
      <Text>Mi cuenta</Text>
    </PantallaModal>,
    'dark',
  );
  const marco = getComputedStyle(screen.getByText('Mi cuenta').parentElement!);
  expect(marco.paddingBottom).toBe('0px');
  expect(marco.backgroundColor).toBe('rgb(12, 21, 32)'); // #0c1520
});

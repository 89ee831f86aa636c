// A browser page never lies under Android's navigation bar: the browser keeps its own
// controls outside the page, so nothing needs to be left free at the bottom.
export { insetDesdeMedidas } from './abajoAndroid.medidas';

export function abajoAndroid(): number {
  return 0;
}

/** The phone draws its first frame itself: there is no copy to remove. */
export function retirarPrimerCuadro(): void {}

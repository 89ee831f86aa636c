// The welcome screen's background: a deep blue slanted gradient with a warm wash from the top
// left corner, shared by the phone's two layers and the browser build's one.
export const FONDO = ['#1b4a83', '#12355f', '#0c1e39'] as const;
export const LAVADO = ['rgba(255,235,200,0.16)', 'rgba(255,235,200,0)'] as const;
export const FONDO_DESDE = { x: 0.1, y: 0 };
export const FONDO_HASTA = { x: 0.7, y: 1 };
export const LAVADO_DESDE = { x: 0, y: 0 };
export const LAVADO_HASTA = { x: 0.5, y: 0.5 };

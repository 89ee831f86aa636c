// The scheduling rule now lives below the data layer; this path stays for the routes that still read it here.
export { siguienteEjecucion, textoCuando, type Frecuencia, type Plan } from '../dominio/programacion.ts';

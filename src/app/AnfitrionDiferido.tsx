// The phone's dialogs are the system's own: the host draws nothing.
export { AnfitrionDialogos as AnfitrionDiferido } from '../theme/kit/dialogo';

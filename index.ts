import { registerRootComponent } from 'expo';

import App from './src/app/App';
import { cargarCompartidoAntes } from './src/app/codigoCompartido';

// Before anything is drawn, so that no lazy screen can be asked for ahead of its shared code.
cargarCompartidoAntes();
registerRootComponent(App);

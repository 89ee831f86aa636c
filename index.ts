import { registerRootComponent } from 'expo';

import App from './src/app/App';
import { cargarCompartidoAntes } from './src/app/codigoCompartido';
import { sostenerPantallaDeInicio } from './src/app/pantallaDeInicio';

// The phone's splash stays up until the first frame drawn with the stored preferences.
sostenerPantallaDeInicio();

// Before anything is drawn, so that no lazy screen can be asked for ahead of its shared code.
cargarCompartidoAntes();
registerRootComponent(App);

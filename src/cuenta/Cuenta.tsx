import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { t, type Idioma } from '../i18n';
import { EstadoVacio } from '../theme/kit/EstadoVacio';
import { Barra } from './Barra';
import { Contenido } from './Contenido';
import { Desbloqueo } from './Desbloqueo';
import { tituloDeCuenta } from './formatos';
import { HojaEliminarCuenta } from './HojaEliminarCuenta';
import { borrarCuenta } from './cierre';
import { useSesion } from './useSesion';

export type CuentaProps = {
  lang: Idioma;
  onCerrar: () => void;
  /** After a sign-out, once the screen has been closed. */
  onSalida?: () => void;
  /** Closes the account screen and opens the sign-in sheet. */
  onEntrarConCodigo: () => void;
};

/**
 * The account screen follows the session: the unlock screen, the content, or the expired notice.
 * The deletion sheet lives here, above that switch, because a successful deletion ends the
 * session: the content goes, and the sheet must stay to show that it is done.
 */
export function Cuenta({ lang, onCerrar, onSalida, onEntrarConCodigo }: CuentaProps) {
  const { estado, cuenta } = useSesion();
  const [eliminando, setEliminando] = useState(false);
  const titulo = tituloDeCuenta(lang, estado, cuenta);

  let pantalla;
  if (estado === 'bloqueada') {
    pantalla = <Desbloqueo lang={lang} onCerrar={onCerrar} onEntrarConCodigo={onEntrarConCodigo} />;
  } else if (estado === 'abierta') {
    pantalla = (
      <>
        <Barra lang={lang} titulo={titulo} onCerrar={onCerrar} />
        <Contenido lang={lang} onCerrar={onCerrar} onSalida={onSalida} onEliminar={() => setEliminando(true)} />
      </>
    );
  } else {
    pantalla = (
      <>
        <Barra lang={lang} titulo={titulo} onCerrar={onCerrar} />
        <EstadoVacio
          lang={lang}
          icono="person-circle-outline"
          textoVacio={t(lang, 'accountExpired')}
          onReintentar={onEntrarConCodigo}
        />
      </>
    );
  }

  return (
    <View style={estilos.raiz}>
      {pantalla}
      <HojaEliminarCuenta
        visible={eliminando}
        lang={lang}
        onCancelar={() => setEliminando(false)}
        onEliminar={borrarCuenta}
        onTerminado={() => {
          setEliminando(false);
          onCerrar();
        }}
      />
    </View>
  );
}

const estilos = StyleSheet.create({ raiz: { flex: 1 } });

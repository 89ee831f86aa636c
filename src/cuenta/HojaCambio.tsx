/*
 * Collects one change to the member's details or to a child's, checks it on the phone and sends it
 * as a request. Two values of the same shape drive it: actual, frozen when the sheet opens, and
 * borrador, which follows the typing; checking and building the body both compare them. A clean
 * check leads to the send, and success is handed to cambioEnviado, while a failure leaves the
 * draft in place for another try. The form is either the three fields of a child or the current
 * value above a single new one.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef, useState, type ComponentProps } from 'react';
import {
  AccessibilityInfo,
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { AJUSTES } from '../config';
import { t, type Clave, type Idioma } from '../i18n';
import { useTheme } from '../theme/ThemeProvider';
import { useEstilosHoja } from '../theme/kit/estilosHoja';
import { HojaModal } from '../theme/kit/HojaModal';
import { space } from '../theme/tokens';
import {
  actualDe,
  cuerpoDe,
  enviarCambio,
  erroresDe,
  hoyEn,
  LARGOS,
  type Borrador,
  type DatosHijo,
  type ErrorCampo,
} from './cambios';
import { cambioEnviado, cerrarCambio, type CambioAbierto } from './pedidoDeCambio';
import type { MiCuenta } from './tipos';

/**
 * As a Record over the kinds of change, it makes the type check fail if a new kind is added
 * without a title.
 */
const TITULOS: Record<CambioAbierto['tipo'], Clave> = {
  telefono: 'detailsPhone',
  direccion: 'detailsAddress',
  email: 'detailsEmail',
  hijo: 'accountKids',
};

type Props = {
  lang: Idioma;
  cuenta: MiCuenta;
  cambio: CambioAbierto;
  /** Sends the request; the session's route by default. */
  enviar?: typeof enviarCambio;
  /** Milliseconds since the epoch, for today's day on the church's clock. */
  ahora?: () => number;
};

/** The form of one change request: what the account holds now and what it should hold. */
export function HojaCambio({ lang, cuenta, cambio, enviar = enviarCambio, ahora = Date.now }: Props) {
  const e = useEstilosHoja();
  const { c } = useTheme();
  // The lazy initialiser runs once, so an account refreshed while the sheet is open does not move
  // the base the draft is compared with. A sheet for another change therefore needs a fresh mount.
  const [actual] = useState<Borrador>(() => actualDe(cambio.tipo, cuenta, cambio.hijo));
  const [borrador, setBorrador] = useState<Borrador>(actual);
  const [errores, setErrores] = useState<ErrorCampo[]>([]);
  const [enviando, setEnviando] = useState(false);
  const [fallo, setFallo] = useState<Clave | null>(null);
  const viva = useRef(true);
  useEffect(() => {
    // Set here as well as at creation, because React can run the cleanup and then the effect again
    // on the same component, as Strict Mode does in development; without this line the sheet would
    // go on believing it was closed.
    viva.current = true;
    return () => {
      viva.current = false;
    };
  }, []);

  // A child's change is titled with the child's name, any other with the name of the detail. The
  // same text labels the single field below.
  const nombreCampo = cambio.tipo === 'hijo' ? (cambio.hijo?.nombre ?? '') : t(lang, TITULOS[cambio.tipo]);
  const titulo = `${t(lang, 'changeAsk')}: ${nombreCampo}`;

  const mandar = async () => {
    if (enviando) return;
    // Today's day is worked out at each press, in the church's time zone and not the phone's, so a
    // sheet left open past midnight is still checked against the right day.
    const hallados = erroresDe(borrador, actual, hoyEn(AJUSTES.zonaIglesia, ahora()));
    // Stored even when empty: that is how the messages of an earlier try disappear once their
    // fields are right.
    setErrores(hallados);
    setFallo(null);
    if (hallados.length > 0) return;
    setEnviando(true);
    // The body gets the draft and the base together. The child's id is undefined when the change
    // carries no child.
    const r = await enviar(cuerpoDe(borrador, actual, cambio.hijo?.id));
    // The sheet can be closed while the request is under way; nothing after this line runs then.
    if (!viva.current) return;
    setEnviando(false);
    if (r.ok) {
      AccessibilityInfo.announceForAccessibility?.(t(lang, 'changeSent'));
      cambioEnviado(r.pendiente);
    } else {
      // Only 'red' is told as being offline; every other reason shares the refusal text.
      setFallo(r.fallo === 'red' ? 'changeOffline' : 'changeRefused');
    }
  };

  // Errors are not cleared while typing: a message stays under its field until the next press of
  // the button checks again.
  const errorDe = (campo: ErrorCampo['campo']) => errores.find((x) => x.campo === campo);

  // A plain function that returns elements, not a component. A component defined here would be a
  // new type on every render, and React would remount the input and lose focus at each letter. The
  // extra props are spread last, so they win over the ones set above them.
  const campo = (
    campoId: ErrorCampo['campo'],
    etiqueta: string,
    valor: string,
    cambiar: (v: string) => void,
    extra: Partial<ComponentProps<typeof TextInput>> = {},
  ) => {
    const error = errorDe(campoId);
    return (
      <View key={campoId}>
        <Text style={e.etiqueta}>{etiqueta}</Text>
        <TextInput
          aria-label={etiqueta}
          value={valor}
          onChangeText={cambiar}
          editable={!enviando}
          placeholderTextColor={c.faintTexto}
          style={[e.campo, extra.multiline ? e.campoLargo : null]}
          {...extra}
        />
        {error ? (
          <Text style={[e.errorTxt, estilos.errorCampo]} role="alert">
            {t(lang, error.clave)}
          </Text>
        ) : null}
      </View>
    );
  };

  let formulario;
  if (borrador.tipo === 'hijo' && actual.tipo === 'hijo') {
    const v = borrador.valor;
    // Builds the setter of one field and copies the other two: from nombre 'A' and notas '',
    // poner('notas')('x') gives nombre 'A' and notas 'x'.
    const poner = (k: keyof DatosHijo) => (x: string) => setBorrador({ tipo: 'hijo', valor: { ...v, [k]: x } });
    // Input stops a little above the LARGOS figure, not at it: were LARGOS.nombre 80, the field
    // would take 100 characters, so a text slightly too long reaches erroresDe whole instead of
    // being cut while typed.
    formulario = (
      <>
        {campo('nombre', t(lang, 'changeChildName'), v.nombre, poner('nombre'), { maxLength: LARGOS.nombre + 20 })}
        {campo('fecha_nacimiento', t(lang, 'changeChildBirth'), v.fecha_nacimiento, poner('fecha_nacimiento'), {
          placeholder: t(lang, 'changeChildBirthPh'),
          inputMode: 'numeric',
          maxLength: 10,
        })}
        {campo('notas', t(lang, 'changeChildNotes'), v.notas, poner('notas'), {
          multiline: true,
          maxLength: LARGOS.notas + 50,
        })}
      </>
    );
  } else {
    // The casts are needed because the test above looks at two variables, so the compiler cannot
    // rule out 'hijo' here. They hold because the draft starts as actual and each setter keeps its
    // tipo.
    const tipo = borrador.tipo as 'telefono' | 'direccion' | 'email';
    // Trimmed for display alone, so that a value made of blanks reads as "none"; the comparison
    // still uses actual as it came.
    const ahoraTxt = (actual.valor as string).trim();
    formulario = (
      <>
        <Text style={e.etiqueta}>{t(lang, 'changeCurrent')}</Text>
        <Text style={estilos.actual(c.text)}>{ahoraTxt || t(lang, 'detailsNone')}</Text>
        {campo(
          'valor',
          `${t(lang, 'changeNew')}: ${nombreCampo}`,
          borrador.valor as string,
          (x) => setBorrador({ tipo, valor: x }),
          {
            inputMode: tipo === 'telefono' ? 'tel' : tipo === 'email' ? 'email' : 'text',
            autoCapitalize: tipo === 'email' ? 'none' : 'sentences',
            autoComplete: tipo === 'telefono' ? 'tel' : tipo === 'email' ? 'email' : 'street-address',
            multiline: tipo === 'direccion',
            maxLength: LARGOS[tipo] + 20,
          },
        )}
      </>
    );
  }

  return (
    <HojaModal visible lang={lang} titulo={titulo} onClose={cerrarCambio}>
      <ScrollView contentContainerStyle={estilos.cuerpo} keyboardShouldPersistTaps="handled">
        <Text style={e.intro}>{t(lang, 'changeHint')}</Text>
        {formulario}
        {fallo ? (
          <View style={e.error} role="alert" accessible accessibilityLiveRegion="polite">
            <Ionicons name="alert-circle" size={18} color={c.text} />
            <Text style={e.errorTxt}>{t(lang, fallo)}</Text>
          </View>
        ) : null}
        <Pressable
          role="button"
          aria-label={t(lang, 'changeSend')}
          aria-busy={enviando}
          disabled={enviando}
          onPress={() => void mandar()}
          style={e.botonPrincipal}
        >
          {enviando ? (
            <ActivityIndicator color="#000000" testID="enviando-cambio" />
          ) : (
            <Text style={e.botonPrincipalTxt}>{t(lang, 'changeSend')}</Text>
          )}
        </Pressable>
      </ScrollView>
    </HojaModal>
  );
}

const estilos = {
  ...StyleSheet.create({
    cuerpo: { paddingHorizontal: space.lg, paddingBottom: space.lg },
    errorCampo: { marginTop: 4 },
  }),
  // A function because its colour comes from the theme, known only at render; the rest of the
  // sheet is fixed.
  actual: (color: string) => ({ fontSize: 15, fontWeight: '600' as const, color }),
};

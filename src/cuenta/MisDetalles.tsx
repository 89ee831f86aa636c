/*
 * Shows the member's contact details and the extra lines of each child, with a way to ask for a
 * change to them. A press stores the wanted change through `abrirCambio`, and the host drawn at
 * the end of `MisDetalles` reads that shared request and shows the one sheet for all of them. The
 * children's parts are exported for use in another list, so their sheet appears only while a
 * `MisDetalles` is mounted too. Whether a change is waiting comes from the server's list joined
 * with what was sent since opening. `olvidarCambios` is returned from an effect, so it runs when
 * `MisDetalles` unmounts, not when it mounts.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Suspense, useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { t, type Clave, type Idioma } from '../i18n';
import { TOQUE_MINIMO } from '../theme/accesible';
import { LimiteDeCarga } from '../theme/kit/LimiteDeCarga';
import { SectionHeader } from '../theme/kit/SectionHeader';
import { useEstilos } from '../theme/kit/useEstilos';
import { radii, space, type Tema } from '../theme/tokens';
import { pendiente, type TipoCambio } from './cambios';
import { fechaCorta } from './formatos';
import { HojaCambio, reintentarHojaCambio } from './hojaCambio';
import { abrirCambio, olvidarCambios, usePedidoDeCambio } from './pedidoDeCambio';
import type { HijoDeCuenta, MiCuenta } from './tipos';

/**
 * `tipo` does three jobs: it is the property read from `cuenta.contacto`, the kind of change
 * requested and the React key. A new entry must therefore be valid in both the contact data and
 * the change types.
 */
const CAMPOS: { tipo: 'telefono' | 'direccion' | 'email'; titulo: Clave }[] = [
  { tipo: 'telefono', titulo: 'detailsPhone' },
  { tipo: 'direccion', titulo: 'detailsAddress' },
  { tipo: 'email', titulo: 'detailsEmail' },
];

/** Pending on the server or sent from this screen since it was opened. */
function usePendiente(cuenta: MiCuenta, tipo: TipoCambio, hijoId?: number | string): boolean {
  // The account was loaded before the member sent anything from here, so its own list cannot hold
  // a request just made. `enviados` fills that gap, and either source is enough to show the mark.
  const { enviados } = usePedidoDeCambio();
  return pendiente(cuenta.cambios_pendientes, tipo, hijoId) || pendiente(enviados, tipo, hijoId);
}

/** "Pedir un cambio", under "Pendiente de revisión" while the office has not answered. */
function Pedir({
  lang,
  nombre,
  enEspera,
  onPedir,
}: {
  lang: Idioma;
  /**
   * Fills `{campo}` in the button's aria-label. The visible text is the same on each row, so this
   * is what tells the buttons apart for a screen reader.
   */
  nombre: string;
  enEspera: boolean;
  onPedir: () => void;
}) {
  const s = useEstilos(estilos);
  // A pending request may be asked again: the new one replaces it (a mistyped value, say).
  return (
    <>
      {enEspera ? (
        <View style={s.pendiente}>
          <Ionicons name="time-outline" size={14} color={s.colores.pendiente} />
          <Text style={s.pendienteTxt}>{t(lang, 'changePending')}</Text>
        </View>
      ) : null}
      <Pressable
        role="button"
        aria-label={t(lang, 'changeAskFor').replace('{campo}', nombre)}
        onPress={onPedir}
        style={s.pedir}
      >
        <Text style={s.pedirTxt}>{t(lang, 'changeAsk')}</Text>
      </Pressable>
    </>
  );
}

type Props = { lang: Idioma; cuenta: MiCuenta };

/** The member's phone, postal address and e-mail, each with its change request; holds the sheet. */
export function MisDetalles({ lang, cuenta }: Props) {
  const s = useEstilos(estilos);
  // Each showing of the account reads the pending list afresh from the server.
  useEffect(() => olvidarCambios, []);
  return (
    <>
      <SectionHeader title={t(lang, 'detailsSection')} />
      <View style={s.lista}>
        {CAMPOS.map(({ tipo, titulo }, i) => (
          <Campo
            key={tipo}
            lang={lang}
            cuenta={cuenta}
            tipo={tipo}
            titulo={t(lang, titulo)}
            ultima={i === CAMPOS.length - 1}
          />
        ))}
      </View>
      <Anfitrion lang={lang} cuenta={cuenta} />
    </>
  );
}

/**
 * One contact row. It takes `ultima` because the line between rows is a bottom border, which the
 * last row must not draw against the frame of the list.
 */
function Campo({
  lang,
  cuenta,
  tipo,
  titulo,
  ultima,
}: Props & { tipo: 'telefono' | 'direccion' | 'email'; titulo: string; ultima: boolean }) {
  const s = useEstilos(estilos);
  const enEspera = usePendiente(cuenta, tipo);
  // `contacto` may be absent, in which case the value is undefined and the row shows the "none"
  // text; the change can still be asked for.
  const dato = cuenta.contacto?.[tipo];
  // A value given as a list becomes one text with a line for each entry: ['Street 1', 'Town']
  // shows as two lines. Trimming turns a value of blanks into an empty string, which then counts
  // as no value below.
  const valor = (Array.isArray(dato) ? dato.join('\n') : dato)?.trim();
  return (
    <View style={[s.fila, !ultima && s.separada]}>
      <Text style={s.etiqueta}>{titulo}</Text>
      <Text style={valor ? s.valor : s.vacio}>{valor || t(lang, 'detailsNone')}</Text>
      <Pedir lang={lang} nombre={titulo} enEspera={enEspera} onPedir={() => abrirCambio({ tipo })} />
    </View>
  );
}

/** The child's details (`hijos_detalle`, in the order of `hijos`); the name settles a mismatch. */
export function detalleDeHijo(cuenta: MiCuenta, hijo: HijoDeCuenta): HijoDeCuenta {
  // An entry that carries its id is taken as the detailed one already, so no lookup is made.
  if (hijo.id !== undefined) return hijo;
  const detalle = cuenta.hijos_detalle ?? [];
  // `indexOf` compares by identity, so `hijo` must be the very object held in `cuenta.hijos`; a
  // copy gives -1, and index -1 of an array is undefined. The position is tried first because it
  // tells apart two children with the same name.
  const enSuLugar = detalle[cuenta.hijos?.indexOf(hijo) ?? -1];
  // With `hijos` as [A, B] and `hijos_detalle` as [B, A], A looks at position 0, finds B, and
  // falls to the search by name, which gives position 1. When no name matches, the listed child
  // comes back as it was, possibly without an id.
  return (enSuLugar?.nombre === hijo.nombre ? enSuLugar : detalle.find((d) => d.nombre === hijo.nombre)) ?? hijo;
}

/** Under a child's classroom: the birth date and the notes on file. */
export function DetallesDeHijo({ lang, cuenta, hijo: delListado }: Props & { hijo: HijoDeCuenta }) {
  const s = useEstilos(estilos);
  // The listed child may have just the name and classroom, so the birth date and notes are read
  // from the matched entry. Each line is left out when its value is missing or empty.
  const hijo = detalleDeHijo(cuenta, delListado);
  return (
    <>
      {hijo.fecha_nacimiento ? (
        <Text style={s.secundario}>
          {t(lang, 'detailsBorn').replace('{fecha}', fechaCorta(lang, hijo.fecha_nacimiento))}
        </Text>
      ) : null}
      {hijo.notas ? <Text style={s.secundario}>{hijo.notas}</Text> : null}
    </>
  );
}

/** At the end of a child's row: the change request, pending or not. */
export function CambioDeHijo({ lang, cuenta, hijo: delListado }: Props & { hijo: HijoDeCuenta }) {
  const s = useEstilos(estilos);
  const hijo = detalleDeHijo(cuenta, delListado);
  // Called before the return below, although `hijo.id` may be undefined here, because hooks must
  // run in the same order on each render.
  const enEspera = usePendiente(cuenta, 'hijo', hijo.id);
  // Without the child's id the office could not tell which child is meant.
  if (hijo.id === undefined) return null;
  return (
    <View style={s.alFinal}>
      <Pedir lang={lang} nombre={hijo.nombre} enEspera={enEspera} onPedir={() => abrirCambio({ tipo: 'hijo', hijo })} />
    </View>
  );
}

function Anfitrion({ lang, cuenta }: Props) {
  // Any row may have set `abierto`, a contact one or a child's. With nothing open the sheet is not
  // rendered at all, so its code and state exist only during a request; while it loads, the null
  // fallback leaves the page as it is.
  const { abierto } = usePedidoDeCambio();
  if (!abierto) return null;
  return (
    <LimiteDeCarga lang={lang} olvidarFallos={reintentarHojaCambio}>
      <Suspense fallback={null}>
        <HojaCambio lang={lang} cuenta={cuenta} cambio={abierto} />
      </Suspense>
    </LimiteDeCarga>
  );
}

/**
 * The pending amber is written twice, in `colores` for the clock icon and in `pendienteTxt` for
 * the words beside it, so the two must change together.
 */
function estilos({ c, isDark }: Tema) {
  return {
    colores: { pendiente: isDark ? '#fcd34d' : '#92400e' },
    ...StyleSheet.create({
      lista: { borderWidth: 1, borderColor: c.line, borderRadius: radii.md, backgroundColor: c.surface },
      fila: { padding: space.md, gap: 2 },
      separada: { borderBottomWidth: 1, borderBottomColor: c.line },
      etiqueta: { fontSize: 13, fontWeight: '700', color: c.mutedTexto },
      valor: { fontSize: 15, fontWeight: '700', color: c.text },
      vacio: { fontSize: 15, color: c.mutedTexto },
      secundario: { fontSize: 13, color: c.mutedTexto },
      pedir: { alignSelf: 'flex-start', minHeight: TOQUE_MINIMO, justifyContent: 'center' },
      alFinal: { alignItems: 'flex-start', maxWidth: '45%' },
      pedirTxt: { fontSize: 13, fontWeight: '800', color: c.brandTexto, textDecorationLine: 'underline' },
      pendiente: {
        flexDirection: 'row',
        alignItems: 'center',
        alignSelf: 'flex-start',
        gap: 4,
        marginTop: space.xs,
        paddingHorizontal: space.sm,
        paddingVertical: 2,
        borderRadius: radii.pill,
        backgroundColor: isDark ? 'rgba(252,211,77,0.14)' : '#fef3c7',
      },
      pendienteTxt: { fontSize: 12, fontWeight: '800', color: isDark ? '#fcd34d' : '#92400e' },
    }),
  };
}

/*
 * Draws the account's sections for gifts, event registrations, prayer requests, groups and
 * children from the account record the caller hands in. Each section takes its own list out of the
 * record, treats a missing one as empty, and lays it out with the same small row, list and
 * empty-text pieces. Gifts, registrations and prayers keep their heading and say that there is
 * nothing, while groups and children disappear when empty. Nothing is fetched or saved here:
 * receipts go out through a callback, and the only state is whether the gifts are unfolded.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { t, type Idioma } from '../i18n';
import type { PeticionLocal } from '../api/peticionesLocales';
import { TOQUE_MINIMO } from '../theme/kit';
import { useEstilos } from '../theme/kit/useEstilos';
import { SectionHeader } from '../theme/kit/SectionHeader';
import { radii, space, type Tema } from '../theme/tokens';
import { FilasConstancia } from './FilasConstancia';
import { acortar, fechaCorta, fechaDeMomento, importe, nombreDelDia } from './formatos';
import type { HijoDeCuenta, MiCuenta } from './tipos';

/**
 * A fixed red, the same in the light and dark themes, which is why it is not among the themed
 * colours below.
 */
const ROJO_ALERTA = '#dc2626';

/** How many of the year's gifts show under the total until the member asks for all. */
export const OFRENDAS_A_LA_VISTA = 3;
/** A prayer request's opening words in the list: about two lines at 360 px. */
const LARGO_PETICION = 60;

type Seccion = { lang: Idioma; cuenta: MiCuenta };

/**
 * One row: the children stack on the left and take the free width, and `derecha` keeps its natural
 * size at the end. The caller must pass `ultima` for the last row, or its border doubles up with
 * the frame of the list.
 */
function Fila({ children, derecha, ultima }: { children: ReactNode; derecha?: ReactNode; ultima?: boolean }) {
  const s = useEstilos(estilos);
  return (
    <View style={[s.fila, !ultima && s.separada]}>
      <View style={s.izquierda}>{children}</View>
      {derecha}
    </View>
  );
}

function Lista({ children }: { children: ReactNode }) {
  const s = useEstilos(estilos);
  return <View style={s.lista}>{children}</View>;
}

function Vacio({ texto }: { texto: string }) {
  const s = useEstilos(estilos);
  return <Text style={s.vacio}>{texto}</Text>;
}

/**
 * The gifts show only when `puede_ofrendas` is exactly true; a missing value counts as no, and
 * then the total and the statement rows are left out as well.
 */
export function Ofrendas({ lang, cuenta }: Seccion) {
  const s = useEstilos(estilos);
  const [todas, setTodas] = useState(false);
  // The sort below works on a copy, because `sort` reorders in place and would change the account
  // record that other parts share. Dates are compared unparsed with < and >, so they must be
  // written in a form that sorts by time, with the year first.
  const lista = cuenta.ofrendas?.lista ?? [];
  // The latest first, whatever order the record came in (equal days keep theirs).
  const ordenadas = [...lista].sort((a, b) => (a.fecha < b.fecha ? 1 : a.fecha > b.fecha ? -1 : 0));
  // With 5 gifts, 3 show, `resto` is 2 and the button reads "(5)"; pressing it shows all 5 and
  // offers fewer. With 3 gifts `resto` is 0, so there is neither a button nor a "latest" label.
  const vistas = todas ? ordenadas : ordenadas.slice(0, OFRENDAS_A_LA_VISTA);
  // Negative when there are fewer gifts than the limit, so it is tested with > 0 and not for being
  // other than zero.
  const resto = ordenadas.length - OFRENDAS_A_LA_VISTA;
  // The number in brackets is the full count, not how many are still hidden.
  const textoVer = todas ? t(lang, 'accountGiftsFewer') : `${t(lang, 'accountGiftsAll')} (${ordenadas.length})`;
  return (
    <>
      <SectionHeader title={t(lang, 'accountOfferings')} />
      {cuenta.puede_ofrendas !== true ? (
        <Vacio texto={t(lang, 'accountNoFinance')} />
      ) : (
        <>
          <View style={s.total}>
            <View style={s.izquierda}>
              <Text style={s.totalEtiqueta}>
                {t(lang, 'accountTotalYear')} {cuenta.anio ?? ''}
              </Text>
              <Text style={s.totalImporte}>{importe(cuenta.ofrendas?.total ?? 0)}</Text>
            </View>
            <Ionicons name="heart" size={28} color={s.colores.marca} />
          </View>
          {lista.length === 0 ? (
            <Vacio texto={t(lang, 'accountNoOfferings')} />
          ) : (
            <>
              {resto > 0 ? <Text style={s.rotulo}>{t(lang, 'accountGiftsLatest')}</Text> : null}
              <Lista>
                {vistas.map((o, i) => (
                  <Fila
                    key={String(o.id)}
                    ultima={i === vistas.length - 1}
                    derecha={<Text style={s.importe}>{importe(o.importe)}</Text>}
                  >
                    <Text style={s.principal}>{fechaCorta(lang, o.fecha)}</Text>
                    {o.fondo ? <Text style={s.secundario}>{o.fondo}</Text> : null}
                  </Fila>
                ))}
              </Lista>
              {resto > 0 ? (
                <Pressable
                  role="button"
                  aria-label={textoVer}
                  aria-expanded={todas}
                  onPress={() => setTodas((antes) => !antes)}
                  style={s.verTodas}
                >
                  <Text style={s.enlace}>{textoVer}</Text>
                  <Ionicons name={todas ? 'chevron-up' : 'chevron-down'} size={16} color={s.colores.enlace} />
                </Pressable>
              ) : null}
            </>
          )}
          <FilasConstancia lang={lang} cuenta={cuenta} />
        </>
      )}
    </>
  );
}

/**
 * The rows keep the order of the record. An amount shows only when it is a number above zero, so a
 * free event has an empty right side and not a zero. The English event name is used when the
 * language is English and the name exists; otherwise `evento` is shown. A receipt address is
 * handed to `onRecibo`, which decides how to open it.
 */
export function Inscripciones({ lang, cuenta, onRecibo }: Seccion & { onRecibo: (url: string) => void }) {
  const s = useEstilos(estilos);
  // An entry without `ref` gets a key from its position, 'i0' for the first. The date and the
  // status text are joined after dropping empty ones, so a missing status leaves no stray dot.
  const lista = cuenta.inscripciones ?? [];
  return (
    <>
      <SectionHeader title={t(lang, 'accountRegistrations')} />
      {lista.length === 0 ? (
        <Vacio texto={t(lang, 'accountNoRegistrations')} />
      ) : (
        <Lista>
          {lista.map((r, i) => (
            <Fila
              key={r.ref ?? 'i' + i}
              ultima={i === lista.length - 1}
              derecha={
                typeof r.importe === 'number' && r.importe > 0 ? (
                  <Text style={s.importe}>{importe(r.importe)}</Text>
                ) : null
              }
            >
              <Text style={s.principal} numberOfLines={2}>
                {lang === 'en' && r.evento_en ? r.evento_en : r.evento}
              </Text>
              {r.fecha_evento ? (
                <Text style={s.fechaEvento}>
                  {t(lang, 'accountEventDate')} {fechaCorta(lang, r.fecha_evento)}
                </Text>
              ) : null}
              <Text style={s.secundario}>
                {[fechaCorta(lang, r.fecha), r.estado_texto].filter(Boolean).join(' · ')}
              </Text>
              {r.comprobante ? (
                <Pressable
                  role="link"
                  aria-label={t(lang, 'accountReceipt')}
                  onPress={() => onRecibo(r.comprobante!)}
                  style={s.toqueEnlace}
                >
                  <Text style={s.enlace}>{t(lang, 'accountReceipt')}</Text>
                </Pressable>
              ) : null}
            </Fila>
          ))}
        </Lista>
      )}
    </>
  );
}

/**
 * Joins two sources: the requests the server lists and those kept on this phone. The server's list
 * leads as soon as it has one entry, and from then on the phone adds just its unsent ones; local
 * requests already sent are left out, as they would otherwise risk showing twice.
 */
export function Peticiones({ lang, cuenta, locales }: Seccion & { locales: readonly PeticionLocal[] }) {
  const s = useEstilos(estilos);
  const delServidor = cuenta.peticiones ?? [];
  // One element used in several rows, which React allows because elements are immutable
  // descriptions.
  const alerta = <Ionicons name="alert-circle" size={20} color={ROJO_ALERTA} />;
  // Queued on this phone and not sent yet: the server cannot list them, so they come first.
  const enCola = delServidor.length > 0 ? locales.filter((p) => p.pendiente) : [];
  // Draws a request kept on the phone, in either of the two cases below. The caller says whether
  // the row is the last, since only it knows what follows. The pending mark is added per request,
  // because the list without server entries may mix sent and unsent ones.
  const filaLocal = (p: PeticionLocal, ultima: boolean) => (
    <Fila key={p.id + '-' + p.cuando} ultima={ultima} derecha={p.urgente ? alerta : null}>
      <Text style={s.principal}>
        {fechaDeMomento(lang, p.cuando)}
        {p.pendiente ? ` · ${t(lang, 'prayerPendingMark')}` : ''}
      </Text>
      <Text style={s.secundario} numberOfLines={2}>
        {acortar(p.resumen, LARGO_PETICION)}
      </Text>
    </Fila>
  );
  let cuerpo: ReactNode;
  // Queued rows are passed `false` for `ultima` because at least one server row follows them in
  // this branch. With 2 server requests and 3 local ones, 1 of them pending, the list has 3 rows
  // and the border is dropped on the third. A server request without a summary shows its date as
  // the main line instead.
  if (delServidor.length > 0) {
    cuerpo = (
      <Lista>
        {enCola.map((p) => filaLocal(p, false))}
        {delServidor.map((p, i) => (
          <Fila key={String(p.id)} ultima={i === delServidor.length - 1} derecha={p.urgente ? alerta : null}>
            {p.resumen ? (
              <>
                <Text style={s.peticion} numberOfLines={2}>
                  {acortar(p.resumen, LARGO_PETICION)}
                </Text>
                <Text style={s.secundario}>
                  {[fechaCorta(lang, p.fecha), p.estado_texto].filter(Boolean).join(' · ')}
                </Text>
              </>
            ) : (
              <>
                <Text style={s.principal}>{fechaCorta(lang, p.fecha)}</Text>
                <Text style={s.secundario}>{p.estado_texto}</Text>
              </>
            )}
          </Fila>
        ))}
      </Lista>
    );
  } else if (locales.length > 0) {
    // The server has none yet: what this phone sent stands in.
    cuerpo = <Lista>{locales.map((p, i) => filaLocal(p, i === locales.length - 1))}</Lista>;
  } else {
    // Reached only when both the server's list and the phone's are empty.
    cuerpo = <Vacio texto={t(lang, 'accountNoPrayers')} />;
  }
  return (
    <>
      <SectionHeader title={t(lang, 'accountPrayers')} />
      {cuerpo}
    </>
  );
}

export function Grupos({ lang, cuenta }: Seccion) {
  const s = useEstilos(estilos);
  // The key below joins the name and the position, so two groups with the same name do not clash.
  const lista = cuenta.grupos ?? [];
  // Without groups the heading goes too, so the member sees no empty section.
  if (lista.length === 0) return null;
  return (
    <>
      <SectionHeader title={t(lang, 'accountGroups')} />
      <Lista>
        {lista.map((g, i) => (
          <Fila key={g.nombre + i} ultima={i === lista.length - 1}>
            <Text style={s.principal}>{g.nombre}</Text>
            <Text style={s.secundario}>{[nombreDelDia(lang, g.dia), g.hora, g.lugar].filter(Boolean).join(' · ')}</Text>
          </Fila>
        ))}
      </Lista>
    </>
  );
}

/**
 * Lets the caller add to a child's row without this section knowing what is added. Both functions
 * receive the very object from `cuenta.hijos`, not a copy, so a caller may look it up there by
 * identity.
 */
type Extras = {
  /** More lines under a child's classroom. */
  debajo?: (hijo: HijoDeCuenta) => ReactNode;
  /** What stands at the end of a child's row. */
  derecha?: (hijo: HijoDeCuenta) => ReactNode;
};

/**
 * A child without a classroom, or with an empty one, shows the "no classroom" text. With neither
 * `debajo` nor `derecha` given, the optional calls yield undefined and the row has just the name
 * and classroom.
 */
export function Hijos({ lang, cuenta, debajo, derecha }: Seccion & Extras) {
  const s = useEstilos(estilos);
  const lista = cuenta.hijos ?? [];
  if (lista.length === 0) return null;
  return (
    <>
      <SectionHeader title={t(lang, 'accountKids')} />
      <Lista>
        {lista.map((h, i) => (
          <Fila key={h.nombre + i} ultima={i === lista.length - 1} derecha={derecha?.(h)}>
            <Text style={s.principal}>{h.nombre}</Text>
            <Text style={s.secundario}>{h.salon || t(lang, 'accountNoClassroom')}</Text>
            {debajo?.(h)}
          </Fila>
        ))}
      </Lista>
    </>
  );
}

/**
 * `colores` repeats two theme colours for the icons, which take a colour prop. Amounts use tabular
 * figures, so digits have equal width and line up from row to row. The links and the unfold button
 * get the minimum touch height although their text is small.
 */
function estilos({ c, isDark }: Tema) {
  return {
    colores: { marca: c.brand, enlace: c.brandTexto },

    ...StyleSheet.create({
      lista: { borderWidth: 1, borderColor: c.line, borderRadius: radii.md, backgroundColor: c.surface },
      fila: { flexDirection: 'row', alignItems: 'center', gap: space.md, padding: space.md },
      separada: { borderBottomWidth: 1, borderBottomColor: c.line },
      izquierda: { flex: 1, gap: 2 },
      principal: { fontSize: 15, fontWeight: '700', color: c.text },
      secundario: { fontSize: 13, color: c.mutedTexto },
      importe: { fontSize: 15, fontWeight: '800', color: c.text, fontVariant: ['tabular-nums'] },
      // The small link's touch area is its own, not a slop the browser build would not have.
      toqueEnlace: { alignSelf: 'flex-start', minHeight: TOQUE_MINIMO, justifyContent: 'center' },
      enlace: { fontSize: 13, fontWeight: '800', color: c.brandTexto, textDecorationLine: 'underline' },
      vacio: { fontSize: 14, lineHeight: 20, color: c.mutedTexto },
      peticion: { fontSize: 14, lineHeight: 20, fontWeight: '600', color: c.text },
      fechaEvento: { fontSize: 13, fontWeight: '600', color: c.text },
      rotulo: { fontSize: 13, fontWeight: '700', color: c.mutedTexto, marginBottom: space.sm },
      verTodas: {
        flexDirection: 'row',
        alignItems: 'center',
        alignSelf: 'flex-start',
        gap: 4,
        minHeight: TOQUE_MINIMO,
      },
      total: {
        flexDirection: 'row',
        alignItems: 'center',
        gap: space.md,
        padding: space.lg,
        marginBottom: space.md,
        borderRadius: radii.lg,
        backgroundColor: isDark ? 'rgba(255,163,23,0.14)' : '#e8f5fc',
      },
      totalEtiqueta: { fontSize: 13, fontWeight: '700', color: c.mutedTexto },
      totalImporte: { fontSize: 28, fontWeight: '800', color: c.text, fontVariant: ['tabular-nums'] },
    }),
  };
}

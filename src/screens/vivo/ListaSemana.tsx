/*
 * Draws the services it is given as rows in one card, in the order received, so the week's order
 * is settled before it gets here. For each occurrence the mark is compared by key to give a row
 * type of 'vivo', 'proximo' or null, and that type picks the icon box, text weight, colours and
 * tag. The themed style object also carries raw colours worked out for contrast, which the rows
 * apply inline.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { formatServiceTime, nombreServicio, type Ocurrencia } from '../../api';
import { t, type Idioma } from '../../i18n';
import { TINTA } from '../../theme/decor';
import { Card } from '../../theme/kit/pagina';
import { useEstilos } from '../../theme/kit/useEstilos';
import { CONTRASTE_TEXTO, conContraste } from '../../theme/contraste';
import { GOLD, radii, space, type Tema } from '../../theme/tokens';
import { ROJO_VIVO, tintes } from './colores';
import { glifoDelDia, type Marca } from './enVivo';

type Props = { lang: Idioma; servicios: readonly Ocurrencia[]; marca: Marca };

/** The week's services, one row each, the running or the next one marked. */
export function ListaSemana({ lang, servicios, marca }: Props) {
  const s = useEstilos(estilos);
  return (
    <Card style={s.tarjeta}>
      {servicios.map((o, i) => {
        // A null mark, or one whose key is not in the list, leaves the rows plain. With clave
        // 'srv-5-19:30-2' and tipo 'proximo', the row with that key gets 'proximo' and rows with
        // other keys get null.
        const tipo = marca && marca.clave === o.key ? marca.tipo : null;
        // Plain rows also get gold here, for their icon; the tag that uses this colour as its
        // background is drawn only when the row has a type.
        const color = tipo === 'vivo' ? ROJO_VIVO : GOLD;
        const nombre = nombreServicio(o, lang);
        // Later entries in a style array win and falsy ones are skipped, so the order matters. A
        // service without a name shows its time alone: horaSola comes last, raises the size from
        // 13 to 15 and drops the 2-point top margin.
        return (
          <View
            key={o.key}
            testID={`servicio-${o.key}`}
            style={[s.fila, i > 0 && s.separada, tipo === 'vivo' && s.filaVivo, tipo === 'proximo' && s.filaProxima]}
          >
            <View style={[s.cuadro, tipo === 'vivo' ? s.cuadroVivo : s.cuadroOro]}>
              <Ionicons name={glifoDelDia(o.start)} size={18} color={color} />
            </View>
            <View style={s.textos}>
              {nombre ? <Text style={[s.nombre, tipo && s.nombreMarcado]}>{nombre}</Text> : null}
              <Text style={[s.hora, tipo ? { color: s.colores.hora[tipo] } : null, !nombre && s.horaSola]}>
                {formatServiceTime(o.start, lang)}
              </Text>
            </View>
            {tipo ? (
              <View style={[s.etiqueta, { backgroundColor: tipo === 'vivo' ? s.colores.etiquetaVivo : color }]}>
                <Text style={[s.etiquetaTxt, { color: tipo === 'vivo' ? '#ffffff' : TINTA }]}>
                  {t(lang, tipo === 'vivo' ? 'liveNow' : 'nextService').toUpperCase()}
                </Text>
              </View>
            ) : null}
          </View>
        );
      })}
    </Card>
  );
}

/**
 * Each row has a 3-point left border, transparent until marked, so marking a row does not shift
 * its content. For the tag the red is the background, so it is adjusted against the white text
 * rather than against the card surfaces.
 */
function estilos({ c, isDark }: Tema) {
  const tinte = tintes(isDark);
  const fondos = [c.surface, c.surfaceAlt];
  return {
    // The marked row's time is text: its red and gold are deepened (light) to read at 4.5:1.
    colores: {
      hora: { vivo: conContraste(ROJO_VIVO, fondos, CONTRASTE_TEXTO), proximo: c.oroTexto },
      etiquetaVivo: conContraste(ROJO_VIVO, '#ffffff', CONTRASTE_TEXTO),
    },
    ...StyleSheet.create({
      tarjeta: { padding: 0, overflow: 'hidden' },
      fila: {
        flexDirection: 'row',
        alignItems: 'center',
        gap: space.md,
        paddingVertical: space.md,
        paddingHorizontal: space.lg,
        borderLeftWidth: 3,
        borderLeftColor: 'transparent',
      },
      separada: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: c.line },
      filaVivo: { borderLeftColor: ROJO_VIVO, backgroundColor: tinte.rojoSuave },
      filaProxima: { borderLeftColor: GOLD, backgroundColor: tinte.oroSuave },
      cuadro: {
        width: 36,
        height: 36,
        borderRadius: radii.sm,
        alignItems: 'center',
        justifyContent: 'center',
      },
      cuadroOro: { backgroundColor: tinte.oroCuadro },
      cuadroVivo: { backgroundColor: tinte.rojoSuave },
      textos: { flex: 1 },
      nombre: { fontSize: 15, fontWeight: '600', color: c.text },
      nombreMarcado: { fontWeight: '800' },
      hora: { fontSize: 13, color: c.mutedTexto, marginTop: 2 },
      horaSola: { fontSize: 15, fontWeight: '600', marginTop: 0 },
      etiqueta: { paddingHorizontal: space.sm, paddingVertical: 3, borderRadius: radii.pill },
      etiquetaTxt: { fontSize: 10, fontWeight: '800', letterSpacing: 0.6 },
    }),
  };
}

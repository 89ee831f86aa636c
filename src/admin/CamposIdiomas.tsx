/*
 * Draws the four text fields of a bilingual notification, title and message in Spanish and then in
 * English, as controlled inputs. The texts live in the caller: an edit goes out through cambiar as
 * a one-field patch and shows once textos comes back changed. When versionAMedias finds a version
 * half written, a warning appears under the last field, but the fields stay editable.
 */
import { StyleSheet, Text } from 'react-native';

import { t, type Idioma } from '../i18n';
import { useEstilos } from '../theme/kit';
import { space, type Tema } from '../theme/tokens';
import { Campo } from './Campo';
import { versionAMedias, type TextosAviso } from './reglasPush';

type Props = {
  lang: Idioma;
  textos: TextosAviso;
  /**
   * Receives just the field that was edited: typing "Hi" as the English title sends { tituloEn:
   * 'Hi' }. The caller must merge it into its state, since replacing the state would lose the
   * other three texts.
   */
  cambiar: (cambios: Partial<TextosAviso>) => void;
  /** Lines of the message fields. */
  lineas: number;
};

/**
 * A notification's two versions, Spanish over English, each a title and a message, and what
 * writing one or both does. The Spanish fields keep the plain names ("Título", "Mensaje").
 */
export function CamposIdiomas({ lang, textos, cambiar, lineas }: Props) {
  const s = useEstilos(estilos);
  // The half-version check runs on the whole of textos at each render, though its warning is drawn
  // under the English message alone.
  return (
    <>
      <Text role="heading" aria-level={2} style={s.version}>
        {t(lang, 'pushVersionEs')}
      </Text>
      <Campo
        etiqueta={t(lang, 'pushTitleField')}
        value={textos.titulo}
        onChangeText={(titulo) => cambiar({ titulo })}
        placeholder={t(lang, 'pushTitlePlaceholder')}
      />
      <Campo
        etiqueta={t(lang, 'pushBody')}
        lineas={lineas}
        value={textos.mensaje}
        onChangeText={(mensaje) => cambiar({ mensaje })}
        placeholder={t(lang, 'pushBodyPlaceholder')}
      />
      <Text role="heading" aria-level={2} style={s.version}>
        {t(lang, 'pushVersionEn')}
      </Text>
      <Campo
        etiqueta={t(lang, 'pushTitleEn')}
        value={textos.tituloEn}
        onChangeText={(tituloEn) => cambiar({ tituloEn })}
        placeholder={t(lang, 'pushTitleEnPlaceholder')}
      />
      <Campo
        etiqueta={t(lang, 'pushBodyEn')}
        lineas={lineas}
        value={textos.mensajeEn}
        onChangeText={(mensajeEn) => cambiar({ mensajeEn })}
        placeholder={t(lang, 'pushBodyEnPlaceholder')}
        aviso={versionAMedias(textos) ? t(lang, 'pushHalfVersion') : null}
      />
      <Text style={s.pista}>{t(lang, 'pushLangsHint')}</Text>
    </>
  );
}

function estilos({ c }: Tema) {
  return StyleSheet.create({
    version: { fontSize: 14, fontWeight: '800', color: c.text, marginTop: space.sm },
    pista: { fontSize: 12, lineHeight: 17, color: c.mutedTexto, marginBottom: space.sm },
  });
}

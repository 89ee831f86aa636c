import { StyleSheet, Text } from 'react-native';

import { t, type Idioma } from '../i18n';
import { Card } from '../theme/kit/pagina';
import { useEstilos } from '../theme/kit/useEstilos';
import { space, type Tema } from '../theme/tokens';

/**
 * The member account's entry on the More page. For now a plain card with its title and what
 * the account is for; the sign-in and the account itself come with the account screens.
 */
export function TarjetaMiCuenta({ lang }: { lang: Idioma }) {
  const s = useEstilos(estilos);
  return (
    <Card>
      <Text role="heading" aria-level={2} style={s.titulo}>
        {t(lang, 'accountTitle')}
      </Text>
      <Text style={s.texto}>{t(lang, 'accountIntroAll')}</Text>
    </Card>
  );
}

function estilos({ c }: Tema) {
  return StyleSheet.create({
    titulo: { fontSize: 17, fontWeight: '800', color: c.text, marginBottom: space.xs },
    texto: { fontSize: 14, lineHeight: 20, color: c.muted },
  });
}

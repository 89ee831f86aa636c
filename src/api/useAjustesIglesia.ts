import { useEffect, useSyncExternalStore } from 'react';

import { CHURCH } from './iglesia';
import { infoCompartida, infoEnMemoria, infoEsDeCache, suscribirInfo } from './infoIglesia';
import type { AjustesIglesia, InfoIglesia } from './tiposIglesia';

/** A non-empty text at `campo` of a nested record of the profile, or undefined. */
function texto(registro: unknown, campo: string): string | undefined {
  if (typeof registro !== 'object' || registro === null) return undefined;
  const valor = (registro as Record<string, unknown>)[campo];
  return typeof valor === 'string' && valor !== '' ? valor : undefined;
}

/** The profile's values where usable, the built-in ones otherwise. */
export function ajustesDesde(info: InfoIglesia | null, deCache: boolean): AjustesIglesia {
  return {
    zelleEmail: texto(info?.giving, 'zelleEmail') ?? CHURCH.zelleEmail,
    givingUrl: texto(info?.giving, 'givingUrl') ?? CHURCH.givingUrl,
    youtube: texto(info?.livestream, 'youtube') ?? CHURCH.youtubeChannel,
    facebook: texto(info?.livestream, 'facebook') ?? CHURCH.facebookPage,
    player: CHURCH.castrPlayer,
    pastorNombre: texto(info?.pastor, 'name') ?? '',
    pastorCargo: texto(info?.pastor, 'title') ?? '',
    deCache,
  };
}

/**
 * The church settings for a screen, drawn again whenever a newer profile arrives while the
 * screen is open (the profile in memory is a store the screen reads, so nothing reaches a closed
 * one). Asks for the profile once when none is in memory; its answer arrives through the store.
 */
export function useAjustesIglesia(): AjustesIglesia {
  const info = useSyncExternalStore(suscribirInfo, infoEnMemoria);

  useEffect(() => {
    void infoCompartida();
  }, []);

  return ajustesDesde(info, infoEsDeCache());
}

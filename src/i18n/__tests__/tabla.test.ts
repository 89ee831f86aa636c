/*
 * Guards the two text tables against drifting apart and against texts that would look wrong on
 * screen. The keys are read once from each table, and the first test proves the two lists equal,
 * which lets later tests walk both tables with the English keys alone. The exceptions are listed
 * by name, so a new shared, empty or multi-line text fails until its list is changed.
 */
import { AJUSTES } from '../../config';
import { en } from '../en';
import { es } from '../es';

const clavesEn = Object.keys(en);
const clavesEs = Object.keys(es);

describe('translation table', () => {
  // Every key of one section is in the other, in the same order (the count changes with every
  // new text, so it is not pinned here).
  test('both sections hold the same keys in the same order', () => {
    expect(clavesEn.length).toBeGreaterThan(0);
    // toEqual on arrays compares position by position, so a key moved in one table fails as well
    // as a lacking one.
    expect(clavesEs).toEqual(clavesEn);
  });

  test('every text is a string', () => {
    for (const seccion of [es, en] as Record<string, unknown>[]) {
      for (const clave of clavesEn) expect(typeof seccion[clave]).toBe('string');
    }
  });

  test('exactly ten keys share one text in both languages', () => {
    const iguales = clavesEn.filter((k) => es[k as keyof typeof es] === en[k as keyof typeof en]);
    // Both lists are sorted, so only membership counts, not the place in the table.
    expect(iguales.sort()).toEqual(
      [
        'welcomeCity',
        'hours',
        'minutes',
        'givingZelle',
        'versionApp',
        'adminBadge',
        'netUnitMin',
        'netUnitHour',
        'netUnitDay',
        'accountCodePh',
      ].sort(),
    );
  });

  test('only English netAgoPre and Spanish netAgoPost are empty', () => {
    // An empty text is a real value: the lookup falls back to English only for an absent key.
    const vacias = (s: Record<string, string>) => Object.keys(s).filter((k) => s[k] === '');
    expect(vacias(en)).toEqual(['netAgoPre']);
    expect(vacias(es)).toEqual(['netAgoPost']);
    // The age text reads "hace 5 min" / "5 min ago": the blanks sit on the joining side.
    expect(es.netAgoPre).toBe('hace ');
    expect(en.netAgoPost).toBe(' ago');
  });

  test('welcomeTitle is the only text with a line break, and holds exactly one', () => {
    for (const seccion of [es, en] as Record<string, string>[]) {
      const conSalto = Object.keys(seccion).filter((k) => seccion[k].includes('\n'));
      expect(conSalto).toEqual(['welcomeTitle']);
      expect(seccion.welcomeTitle.split('\n')).toHaveLength(2);
    }
  });

  test('no text carries stray blanks or a placeholder', () => {
    const conBordes = new Set(['netAgoPre', 'netAgoPost']);
    for (const seccion of [es, en] as Record<string, string>[]) {
      for (const clave of clavesEn) {
        const texto = seccion[clave];
        if (!conBordes.has(clave)) expect(texto).toBe(texto.trim());
        // The lookup returns texts as they stand and fills nothing in, so such a marker would
        // reach the screen.
        expect(texto).not.toMatch(/\{\{|\$\{|%s|%d/);
      }
    }
  });

  test('the chat texts quote the office number of the build settings', () => {
    const numero = AJUSTES.church.phoneDisplay;
    expect(es.chatDisclaimer.endsWith('llama a la oficina al ' + numero + '.')).toBe(true);
    expect(en.chatDisclaimer.endsWith('call the office at ' + numero + '.')).toBe(true);
    expect(es.chatUnavailable).toContain('al ' + numero + ' y te atienden.');
    expect(en.chatUnavailable).toContain('at ' + numero + ' and someone will help you.');
  });
});

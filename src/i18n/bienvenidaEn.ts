/**
 * The welcome screen's English texts. The browser build draws the welcome screen before it has
 * fetched the rest of the English table: in English from its first frame for a visitor who
 * chose English, and with the English motto under the Spanish one for everyone else.
 */
export const BIENVENIDA_EN = {
  welcomeTitle: 'Corvana Church\nof Belcaro',
  welcomeSubtitle: 'We are a family for your family',
  welcomeEnter: 'Enter',
  welcomeLive: 'Watch Live',
  welcomeLiveSub: 'Join us live',
  welcomeGive: 'Give',
  welcomeGiveSub: 'Give generously',
  welcomeCity: 'Belcaro, Illinois',
  welcomeCitySub: 'Serving our city',
  welcomeSundays: 'Sundays',
  welcomeVerse: '“For where two or three gather in my name, there am I with them.”',
  welcomeVerseRef: 'Matthew 18:20',
} as const;

/**
 * The English motto: the welcome screen shows it under the Spanish one on the very first frame,
 * before the browser build has fetched the rest of the English table.
 */
export const LEMA_EN = 'We are a family for your family';

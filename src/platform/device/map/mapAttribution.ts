/** The attribution of the national mapping agency's plan layer. */
export const MAP_ATTRIBUTION = '© IGN – Plan IGN';

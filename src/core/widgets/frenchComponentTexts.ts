import type { Localization } from '@mui/material/locale';

let numbers: Intl.NumberFormat | null = null;

/** A count written the French way; the formatter is built on first use, not at start-up. */
function formatNumber(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  numbers ??= new Intl.NumberFormat('fr-FR');
  return numbers.format(value);
}

const pageLabel = (type: string): string => {
  if (type === 'first') return 'Aller à la première page';
  if (type === 'last') return 'Aller à la dernière page';
  if (type === 'next') return 'Aller à la page suivante';
  return 'Aller à la page précédente';
};

/**
 * The built-in components' French texts (those of the library's French locale), whose number
 * formatter is built when a count is first written rather than while the page loads.
 */
export const frenchComponentTexts: Localization = {
  components: {
    MuiBreadcrumbs: { defaultProps: { expandText: 'Montrer le chemin' } },
    MuiTablePagination: {
      defaultProps: {
        getItemAriaLabel: pageLabel,
        labelRowsPerPage: 'Lignes par page :',
        labelDisplayedRows: ({ from, to, count }) =>
          `${formatNumber(from)}–${formatNumber(to)} sur ${count !== -1 ? formatNumber(count) : `plus que ${formatNumber(to)}`}`,
      },
    },
    MuiRating: {
      defaultProps: {
        getLabelText: (value) => `${value} Etoile${value !== 1 ? 's' : ''}`,
        emptyLabelText: 'Vide',
      },
    },
    MuiAutocomplete: {
      defaultProps: {
        clearText: 'Vider',
        closeText: 'Fermer',
        loadingText: 'Chargement…',
        noOptionsText: 'Pas de résultats',
        openText: 'Ouvrir',
      },
    },
    MuiAlert: { defaultProps: { closeText: 'Fermer' } },
    MuiPagination: {
      defaultProps: {
        'aria-label': 'navigation de pagination',
        getItemAriaLabel: (type, page, selected) =>
          type === 'page' ? `${selected ? '' : 'Aller à la '}page ${page}` : pageLabel(type),
      },
    },
  },
};

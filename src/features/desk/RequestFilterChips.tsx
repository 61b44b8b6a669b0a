/*
 * Renders the pending-list filters as chips acting as radio buttons. No state is kept here: the
 * selection and both counts come from props, and a click hands the chip's filter to onSelect, so
 * the highlight moves only once the parent passes a new selected value.
 */
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import { CompactTextScale, compactFont } from '../../core/widgets/CompactTextScale';
import { deskColors } from '../../core/widgets/colors/deskColors';
import { RequestFilter } from './RequestFilter';

export interface RequestFilterChipsProps {
  selected: RequestFilter;
  renewals: number;
  consultations: number;
  onSelect: (filter: RequestFilter) => void;
}

/** The three filter chips of the pending list, in a row that scrolls sideways and fades at its end. */
export function RequestFilterChips({ selected, renewals, consultations, onSelect }: RequestFilterChipsProps) {
  // The first count is the sum of the other two, so renewals and consultations must not overlap: 2
  // and 3 give "Toutes (5)". Array order is display order.
  const chips: [RequestFilter, string][] = [
    [RequestFilter.all, `Toutes (${renewals + consultations})`],
    [RequestFilter.renewals, `Renouvellements (${renewals})`],
    [RequestFilter.consultations, `Consultations (${consultations})`],
  ];
  return (
    <CompactTextScale maxScale={1.5}>
      <Box
        role="radiogroup"
        aria-label="Filtrer les demandes"
        sx={{
          display: 'flex',
          gap: '8px',
          overflowX: 'auto',
          mr: '-16px',
          pr: '24px',
          py: '2px',
          maskImage: 'linear-gradient(to right, black calc(100% - 24px), transparent)',
        }}
      >
        {chips.map(([filter, label]) => {
          // Drives aria-checked as well as colour and variant, so the announced selection and the
          // visible one cannot differ.
          const on = filter === selected;
          return (
            <Chip
              key={filter}
              role="radio"
              aria-checked={on}
              label={label}
              onClick={() => onSelect(filter)}
              color={on ? 'primary' : 'default'}
              variant={on ? 'filled' : 'outlined'}
              sx={{
                flex: 'none',
                fontSize: compactFont(13),
                bgcolor: on ? undefined : deskColors.chipBackground,
                borderColor: 'transparent',
              }}
            />
          );
        })}
      </Box>
    </CompactTextScale>
  );
}

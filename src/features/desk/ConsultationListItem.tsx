import { memo } from 'react';
import { ConsultationRow, type ConsultationRowProps, sameRow } from './ConsultationRow';

export interface ConsultationListItemProps extends ConsultationRowProps {
  /** Left out by the list's filter: kept in the page, hidden. */
  hidden: boolean;
}

/**
 * A row out of sight is neither laid out nor painted until it comes near (it keeps its last
 * height, about a row's before its first drawing), so that a long list shows and scrolls fast.
 */
const offscreenRow = { contentVisibility: 'auto', containIntrinsicSize: 'auto 70px' } as const;

/**
 * One item of a list of requests: its row, shown or hidden. A plain element with a shared style,
 * drawn again only when it is shown or hidden or its row changes, so that a filter change over a
 * long list only shows and hides items.
 */
function Item({ hidden, ...row }: ConsultationListItemProps) {
  return (
    // biome-ignore lint/a11y/useSemanticElements: the list is a div with its role, its items alike.
    <div role="listitem" hidden={hidden} style={offscreenRow}>
      <ConsultationRow {...row} />
    </div>
  );
}

export const ConsultationListItem = memo(Item, (a, b) => a.hidden === b.hidden && sameRow(a, b));

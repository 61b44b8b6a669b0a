/*
 * Renders a fixed-width navigation column that holds no state of its own: the parent owns the
 * selection and learns of clicks through callbacks. The items are mapped in order to Entry
 * buttons, and an item's position in the array is its identity, both for highlighting and for the
 * index passed back. The brand row and the block for the person stay in place, while the list
 * between them takes the remaining height and scrolls when it overflows. The name is used twice,
 * in full and through sidebarInitials for the round badge.
 */
import Logout from '@mui/icons-material/Logout';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { OrvaneLogo } from './OrvaneLogo';
import { orvaneColors as c, withOpacity } from './orvaneColors';
import { ScaleDown } from './ScaleDown';
import type { SidebarItem } from './SidebarItem';
import { sidebarInitials } from './sidebarInitials';

export interface AppSidebarProps {
  /**
   * Each label doubles as the React key of its entry, so labels must differ within one list. A
   * badge count of 0 or less draws no badge.
   */
  items: readonly SidebarItem[];
  /**
   * Compared with each position by strict equality, so a value outside the list, such as -1,
   * leaves every entry unselected.
   */
  selectedIndex: number;
  /**
   * Receives the position of the clicked entry, also when that entry is already selected. The
   * highlight moves only once the parent passes a new selectedIndex.
   */
  onSelect: (index: number) => void;
  name: string;
  subtitle: string;
  onSignOut: () => void;
}

/**
 * Cuts a text to one line with an ellipsis. It takes effect only where the text's box may become
 * narrower than its content, which is why the box around the name and subtitle sets minWidth to 0.
 */
const ellipsis = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/**
 * Draws one row: icon, label of at most two lines, then the badge at its natural width. Selection
 * changes the icon, weight, colours and tint together, and aria-current tells assistive
 * technologies the same thing.
 */
function Entry({ item, selected, onTap }: { item: SidebarItem; selected: boolean; onTap: () => void }) {
  // The capital letter matters: JSX treats a lowercase tag as an HTML element rather than as a
  // component held in a variable.
  const Icon = selected ? item.selectedIcon : item.icon;
  return (
    <ButtonBase
      onClick={onTap}
      aria-current={selected ? 'page' : undefined}
      sx={{
        mx: '14px',
        my: '2px',
        px: '14px',
        py: '12px',
        borderRadius: '12px',
        justifyContent: 'flex-start',
        textAlign: 'left',
        bgcolor: selected ? withOpacity(c.primary, 0.09) : 'transparent',
      }}
    >
      <Icon aria-hidden sx={{ fontSize: 21, color: selected ? c.primary : 'grey.600', flex: 'none' }} />
      <Typography
        component="span"
        sx={{
          flex: 1,
          minWidth: 0,
          ml: '14px',
          fontSize: 15,
          fontWeight: selected ? 700 : 500,
          color: selected ? c.primary : 'grey.800',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {item.label}
      </Typography>
      {item.badge > 0 && (
        <Box
          component="span"
          data-testid="sidebar-badge"
          sx={{
            flex: 'none',
            ml: '8px',
            bgcolor: '#E53935',
            color: '#FFFFFF',
            fontSize: 12,
            fontWeight: 700,
            borderRadius: '10px',
            px: '7px',
            py: '1px',
          }}
        >
          {item.badge}
        </Box>
      )}
    </ButtonBase>
  );
}

/** The fixed navigation column of wide screens: brand, entries, and the signed-in person. */
export function AppSidebar({ items, selectedIndex, onSelect, name, subtitle, onSignOut }: AppSidebarProps) {
  // The column is a flex container of full height. The list needs minHeight 0 as well as flex 1,
  // otherwise it would grow with its entries and push the person's block down instead of
  // scrolling.
  return (
    <Box
      component="nav"
      aria-label="Navigation principale"
      sx={{
        width: 264,
        flex: 'none',
        height: '100%',
        bgcolor: '#FFFFFF',
        borderRight: `1px solid ${c.divider}`,
        display: 'flex',
        flexDirection: 'column',
        pt: 'env(safe-area-inset-top)',
        pb: 'env(safe-area-inset-bottom)',
        boxSizing: 'border-box',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', px: '24px', py: '28px', gap: '12px' }}>
        <OrvaneLogo size={38} />
        <ScaleDown sx={{ flex: 1 }} contentSx={{ gap: '8px' }}>
          <Typography component="span" sx={{ fontSize: 21, fontWeight: 800, letterSpacing: '-0.3px' }}>
            <span style={{ color: c.displayText }}>Or</span>
            <span style={{ color: c.teal }}>vane</span>
          </Typography>
          <Box
            component="span"
            sx={{
              color: c.teal,
              fontSize: 12,
              fontWeight: 800,
              bgcolor: withOpacity(c.teal, 0.12),
              borderRadius: '10px',
              px: '8px',
              py: '2px',
            }}
          >
            Pro
          </Box>
        </ScaleDown>
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
        {items.map((item, i) => (
          <Entry key={item.label} item={item} selected={i === selectedIndex} onTap={() => onSelect(i)} />
        ))}
      </Box>
      <Box sx={{ height: 12 }} />
      <Box
        sx={{
          mx: '16px',
          mb: '16px',
          p: '10px',
          borderRadius: '14px',
          bgcolor: c.pageBackground,
          display: 'flex',
          alignItems: 'center',
          gap: '10px',
        }}
      >
        <Box
          aria-hidden
          sx={{
            width: 36,
            height: 36,
            borderRadius: '50%',
            flex: 'none',
            bgcolor: withOpacity(c.primary, 0.12),
            color: c.primary,
            fontSize: 13,
            fontWeight: 700,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {sidebarInitials(name)}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontSize: 13, fontWeight: 700, color: c.displayText, ...ellipsis }}>
            {name}
          </Typography>
          <Typography sx={{ fontSize: 12, color: 'text.secondary', ...ellipsis }}>{subtitle}</Typography>
        </Box>
        <Tooltip title="Déconnexion">
          <IconButton onClick={onSignOut} aria-label="Déconnexion" sx={{ color: 'grey.600' }}>
            <Logout sx={{ fontSize: 19 }} />
          </IconButton>
        </Tooltip>
      </Box>
    </Box>
  );
}

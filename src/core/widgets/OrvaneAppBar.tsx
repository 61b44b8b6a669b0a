/*
 * Builds a page's top bar and decides by itself whether to offer a way back. It reads the
 * navigator and the current route from context, so it also works outside a navigator, where both
 * may be null and no arrow appears. The arrow calls maybePop, leaving the decision to leave the
 * page to the navigator.
 */
import ArrowBackIosNew from '@mui/icons-material/ArrowBackIosNew';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { type ReactNode, useContext } from 'react';
import { NavigatorContext, RouteContext } from '../navigation/NavigatorContext';
import { orvaneColors } from './orvaneColors';

export interface OrvaneAppBarProps {
  /**
   * Without a title the text element becomes a div, so that the page doesn't get an empty h1.
   */
  title?: ReactNode;
  actions?: ReactNode[];
  backgroundColor?: string;
  foregroundColor?: string;
}

/** The height every app bar takes. */
export const APP_BAR_HEIGHT = 56;

/** The bar of a page: a back arrow on a pushed page, the title (not centred), then the actions. */
export function OrvaneAppBar({ title, actions, backgroundColor, foregroundColor }: OrvaneAppBarProps) {
  const navigator = useContext(NavigatorContext);
  const route = useContext(RouteContext);
  // True only for a page above the bottom of the stack. At index 0 there is nothing to return to,
  // and a route not found gives -1, which also hides the arrow.
  const canGoBack =
    navigator !== null &&
    route !== null &&
    route.kind === 'page' &&
    navigator.routes.value.findIndex((r) => r.handle.id === route.id) > 0;
  // Colours the title and the bar. Icon buttons take foregroundColor too, but fall back to the
  // primary colour instead of this one.
  const color = foregroundColor ?? orvaneColors.displayText;
  return (
    <AppBar
      position="sticky"
      elevation={0}
      sx={{
        bgcolor: backgroundColor ?? orvaneColors.pageBackground,
        color,
        '& .MuiIconButton-root': { color: foregroundColor ?? orvaneColors.primary },
      }}
    >
      <Toolbar disableGutters sx={{ minHeight: `${APP_BAR_HEIGHT}px !important`, px: '4px', gap: '4px' }}>
        {canGoBack && (
          <IconButton aria-label="Retour" onClick={() => void navigator.maybePop()}>
            <ArrowBackIosNew sx={{ fontSize: 20 }} />
          </IconButton>
        )}
        <Typography
          component={title === undefined || title === null ? 'div' : 'h1'}
          sx={{
            flex: 1,
            minWidth: 0,
            pl: canGoBack ? 0 : '12px',
            fontSize: 22,
            fontWeight: 700,
            letterSpacing: '-0.4px',
            color,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {title}
        </Typography>
        {actions && <Box sx={{ display: 'flex', alignItems: 'center' }}>{actions}</Box>}
      </Toolbar>
    </AppBar>
  );
}

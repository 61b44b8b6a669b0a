/*
 * Builds the MUI theme that gives the built-in components the application's colours, type, shapes
 * and French texts. Colours come mostly from the shared palette in `orvaneColors`, with a few
 * literals where a component needs a shade outside it. The global settings (palette, type, corner
 * radius) apply first, and the entries under `components` then adjust single components through
 * default props and style overrides. The French texts are handed over as a separate argument and
 * merged in last. Each call builds a new theme object, so a caller that renders often should keep
 * the result instead of calling again.
 */
import { createTheme, type Theme } from '@mui/material/styles';
import { frenchComponentTexts } from './frenchComponentTexts';
import { orvaneColors as c, withOpacity } from './orvaneColors';

/**
 * The text style shared by the three button variants, spread into their overrides: `label(16,
 * 600)` for contained buttons, `label(15, 600)` for outlined and text ones. Sizes are plain
 * numbers, which the styling engine writes as pixels, while the weight stays without a unit.
 * `textTransform: 'none'` keeps labels in the case they are written in, where MUI would put them
 * in capitals. The `as const` keeps that value's literal type; widened to `string`, it would no
 * longer fit the style types. It is spread last, so its keys win over any of the same name placed
 * before it.
 */
const label = (size: number, weight: number) => ({
  fontSize: size,
  fontWeight: weight,
  textTransform: 'none' as const,
});

/**
 * A fresh application theme, with the French locale of the built-in components.
 * Headline large/medium/small are h4/h5/h6; title large and title medium are subtitle1/subtitle2.
 */
export function orvaneTheme(): Theme {
  // `createTheme` deep-merges its second argument into the first, so a component set up in both
  // would keep its styles here and its French default props; only an identical key would be
  // replaced. Inside the overrides, a `variants` entry applies only when all its `props` match, so
  // the chip tint reaches filled primary chips alone: `withOpacity(c.primary, 0.14)` turns #007AFF
  // into `rgba(0, 122, 255, 0.14)`. Some values repeat on purpose for a state MUI styles itself:
  // the outlined button's missing border on hover, or the navigation label's size of 11 when
  // selected, which would otherwise grow.
  return createTheme(
    {
      cssVariables: true,
      palette: {
        primary: { main: c.primary, contrastText: '#FFFFFF' },
        secondary: { main: c.teal, contrastText: '#FFFFFF' },
        success: { main: c.success },
        // Red 800: error texts stay readable on the page background (red 700 is not, at 4.45:1).
        error: { main: '#C62828' },
        background: { default: c.pageBackground, paper: c.surface },
        text: { primary: c.displayText, secondary: c.greyText },
        divider: c.divider,
      },
      shape: { borderRadius: 12 },
      typography: {
        fontFamily: 'system-ui, -apple-system, "Segoe UI", Roboto, "Helvetica Neue", Arial, sans-serif',
        h4: { fontSize: 32, fontWeight: 700, letterSpacing: '-0.8px' },
        h5: { fontSize: 28, fontWeight: 700, letterSpacing: '-0.6px' },
        h6: { fontSize: 24, fontWeight: 700, letterSpacing: '-0.4px' },
        subtitle1: { fontSize: 22, fontWeight: 700, letterSpacing: '-0.3px' },
        subtitle2: { fontSize: 16, fontWeight: 600, letterSpacing: '-0.2px' },
        button: { textTransform: 'none' },
      },
      components: {
        // Body texts take their colour from the page, so texts on dark panels can inherit white.
        // Keyboard focus shows on every control as a ring (ripples are off, so MUI's own focus
        // ripple never shows): on the focused element, or on the control whose hidden input has it
        // (check boxes, switches). Text fields show focus by their border; headings focused on a
        // page change show none. `:root` outranks the components' own `outline: 0`.
        MuiCssBaseline: {
          styleOverrides: {
            body: { backgroundColor: c.pageBackground, color: c.bodyText },
            ':root :focus-visible, :root .Mui-focusVisible': {
              outline: `2px solid ${c.primary}`,
              outlineOffset: 2,
            },
            ':root input:focus-visible, :root textarea:focus-visible, :root [tabindex="-1"]:focus': {
              outline: 'none',
            },
          },
        },
        MuiButtonBase: { defaultProps: { disableRipple: true } },
        MuiAppBar: {
          defaultProps: { elevation: 0, color: 'inherit', position: 'sticky' },
          styleOverrides: {
            root: {
              backgroundColor: c.pageBackground,
              color: c.displayText,
              boxShadow: 'none',
              '& .MuiIconButton-root': { color: c.primary },
            },
          },
        },
        MuiTextField: { defaultProps: { variant: 'outlined' } },
        // A focused field shows it by its blue border; its label keeps its readable grey.
        MuiInputLabel: {
          styleOverrides: { root: { '&.Mui-focused:not(.Mui-error)': { color: c.greyText } } },
        },
        MuiOutlinedInput: {
          styleOverrides: {
            root: {
              backgroundColor: '#FFFFFF',
              borderRadius: 12,
              '& .MuiOutlinedInput-notchedOutline': { borderColor: c.border },
              '&:hover .MuiOutlinedInput-notchedOutline': { borderColor: c.border },
              '&.Mui-focused .MuiOutlinedInput-notchedOutline': { borderColor: c.primary, borderWidth: 1.5 },
              '&.Mui-error .MuiOutlinedInput-notchedOutline': { borderColor: '#D32F2F' },
            },
            input: { padding: '14px 16px' },
          },
        },
        MuiButton: {
          defaultProps: { disableElevation: true },
          styleOverrides: {
            root: {
              borderRadius: 14,
              variants: [
                {
                  props: { variant: 'contained', color: 'primary' },
                  style: { backgroundColor: c.primary, color: '#FFFFFF' },
                },
                {
                  props: { variant: 'outlined', color: 'primary' },
                  style: { color: c.primary, backgroundColor: c.primaryTint },
                },
                { props: { variant: 'text', color: 'primary' }, style: { color: c.primary } },
              ],
            },
            contained: { minHeight: 50, paddingLeft: 22, paddingRight: 22, ...label(16, 600) },
            outlined: {
              minHeight: 46,
              border: 'none',
              '&:hover': { border: 'none' },
              ...label(15, 600),
            },
            text: label(15, 600),
          },
        },
        MuiPaper: { styleOverrides: { rounded: { borderRadius: 16 } } },
        MuiCard: {
          defaultProps: { elevation: 0 },
          styleOverrides: { root: { borderRadius: 16, margin: 0 } },
        },
        MuiListItemIcon: { styleOverrides: { root: { color: c.primary } } },
        MuiListItemText: {
          styleOverrides: { primary: { fontSize: 16, fontWeight: 500, color: c.displayText } },
        },
        MuiChip: {
          styleOverrides: {
            root: {
              variants: [
                {
                  props: { variant: 'filled', color: 'primary' },
                  style: { backgroundColor: withOpacity(c.primary, 0.14), color: c.primary },
                },
              ],
            },
          },
        },
        MuiSwitch: {
          styleOverrides: {
            switchBase: {
              '&.Mui-checked': { color: '#FFFFFF' },
              '&.Mui-checked + .MuiSwitch-track': { backgroundColor: c.success, opacity: 1 },
            },
          },
        },
        MuiDialog: { styleOverrides: { paper: { borderRadius: 20, backgroundColor: '#FFFFFF' } } },
        MuiDrawer: {
          styleOverrides: {
            paper: {
              variants: [
                {
                  props: { anchor: 'bottom' },
                  style: {
                    backgroundColor: c.pageBackground,
                    borderTopLeftRadius: 20,
                    borderTopRightRadius: 20,
                  },
                },
              ],
            },
          },
        },
        MuiSnackbarContent: {
          styleOverrides: {
            root: { backgroundColor: 'rgba(28, 28, 30, 0.933)', color: '#FFFFFF', borderRadius: 14 },
          },
        },
        MuiBottomNavigation: { styleOverrides: { root: { height: 64, backgroundColor: '#FFFFFF' } } },
        MuiBottomNavigationAction: {
          styleOverrides: {
            root: {
              color: c.greyText,
              '& .MuiSvgIcon-root': { fontSize: 26 },
              '&.Mui-selected': { color: c.primary },
            },
            label: { fontSize: 11, fontWeight: 500, '&.Mui-selected': { fontSize: 11 } },
          },
        },
        MuiFab: {
          defaultProps: { color: 'primary' },
          styleOverrides: {
            // Written as a function because the shadow comes from the finished theme, which does
            // not exist yet while these options are being put together; the overrides above use
            // palette constants and can be plain objects. The radius of 16 gives a rounded square
            // in place of MUI's circle. The `:active` rule repeats the resting shadow, since MUI
            // lifts a pressed button to a deeper one; without it the button would seem to jump on
            // each press. To change the elevation, change both lines together.
            root: ({ theme }) => ({
              borderRadius: 16,
              boxShadow: theme.shadows[2],
              '&:active': { boxShadow: theme.shadows[2] },
            }),
          },
        },
        MuiDivider: { styleOverrides: { root: { borderColor: c.divider, borderBottomWidth: 0.5 } } },
      },
    },
    frenchComponentTexts,
  );
}

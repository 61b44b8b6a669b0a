import CssBaseline from '@mui/material/CssBaseline';
import GlobalStyles from '@mui/material/GlobalStyles';
import { ThemeProvider } from '@mui/material/styles';
import { useEffect } from 'react';
import { NavigatorHost } from '../core/navigation/NavigatorHost';
import type { AppServices } from '../core/services/AppServices';
import { useServices } from '../core/services/useServices';
import { useObservable } from '../core/utils/useObservable';
import { orvaneCssVariables } from '../core/widgets/orvaneColors';
import { orvaneTheme } from '../core/widgets/orvaneTheme';
import type { HomeBuilder, HomePage } from './HomeBuilder';
import { ScreenInsets } from './ScreenInsets';
import { TestVersionFrame } from './TestVersionFrame';

export interface OrvaneAppProps {
  title: string;
  homeBuilder: HomeBuilder;
  /** The first page of the navigator, given the home builder. */
  home: HomePage;
}

function someoneSignedIn(services: AppServices): boolean {
  try {
    return services.auth.currentUser() !== null;
  } catch {
    return false;
  }
}

const globalStyles = {
  ':root': orvaneCssVariables,
  'html, body, #root': { height: '100%' },
  body: { overscrollBehavior: 'none' },
};

/**
 * The root: French, themed, the navigator inside the screen insets and the test-version frame.
 * It renders again on every change of the remote texts; the navigator and its pages stay mounted.
 */
export function OrvaneApp({ title, homeBuilder, home }: OrvaneAppProps) {
  // Every `tx` text below is looked up again when the remote texts change.
  const services = useServices();
  useObservable(services.texts.texts);
  const theme = orvaneTheme();

  useEffect(() => {
    document.title = title;
    document.documentElement.lang = 'fr-FR';
  }, [title]);

  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <GlobalStyles styles={globalStyles} />
      <ScreenInsets>
        <TestVersionFrame sendFeedback={services.sendFeedback} signedIn={() => someoneSignedIn(services)}>
          <NavigatorHost home={home(homeBuilder)} />
        </TestVersionFrame>
      </ScreenInsets>
    </ThemeProvider>
  );
}

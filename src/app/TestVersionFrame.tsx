/*
 * Puts a closable test-phase strip above the navigator and opens a first-visit welcome on it.
 * Local flags remember what this device has seen: they are read at mount and written as soon as
 * the welcome starts or the strip is closed. Both the strip and the welcome reach the pages
 * through `appNavigatorKey`, and the information dialog leads on to the feedback form when it
 * answers true. With an `introBuilder`, introduction pages take the place of that dialog, and a
 * newcomer may then be offered sign-up.
 */
import Close from '@mui/icons-material/Close';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import ScienceOutlined from '@mui/icons-material/ScienceOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { appNavigatorKey } from '../core/navigation/appNavigatorKey';
import { afterHomeLoading } from '../core/navigation/homeLoading';
import type { Navigator } from '../core/navigation/Navigator';
import { appEdition } from '../core/services/appEdition';
import { LocalFlags } from '../core/services/LocalFlags';
import type { FeedbackSender } from '../core/services/sendFeedback';
import { CompactTextScale, compactFont } from '../core/widgets/CompactTextScale';
import { orvaneColors as c } from '../core/widgets/orvaneColors';
import { ScaleDown } from '../core/widgets/ScaleDown';
import { showTestVersionInfo } from './showTestVersionInfo';
import { introSeenFlag, stripClosedFlag, welcomeSeenFlag } from './testVersionFlags';

export interface TestVersionFrameProps {
  /** The navigator. */
  children: ReactNode;
  sendFeedback: FeedbackSender;
  /** Whether somebody is signed in now (nobody by default). */
  signedIn?: () => boolean;
  /** The introduction pages (patient edition only). */
  introBuilder?: () => ReactNode;
  /** Offers sign-up to a newcomer after the introduction (patient edition only). */
  openSignUpForNewcomer?: (navigator: Navigator) => void;
}

/** The strip's label for the edition running. */
export function testVersionLabel(): string {
  return appEdition === 'pro' ? 'Orvane Pro · version de test gratuite' : 'Version de test gratuite';
}

/**
 * Every screen under a thin strip telling the test phase (feedback, closable for good), and a
 * welcome shown once per device.
 */
export function TestVersionFrame({
  children,
  sendFeedback,
  signedIn = () => false,
  introBuilder,
  openSignUpForNewcomer,
}: TestVersionFrameProps) {
  // Read once at mount, in the initialiser, so a strip closed on an earlier visit is not drawn
  // even for the first render.
  const [closed, setClosed] = useState(() => LocalFlags.has(stripClosedFlag));
  // Tells the welcome, which may wait a long time on a page, whether the frame is still mounted
  // when it resumes.
  const alive = useRef(true);

  const openFeedback = () => {
    const nav = appNavigatorKey.current;
    // Without a navigator there is nothing to open the form on, so the press does nothing.
    if (!nav) return;
    // The form is loaded when first asked for: a first visit does without it.
    void import('../core/widgets/showFeedbackDialog').then(({ showFeedbackDialog }) =>
      showFeedbackDialog(nav, { signedIn: signedIn(), send: sendFeedback }),
    );
  };

  // Only an answer of exactly true goes on to the feedback form; closing the dialog in another way
  // ends here.
  const openInfo = async () => {
    const nav = appNavigatorKey.current;
    if (!nav) return;
    if ((await showTestVersionInfo(nav)) === true) openFeedback();
  };

  useEffect(() => {
    // Set again here because React may run the cleanup and then this effect once more on the same
    // instance, as Strict Mode does in development.
    alive.current = true;
    // Each kind of welcome has its own flag: a device that saw the plain welcome but never the
    // introduction still gets the introduction.
    const welcomeKey = introBuilder ? introSeenFlag : welcomeSeenFlag;
    // `welcome` is declared further down, which works because effects run after the whole
    // component body has been evaluated.
    if (!LocalFlags.has(welcomeKey)) void welcome();
    return () => {
      alive.current = false;
    };
  }, []);

  const welcome = async () => {
    const nav = appNavigatorKey.current;
    // Returning before any flag is written keeps the welcome due for the next mount.
    if (!nav) return;
    // Must be read before the next line sets the same flag, or nobody would count as a newcomer.
    const firstRun = !LocalFlags.has(welcomeSeenFlag);
    // Written before the first wait, so a second run of the effect or a reload during loading does
    // not open the welcome twice.
    LocalFlags.set(welcomeSeenFlag);
    if (!introBuilder) {
      // It opens over the first screen once shown, not over its loading view.
      await afterHomeLoading();
      await openInfo();
      return;
    }
    LocalFlags.set(introSeenFlag);
    // Resumes once the introduction is over, which is when sign-up may be offered.
    await nav.push({ content: introBuilder(), name: 'intro' });
    // The navigator is looked up again because it may have changed or gone while the introduction
    // was open.
    const after = appNavigatorKey.current;
    // On a device with the welcome flag but not the introduction flag, `firstRun` is false: the
    // introduction is shown, but no sign-up offer follows.
    if (firstRun && alive.current && after && openSignUpForNewcomer) openSignUpForNewcomer(after);
  };

  // The child keeps its place in the tree whether the strip shows or not (the page stack survives).
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      {closed ? null : (
        <CompactTextScale maxScale={1.15}>
          <Box
            component="aside"
            aria-label="Version de test"
            sx={{
              bgcolor: c.warningStrip,
              color: c.warningInk,
              pt: 'env(safe-area-inset-top)',
              flex: 'none',
            }}
          >
            <Box sx={{ height: 36, display: 'flex', alignItems: 'center', px: '8px', gap: '2px' }}>
              <ButtonBase
                onClick={() => void openInfo()}
                sx={{
                  flex: 1,
                  minWidth: 0,
                  height: '100%',
                  justifyContent: 'flex-start',
                  gap: '6px',
                  px: '4px',
                  borderRadius: '8px',
                }}
              >
                <ScienceOutlined aria-hidden sx={{ fontSize: 16 }} />
                <ScaleDown
                  sx={{ flex: '0 1 auto' }}
                  contentSx={{ fontSize: compactFont(13), fontWeight: 600 }}
                >
                  {testVersionLabel()}
                </ScaleDown>
                <InfoOutlined aria-hidden sx={{ fontSize: 14, flex: 'none' }} />
              </ButtonBase>
              <Button
                variant="text"
                onClick={openFeedback}
                sx={{
                  color: c.warningInk,
                  fontSize: compactFont(13),
                  fontWeight: 700,
                  minHeight: 0,
                  py: '4px',
                  flex: 'none',
                }}
              >
                Mon avis
              </Button>
              <IconButton
                aria-label="Fermer"
                size="small"
                sx={{ color: c.warningInk, flex: 'none' }}
                onClick={() => {
                  // The flag keeps the strip away on later mounts; the state removes it now, since
                  // writing a flag does not render anything.
                  LocalFlags.set(stripClosedFlag);
                  setClosed(true);
                }}
              >
                <Close sx={{ fontSize: 18 }} />
              </IconButton>
            </Box>
          </Box>
        </CompactTextScale>
      )}
      <Box sx={{ flex: 1, minHeight: 0, overflow: 'auto', position: 'relative' }}>{children}</Box>
    </Box>
  );
}

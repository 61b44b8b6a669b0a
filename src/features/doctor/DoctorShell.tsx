import InboxOutlined from '@mui/icons-material/InboxOutlined';
import LockOutlined from '@mui/icons-material/LockOutlined';
import PeopleOutlined from '@mui/icons-material/PeopleOutlined';
import { Badge, BottomNavigation, BottomNavigationAction, Box, Tooltip, useMediaQuery } from '@mui/material';
import { type ReactNode, Suspense, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { settings } from '../../config/settings';
import { deskAddress, deskPagePath, requestPath } from '../../core/navigation/deskAddress';
import type { HomeAddress } from '../../core/navigation/RouteHandle';
import { useNavigator } from '../../core/navigation/useNavigator';
import type { LiveStream } from '../../core/services/LiveStream';
import { LocalFlags } from '../../core/services/LocalFlags';
import { useServices } from '../../core/services/useServices';
import { clock } from '../../core/utils/clock';
import { useLive } from '../../core/utils/useLive';
import { AppSidebar } from '../../core/widgets/AppSidebar';
import { CompactTextScale } from '../../core/widgets/CompactTextScale';
import { EmptyView } from '../../core/widgets/EmptyView';
import { fillFrame } from '../../core/widgets/fillFrame';
import { LoadingView } from '../../core/widgets/LoadingView';
import { OrvaneAppBar } from '../../core/widgets/OrvaneAppBar';
import { orvaneColors as palette } from '../../core/widgets/orvaneColors';
import { StateSwitch } from '../../core/widgets/StateSwitch';
import type { Consultation } from '../../models/Consultation';
import type { UserProfile } from '../../models/UserProfile';
import { serverTimestamp } from '../../platform/backend';
import { AgendaReminder } from '../desk/AgendaReminder';
import { DayGreeting } from '../desk/DayGreeting';
import { DoctorDashboard } from '../desk/DoctorDashboard';
import { greetingLine } from '../desk/greetingLine';
import { DoctorTopBar } from './DoctorTopBar';
import { doctorSections, shellWideQuery } from './doctorSections';
import { IdentityNotice } from './IdentityNotice';
import { NotYetPage } from './NotYetPage';
import { AgendaPage, PatientsPage, ProfilePage } from './SectionPage';
import { ShellBell } from './ShellBell';
import { ShellNotice } from './ShellNotice';
import { shellBand } from './shellBand';

export interface DoctorShellProps {
  profile: UserProfile;
  /** The current moment (the app's clock by default). */
  now?: () => Date;
}

export const consultationsFailedText = 'Impossible de charger vos consultations. Vérifiez votre connexion.';

/** How long the notice of a new request stays. */
export const NEW_REQUEST_NOTICE_MS = 10_000;

/** "Nouvelle consultation de Léa Rousseau : Fièvre…" (no " : " without a motif). */
export function newRequestText(c: Consultation): string {
  const motif = c.summary.motif;
  return `Nouvelle consultation de ${c.subjectName}${motif === '' ? '' : ` : ${motif}`}`;
}

/**
 * The doctor's home: four sections, each page built on its first visit and kept alive (one tree
 * position in both layouts), the sidebar from 900 px and a bottom navigation below. For a
 * verified doctor only, follows the requests (published in the desk store, each new one announced)
 * and the appointments; above every section, the band about the identity check and the profile.
 * The address follows the section; a reload or a pasted link opens the pages it names again.
 */
export function DoctorShell({ profile, now = () => clock.date() }: DoctorShellProps) {
  const { auth, profiles, notifications, consultations, appointments, desk } = useServices();
  const navigator = useNavigator();
  const wide = useMediaQuery(shellWideQuery, { noSsr: true });
  // Where a reload or a pasted link asked to go, read once.
  const [start] = useState(() => deskAddress(navigator.startPath));
  const [index, setIndex] = useState(start.section);
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([start.section]));
  // The previous visit, read before this one is recorded (never the value written below).
  const [lastSeenAt] = useState(() => profile.lastSeenAt);
  const verified = profile.isVerifiedDoctor;
  const uid = profile.uid;

  const select = useCallback((i: number) => {
    setIndex(i);
    setVisited((prev) => (prev.has(i) ? prev : new Set(prev).add(i)));
  }, []);
  const open = useCallback((c: Consultation) => void navigator.open(requestPath(c.id)), [navigator]);

  // The ids of the last snapshot of the requests; null before the first one of a subscription
  // (a retry keeps them, so that what arrived meanwhile is announced).
  const known = useRef<ReadonlySet<string> | null>(null);
  const requestsSource = useMemo<LiveStream<readonly Consultation[]> | null>(() => {
    if (!verified) return null;
    const stream = consultations.watchForDoctor(uid);
    return (next, error) =>
      stream((list) => {
        desk.doctorRequests.set(list);
        const before = known.current;
        known.current = new Set(list.map((c) => c.id));
        next(list);
        if (before === null) return;
        for (const c of list) {
          if (before.has(c.id)) continue;
          navigator.showSnackBar({
            message: newRequestText(c),
            action: { label: 'Ouvrir', onClick: () => void navigator.open(requestPath(c.id)) },
            duration: NEW_REQUEST_NOTICE_MS,
          });
        }
      }, error);
  }, [verified, uid, consultations, desk, navigator]);
  const requests = useLive(requestsSource, [requestsSource]);
  const appointmentsLive = useLive(verified ? appointments.watchForDoctor(uid) : null, [verified, uid]);

  useEffect(() => {
    if (!verified) return;
    return () => {
      known.current = null;
      desk.clear();
    };
  }, [verified, uid, desk]);

  // The visit is recorded once per opening, even when the effect runs twice (development mode).
  const visitRecorded = useRef(false);
  useEffect(() => {
    if (visitRecorded.current) return;
    visitRecorded.current = true;
    const visit: Record<string, unknown> = { lastSeenAt: serverTimestamp() };
    if (profile.rppsStatus === '') visit.rppsCheckRequestedAt = serverTimestamp();
    profiles.updateProfile(visit).catch(() => {});
    notifications.restorePush(uid).catch(() => {});
  }, []);

  // The pages named by the address open once, bottom first; the notifications for any doctor, the
  // others for a verified doctor only.
  const startOpened = useRef(false);
  useEffect(() => {
    if (startOpened.current || start.pages.length === 0) return;
    if (!verified && start.pages.some((p) => p.kind !== 'notifications')) return;
    startOpened.current = true;
    for (const p of start.pages) void navigator.open(deskPagePath(p));
  }, [verified]);

  // The address follows the section; Back from another section returns to the first, and Forward
  // from there to the section left.
  useEffect(() => {
    const first = doctorSections[0]!.path;
    const backToFirst = () => select(0);
    const openSection = (to: string): HomeAddress | null => {
      const i = doctorSections.findIndex((s) => s.path === to);
      if (i <= 0) return null;
      select(i);
      return { path: to, firstPath: first, backToFirst, openSection };
    };
    const path = doctorSections[index]!.path;
    navigator.setHomeAddress(
      index === 0 ? { path, openSection } : { path, firstPath: first, backToFirst, openSection },
    );
  }, [index, navigator, select]);
  // Closed (signed out): the address is the app's again, and the next desk opens at its start.
  useEffect(
    () => () => {
      navigator.startPath = null;
      navigator.setHomeAddress({ path: '/' });
    },
    [navigator],
  );

  const signOut = () => {
    auth.signOut().catch(() => {});
  };
  const list = requests.data;
  const pending = (list ?? []).filter((c) => !c.isValidated).length;
  const section = doctorSections[index] ?? doctorSections[0]!;
  const band = shellBand(profile, index === 3, settings.supportEmail);
  const moment = now();

  const requestsPage = (i: 0 | 1): ReactNode => {
    if (!verified) {
      if (IdentityNotice.isSuspended(profile))
        return (
          <EmptyView
            icon={LockOutlined}
            title="Votre compte est suspendu"
            text={`Vos consultations, vos patients et vos rendez-vous ne sont pas accessibles. Écrivez à ${settings.supportEmail}.`}
          />
        );
      return i === 0 ? (
        <NotYetPage
          greeting={greetingLine(profile, moment)}
          icon={InboxOutlined}
          text="Vos demandes s'afficheront ici une fois votre identité vérifiée."
        />
      ) : (
        <NotYetPage
          icon={PeopleOutlined}
          text="Vos patients s'afficheront ici une fois votre identité vérifiée."
        />
      );
    }
    return (
      <StateSwitch live={requests} errorMessage={consultationsFailedText}>
        {(data) =>
          i === 0 ? (
            <DoctorDashboard
              consultations={data}
              onOpen={open}
              agendaReminder={
                <AgendaReminder profile={profile} onOpenAgenda={() => select(2)} flags={LocalFlags} />
              }
              greeting={
                <DayGreeting
                  profile={profile}
                  consultations={data}
                  appointments={appointmentsLive.error === null ? appointmentsLive.data : undefined}
                  lastSeenAt={lastSeenAt}
                  onOpenAgenda={() => select(2)}
                />
              }
            />
          ) : (
            <PatientsPage consultations={data} />
          )
        }
      </StateSwitch>
    );
  };

  const page = (i: number): ReactNode => {
    if (i === 0 || i === 1) return requestsPage(i);
    if (i === 2) return <AgendaPage profile={profile} />;
    return <ProfilePage profile={profile} guardLeave={false} onSignOut={wide ? undefined : signOut} />;
  };

  const pages: ReactNode = doctorSections.map((s, i) => (
    <Box
      key={s.title}
      role="tabpanel"
      aria-label={s.title}
      hidden={i !== index}
      sx={{ height: '100%', overflowY: 'auto' }}
    >
      {visited.has(i) && <Suspense fallback={<LoadingView />}>{page(i)}</Suspense>}
    </Box>
  ));

  const bell = <ShellBell uid={uid} color={wide ? palette.primary : undefined} />;

  return (
    <Box sx={{ ...fillFrame, display: 'flex', bgcolor: palette.pageBackground }}>
      {wide && (
        <AppSidebar
          items={doctorSections.map((s, i) => ({
            icon: s.icon,
            selectedIcon: s.selectedIcon,
            label: s.title,
            badge: i === 0 ? pending : 0,
          }))}
          selectedIndex={index}
          onSelect={select}
          name={profile.displayName}
          subtitle={profile.specialty === '' ? 'Médecin' : profile.specialty}
          onSignOut={signOut}
        />
      )}
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        {wide ? (
          <DoctorTopBar title={section.title} today={moment} bell={bell} />
        ) : (
          <OrvaneAppBar title={section.title} actions={[<Box key="bell">{bell}</Box>]} />
        )}
        {band !== null ? <ShellNotice band={band} onAction={() => select(3)} /> : null}
        <Box component="main" sx={{ flex: 1, minHeight: 0 }}>
          {pages}
        </Box>
        {!wide && (
          <CompactTextScale maxScale={1.15}>
            <BottomNavigation
              showLabels
              value={index}
              onChange={(_e, value: number) => select(value)}
              sx={{ height: 64, borderTop: `0.5px solid ${palette.divider}` }}
            >
              {doctorSections.map((s, i) => {
                const Icon = i === index ? s.selectedIcon : s.icon;
                const icon =
                  i === 0 && pending >= 1 ? (
                    <Badge badgeContent={pending} color="error" max={Number.MAX_SAFE_INTEGER}>
                      <Icon />
                    </Badge>
                  ) : (
                    <Icon />
                  );
                return (
                  <BottomNavigationAction
                    key={s.title}
                    label={s.navLabel}
                    value={i}
                    icon={<Tooltip title={s.title}>{icon}</Tooltip>}
                  />
                );
              })}
            </BottomNavigation>
          </CompactTextScale>
        )}
      </Box>
    </Box>
  );
}

import { Badge, BottomNavigation, BottomNavigationAction, Box, Tooltip, useMediaQuery } from '@mui/material';
import { type ReactNode, Suspense, useEffect, useRef, useState } from 'react';
import { useServices } from '../../core/services/useServices';
import { useLive } from '../../core/utils/useLive';
import { AppSidebar } from '../../core/widgets/AppSidebar';
import { fillFrame } from '../../core/widgets/fillFrame';
import { LoadingView } from '../../core/widgets/LoadingView';
import { OrvaneAppBar } from '../../core/widgets/OrvaneAppBar';
import { StateSwitch } from '../../core/widgets/StateSwitch';
import type { UserProfile } from '../../models/UserProfile';
import { serverTimestamp } from '../../platform/backend';
import { DoctorTopBar } from './DoctorTopBar';
import { doctorSections, shellWideQuery } from './doctorSections';
import { SectionPage } from './SectionPage';
import { watchDoctorAppointments } from './watchDoctorAppointments';
import { watchDoctorConsultations } from './watchDoctorConsultations';
import { orvaneColors as palette } from '../../core/widgets/orvaneColors';

export interface DoctorShellProps {
  profile: UserProfile;
}

export const consultationsFailedText = 'Impossible de charger vos consultations. Vérifiez votre connexion.';

/**
 * The doctor's home: four sections, each page built on its first visit and kept, with the sidebar
 * from 900 px and a bottom navigation below.
 */
export function DoctorShell({ profile }: DoctorShellProps) {
  const { auth, profiles, notifications, backend } = useServices();
  const wide = useMediaQuery(shellWideQuery, { noSsr: true });
  const [index, setIndex] = useState(0);
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([0]));
  const verified = profile.isVerifiedDoctor;
  const consultations = useLive(verified ? watchDoctorConsultations(backend.db, profile.uid) : null, [
    verified,
    profile.uid,
  ]);
  // The doctor's appointments (absent before the first snapshot and after an error) are followed
  // for the day greeting of the requests page.
  useLive(verified ? watchDoctorAppointments(backend.db, profile.uid) : null, [verified, profile.uid]);
  const signOut = () => {
    auth.signOut().catch(() => {});
  };
  // The visit is recorded once per opening, even when the effect runs twice (development mode).
  const visitRecorded = useRef(false);

  useEffect(() => {
    if (visitRecorded.current) return;
    visitRecorded.current = true;
    const visit: Record<string, unknown> = { lastSeenAt: serverTimestamp() };
    if (profile.rppsStatus === '') visit.rppsCheckRequestedAt = serverTimestamp();
    profiles.updateProfile(visit).catch(() => {});
    notifications.restorePush(profile.uid).catch(() => {});
  }, []);

  const select = (i: number) => {
    setIndex(i);
    setVisited((prev) => (prev.has(i) ? prev : new Set(prev).add(i)));
  };
  const pending = (consultations.data ?? []).filter((c) => !c.isValidated).length;
  const section = doctorSections[index] ?? doctorSections[0]!;

  const pages: ReactNode = doctorSections.map((s, i) => (
    <Box
      key={s.title}
      role="tabpanel"
      aria-label={s.title}
      hidden={i !== index}
      sx={{ height: '100%', overflowY: 'auto' }}
    >
      {visited.has(i) &&
        (i <= 1 && verified ? (
          <StateSwitch live={consultations} errorMessage={consultationsFailedText}>
            {() => (
              <Suspense fallback={<LoadingView />}>
                <SectionPage index={i} />
              </Suspense>
            )}
          </StateSwitch>
        ) : (
          <Suspense fallback={<LoadingView />}>
            <SectionPage index={i} onSignOut={wide ? undefined : signOut} />
          </Suspense>
        ))}
    </Box>
  ));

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
        {wide ? <DoctorTopBar title={section.title} /> : <OrvaneAppBar title={section.title} />}
        <Box component="main" sx={{ flex: 1, minHeight: 0 }}>
          {pages}
        </Box>
        {!wide && (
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
        )}
      </Box>
    </Box>
  );
}

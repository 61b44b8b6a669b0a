import { Badge, BottomNavigation, BottomNavigationAction, Box, Tooltip, useMediaQuery } from '@mui/material';
import { type ReactNode, Suspense, useEffect, useRef, useState } from 'react';
import { AuthService } from '../../core/services/AuthService';
import { NotificationService } from '../../core/services/NotificationService';
import { AppSidebar } from '../../core/widgets/AppSidebar';
import { LoadingView } from '../../core/widgets/LoadingView';
import { OrvaneAppBar } from '../../core/widgets/OrvaneAppBar';
import type { Appointment } from '../../models/Appointment';
import type { Consultation } from '../../models/Consultation';
import type { UserProfile } from '../../models/UserProfile';
import { serverTimestamp } from '../../platform/backend';
import { fillFrame } from '../auth/fillFrame';
import { DoctorTopBar } from './DoctorTopBar';
import { doctorSections, shellWideQuery } from './doctorSections';
import { SectionPage } from './SectionPage';
import { watchDoctorAppointments } from './watchDoctorAppointments';
import { watchDoctorConsultations } from './watchDoctorConsultations';

export interface DoctorShellProps {
  profile: UserProfile;
}

const signOut = () => {
  new AuthService().signOut().catch(() => {});
};

/**
 * The doctor's home: four sections, each page built on its first visit and kept, with the sidebar
 * from 900 px and a bottom navigation below.
 */
export function DoctorShell({ profile }: DoctorShellProps) {
  const wide = useMediaQuery(shellWideQuery, { noSsr: true });
  const [index, setIndex] = useState(0);
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([0]));
  const [consultations, setConsultations] = useState<readonly Consultation[] | null>(null);
  // The last snapshot of the doctor's appointments (null before the first one and after an
  // error), held for the day greeting of the requests page.
  const [, setAppointments] = useState<readonly Appointment[] | null>(null);
  const verified = profile.isVerifiedDoctor;
  // The visit is recorded once per opening, even when the effect runs twice (development mode).
  const visitRecorded = useRef(false);

  useEffect(() => {
    if (visitRecorded.current) return;
    visitRecorded.current = true;
    const visit: Record<string, unknown> = { lastSeenAt: serverTimestamp() };
    if (profile.rppsStatus === '') visit.rppsCheckRequestedAt = serverTimestamp();
    new AuthService().updateProfile(visit).catch(() => {});
    NotificationService.instance.restorePush(profile.uid).catch(() => {});
  }, []);

  useEffect(() => {
    if (!verified) {
      setConsultations(null);
      return;
    }
    let mounted = true;
    const stop = watchDoctorConsultations(profile.uid)(
      (list) => {
        if (mounted) setConsultations(list);
      },
      () => {},
    );
    return () => {
      mounted = false;
      stop();
    };
  }, [verified, profile.uid]);

  useEffect(() => {
    if (!verified) {
      setAppointments(null);
      return;
    }
    let mounted = true;
    const stop = watchDoctorAppointments(profile.uid)(
      (list) => {
        if (mounted) setAppointments(list);
      },
      () => {
        if (mounted) setAppointments(null);
      },
    );
    return () => {
      mounted = false;
      stop();
    };
  }, [verified, profile.uid]);

  const select = (i: number) => {
    setIndex(i);
    setVisited((prev) => (prev.has(i) ? prev : new Set(prev).add(i)));
  };
  const pending = (consultations ?? []).filter((c) => !c.isValidated).length;
  const section = doctorSections[index] ?? doctorSections[0]!;

  const pages: ReactNode = doctorSections.map((s, i) => (
    <Box
      key={s.title}
      role="tabpanel"
      aria-label={s.title}
      hidden={i !== index}
      sx={{ height: '100%', overflowY: 'auto' }}
    >
      {visited.has(i) && (
        <Suspense fallback={<LoadingView />}>
          <SectionPage index={i} onSignOut={wide ? undefined : signOut} />
        </Suspense>
      )}
    </Box>
  ));

  return (
    <Box sx={{ ...fillFrame, display: 'flex', bgcolor: '#F2F2F7' }}>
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
            sx={{ height: 64, borderTop: '0.5px solid #E5E5EA' }}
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

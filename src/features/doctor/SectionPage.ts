import { lazy } from 'react';

// The sections' pages, each one's code loaded on its first visit (show them under a Suspense).

export const PatientsPage = lazy(() =>
  import('../patients/DoctorPatientsPage').then(({ DoctorPatientsPage }) => ({
    default: DoctorPatientsPage,
  })),
);

export const AgendaPage = lazy(() =>
  import('../practice/DoctorAgendaScreen').then(({ DoctorAgendaScreen }) => ({
    default: DoctorAgendaScreen,
  })),
);

export const ProfilePage = lazy(() =>
  import('../practice/DoctorProfileScreen').then(({ DoctorProfileScreen }) => ({
    default: DoctorProfileScreen,
  })),
);

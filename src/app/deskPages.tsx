/*
 * Turns a desk address into the page to show. The path is parsed into a stack of pages, the last
 * one is matched by kind to a lazily loaded component, and the result is given a name, its content
 * and a path written again from the parsed page.
 */
import { lazy, type ReactNode, Suspense } from 'react';
import { type DeskPage, deskAddress, deskPagePath } from '../core/navigation/deskAddress';
import type { PageRoute } from '../core/navigation/pageRoutes';
import type { PageSpec } from '../core/navigation/RouteHandle';
import { LoadingView } from '../core/widgets/LoadingView';

// Each page's code is loaded on its first opening.
const RequestPage = lazy(() =>
  import('../features/consultation/DoctorConsultationScreen').then((m) => ({
    default: m.DoctorConsultationScreen,
  })),
);
/**
 * React's lazy expects a module with a default export, so the named export is mapped to one.
 */
const PatientFilePage = lazy(() =>
  import('../features/patients/PatientFilePage').then((m) => ({ default: m.PatientFilePage })),
);
const RelativeConsultationsPage = lazy(() =>
  import('../features/patients/RelativeConsultationsPage').then((m) => ({
    default: m.RelativeConsultationsPage,
  })),
);
const NotificationsPage = lazy(() =>
  import('../features/notifications/DoctorNotificationsPage').then((m) => ({
    default: m.DoctorNotificationsPage,
  })),
);
const FindDoctorPage = lazy(() =>
  import('../features/doctors/FindDoctorPage').then((m) => ({ default: m.FindDoctorPage })),
);

/**
 * Each page gets its own Suspense boundary, so the loading view stands in for that page alone
 * while its code arrives.
 */
function page(name: string, content: ReactNode): Omit<PageSpec, 'path'> {
  return { name, content: <Suspense fallback={<LoadingView />}>{content}</Suspense> };
}

/**
 * There is no default case: the declared return type lets strict type checking report a DeskPage
 * kind added without a page here.
 */
function deskPageSpec(p: DeskPage): Omit<PageSpec, 'path'> {
  switch (p.kind) {
    case 'request':
      return page('consultation', <RequestPage consultationId={p.id} />);
    case 'patient':
      return page('patient-file', <PatientFilePage uid={p.uid} />);
    case 'relative':
      return page(
        'relative-consultations',
        <RelativeConsultationsPage uid={p.uid} firstName={p.firstName} />,
      );
    case 'notifications':
      return page('notifications', <NotificationsPage />);
    case 'findDoctor':
      return page('find-doctor', <FindDoctorPage specialty={p.specialty} />);
  }
}

/** The desk's pages by their address: the top page an address names, at its own address. */
export const deskPages: PageRoute = (path) => {
  // With a request and then a patient in the address, only the patient's page is built. An address
  // naming no page gives undefined here, hence null below.
  const top = deskAddress(path).pages.at(-1);
  return top ? { ...deskPageSpec(top), path: deskPagePath(top) } : null;
};

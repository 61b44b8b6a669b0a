import { createContext, type ReactNode, useContext } from 'react';
import type { AppServices } from './AppServices';

const ServicesContext = createContext<AppServices | null>(null);

/** Gives `services` to every component below. */
export function ServicesProvider({ services, children }: { services: AppServices; children: ReactNode }) {
  return <ServicesContext.Provider value={services}>{children}</ServicesContext.Provider>;
}

/** The app's services; fails outside a `ServicesProvider`. */
export function useServices(): AppServices {
  const services = useContext(ServicesContext);
  if (services === null) throw new Error('useServices hors de ServicesProvider');
  return services;
}

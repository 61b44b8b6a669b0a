import type { ReactNode } from 'react';
import type { HomeBuilder } from '../features/auth/HomeBuilder';

export type { HomeBuilder };

/** The navigator's first page, made from the edition's home builder (the access gate). */
export type HomePage = (homeBuilder: HomeBuilder) => ReactNode;

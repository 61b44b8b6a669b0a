import type { UserProfile } from '../../models/UserProfile';

/** "Bonjour" from 5 h to 17 h 59, else "Bonsoir", then " Docteur " and the last name when known. */
export function greetingLine(profile: Pick<UserProfile, 'lastName'>, now: Date): string {
  const hour = now.getHours();
  const greeting = hour >= 5 && hour < 18 ? 'Bonjour' : 'Bonsoir';
  const name = profile.lastName.trim();
  return name === '' ? greeting : `${greeting} Docteur ${name}`;
}

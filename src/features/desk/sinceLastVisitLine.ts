import { formatDayMonthFr } from '../../core/utils/formatDayMonthFr';
import { formatTimeFr } from '../../core/utils/formatTimeFr';
import type { DaySummary } from './daySummary';
import { sameDay } from './sameDay';

/** "aujourd'hui à 9h05", "hier à 18h05", "le 3 mars à 9h05", "le 30 décembre 2025 à 18h05". */
function momentOf(last: Date, now: Date): string {
  const time = formatTimeFr(last);
  if (sameDay(last, now)) return `aujourd'hui à ${time}`;
  const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
  if (sameDay(last, yesterday)) return `hier à ${time}`;
  const year = last.getFullYear() === now.getFullYear() ? '' : ` ${last.getFullYear()}`;
  return `le ${formatDayMonthFr(last)}${year} à ${time}`;
}

/**
 * What changed since the previous visit: "Depuis votre dernière visite (hier à 18h05) : 2 nouvelles
 * demandes, 1 patient indique avoir fait ses analyses."; no line without a previous visit or news.
 */
export function sinceLastVisitLine(
  summary: DaySummary,
  lastSeenAt: Date | undefined,
  now: Date,
): string | undefined {
  if (lastSeenAt === undefined) return undefined;
  const parts: string[] = [];
  const fresh = summary.newSinceLastVisit;
  if (fresh >= 1) parts.push(fresh === 1 ? '1 nouvelle demande' : `${fresh} nouvelles demandes`);
  const labs = summary.labDoneSinceLastVisit;
  if (labs >= 1) {
    parts.push(
      labs === 1
        ? '1 patient indique avoir fait ses analyses'
        : `${labs} patients indiquent avoir fait leurs analyses`,
    );
  }
  if (parts.length === 0) return undefined;
  return `Depuis votre dernière visite (${momentOf(lastSeenAt, now)}) : ${parts.join(', ')}.`;
}

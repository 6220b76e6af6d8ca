/** How far a partner is: the great-circle distance to its nearest place on a map, and how a row writes it. */
import { distanceInMetres } from '@/components/markerChoice';
import type { Position } from '@/platform/position';
import { hasCoordinates } from '@/store/partners/hasCoordinates';
import type { Partner } from '@/store/partners/types';

/** The distance to the partner's nearest place that has coordinates; undefined when none has. */
export function nearestPlaceMetres(partner: Partner, position: Position): number | undefined {
  let nearest: number | undefined;
  for (const place of partner.locations ?? []) {
    if (!place || !hasCoordinates(place)) continue;
    const metres = distanceInMetres(position, place);
    if (nearest === undefined || metres < nearest) nearest = metres;
  }
  return nearest;
}

/**
 * A distance as a row shows it, in Portuguese number form: under 1 km in metres rounded to tens
 * ("350 m", never "0 m"), under 10 km with one decimal ("2,4 km"), then in whole kilometres ("12 km").
 */
export function formatDistance(metres: number): string {
  const tens = Math.max(10, Math.round(metres / 10) * 10);
  if (tens < 1000) return `${tens} m`;
  const km = metres / 1000;
  if (Math.round(km * 10) < 100) return `${(Math.round(km * 10) / 10).toFixed(1).replace('.', ',')} km`;
  return `${Math.round(km)} km`;
}

/**
 * The partners, nearest first, each with its distance. Partners without a place on a map follow,
 * in their own order; so do partners at the same distance (the sort is stable).
 */
export function byDistance<T extends { partner: Partner }>(
  entries: readonly T[],
  position: Position,
): (T & { metres?: number })[] {
  const measured = entries.map((entry) => ({
    ...entry,
    metres: nearestPlaceMetres(entry.partner, position),
  }));
  return measured.sort((a, b) => {
    if (a.metres === b.metres) return 0;
    if (a.metres === undefined) return 1;
    if (b.metres === undefined) return -1;
    return a.metres - b.metres;
  });
}

// The platform's radio directory: which slug and radio id belong to which
// stream of the station, for the document served now (so a swapped or owner's
// document gets its own radios) plus the sample station's own streams.
import { dedicationRadiosOf, slugOf, streamsOf } from './station';
import { STREAMS } from './streams';

export const RADIO_ID_BASE = 7000;

export interface Radio {
  radioId: number;
  fluxId: number;
}

export function radioBySlug(document: unknown, slug: string): Radio | null {
  for (const s of streamsOf(document)) {
    if (s.urls.some((u) => slugOf(u) === slug)) return { radioId: RADIO_ID_BASE + s.id, fluxId: s.id };
  }
  const own = STREAMS.find((s) => s.slug === slug);
  return own ? { radioId: RADIO_ID_BASE + own.fluxId, fluxId: own.fluxId } : null;
}

export function radioById(document: unknown, radioId: number): Radio | null {
  const fluxId = radioId - RADIO_ID_BASE;
  const known = streamsOf(document).some((s) => s.id === fluxId) || STREAMS.some((s) => s.fluxId === fluxId);
  return known ? { radioId, fluxId } : null;
}

/** Stream ids that the accounts API knows. */
export function knownFluxIds(document: unknown): Set<number> {
  return new Set([...streamsOf(document).map((s) => s.id), ...STREAMS.map((s) => s.fluxId)]);
}

/** Whether an audio dedication may be sent to this radio id. */
export function acceptsDedications(document: unknown, radio: string): boolean {
  if (dedicationRadiosOf(document).includes(radio)) return true;
  return /^\d+$/.test(radio) && radioById(document, Number(radio)) !== null;
}

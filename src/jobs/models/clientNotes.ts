// The rules of a job's notes: the parties a new note may be shown to, the sentence naming them, and how a
// note is dated and titled in the job's list.
import { format } from 'date-fns';
import type { RepairNote } from './repairNote';
import { fillPlaceholders } from '../../utilities/format';

export type NotePartyType = 'Client' | 'Location' | 'ServiceProvider' | 'LogisticsProvider';

export const PARTY_LABEL_KEYS: Record<NotePartyType, string> = {
  Client: 'new-note_client_label-text',
  Location: 'new-note_location_label-text',
  ServiceProvider: 'new-note_service-provider_label-text',
  LogisticsProvider: 'new-note_logistics-provider_label-text',
};

/** The parties offered: the client and the site, and the service provider on a self-serve job. */
export function availablePartyTypes(isSelfServe: boolean): NotePartyType[] {
  return isSelfServe ? ['Client', 'Location', 'ServiceProvider'] : ['Client', 'Location'];
}

/** Every offered party is preselected on a self-serve job, else the client alone. */
export function initialPartyTypes(isSelfServe: boolean): NotePartyType[] {
  return isSelfServe ? ['Client', 'Location', 'ServiceProvider'] : ['Client'];
}

/** The client always sees the note; any other party is removed when chosen, else appended at the end. */
export function togglePartyType(selected: readonly NotePartyType[], party: NotePartyType): NotePartyType[] {
  if (party === 'Client') return [...selected];
  return selected.includes(party) ? selected.filter((p) => p !== party) : [...selected, party];
}

export function visibleToText(selected: readonly NotePartyType[], translate: (key: string) => string): string {
  const labels = selected.map((p) => translate(PARTY_LABEL_KEYS[p]));
  if (labels.length === 1) return fillPlaceholders(translate('new-note-page_visible-to-only_label-text'), { '{PartyType}': labels[0] });
  return fillPlaceholders(translate('new-note-page_visible-to_label-text'), { '{PartyTypes}': labels.join(', ') });
}

/** "Mar 05 2024 02:30 PM", the date as it was read; the empty text without one. */
export function formatNoteDate(note: Pick<RepairNote, 'createdOn'>): string {
  return note.createdOn ? format(note.createdOn, 'MMM dd y hh:mm a') : '';
}

export const NOTE_TILE_TITLE_LENGTH = 20;

/** The note's plain text, cut to 20 characters and "....." from 20 characters on. */
export function noteTileTitle(notesText: string): string {
  const chars = Array.from(notesText);
  return chars.length < NOTE_TILE_TITLE_LENGTH ? notesText : `${chars.slice(0, NOTE_TILE_TITLE_LENGTH).join('')}.....`;
}

export type PartyIcon = 'client' | 'location' | 'service' | 'logistics';

/** The tile's icons, one per kind of party the note is visible to, in a fixed order. */
export function noteTileIcons(parties: readonly string[]): PartyIcon[] {
  const lower = parties.map((p) => p.toLowerCase());
  const icons: PartyIcon[] = [];
  if (lower.includes('client')) icons.push('client');
  if (lower.includes('location')) icons.push('location');
  if (lower.some((p) => p.includes('service'))) icons.push('service');
  if (lower.some((p) => p.includes('logistics'))) icons.push('logistics');
  return icons;
}

/** The note page's chip icon for a party as the server named it. */
export function partyChipIcon(party: string): 'service' | 'logistics' | 'person' {
  const lower = party.toLowerCase();
  if (lower.includes('service')) return 'service';
  if (lower.includes('logistics')) return 'logistics';
  return 'person';
}

/*
 * Checks who a new note is shown to and how a note is presented. The selection starts from the
 * job's kind, changes through the toggle with its order kept, and that order carries into the
 * sentence naming the parties. Tile titles, icons and dates are checked separately, from plain
 * values.
 */
import { describe, expect, it } from 'vitest';
import {
  availablePartyTypes, formatNoteDate, initialPartyTypes, noteTileIcons, noteTileTitle, partyChipIcon, togglePartyType, visibleToText,
} from './clientNotes';
import { parseLenientDate } from '../../models/lenientDate';

const texts: Record<string, string> = {
  'new-note_client_label-text': 'Client', 'new-note_location_label-text': 'Location',
  'new-note_service-provider_label-text': 'Service provider',
  'new-note-page_visible-to-only_label-text': 'Only {PartyType}', 'new-note-page_visible-to_label-text': 'Seen by {PartyTypes}',
};
/**
 * A key without an entry comes back as itself, so a wrong label key would show up in the compared
 * sentence.
 */
const t = (key: string) => texts[key] ?? key;

describe('the parties of a new note', () => {
  it('offers and preselects as the job allows', () => {
    expect(availablePartyTypes(false)).toEqual(['Client', 'Location']);
    expect(initialPartyTypes(false)).toEqual(['Client']);
    expect(initialPartyTypes(true)).toEqual(['Client', 'Location', 'ServiceProvider']);
  });
  it('keeps the client; unticking and ticking again moves a party last', () => {
    const start = initialPartyTypes(true);
    expect(togglePartyType(start, 'Client')).toEqual(start);
    // The first toggle leaves Client and ServiceProvider, and the second appends Location after
    // them.
    expect(togglePartyType(togglePartyType(start, 'Location'), 'Location')).toEqual(['Client', 'ServiceProvider', 'Location']);
  });
  // Only a selection of exactly one takes the "Only" sentence; an empty one falls to the plural
  // sentence with nothing filled in.
  it.each([
    [['Client'], 'Only Client'],
    [['Client', 'Location', 'ServiceProvider'], 'Seen by Client, Location, Service provider'],
    [[], 'Seen by '],
  ] as const)('%j reads %j', (parties, sentence) => {
    expect(visibleToText(parties, t)).toBe(sentence);
  });
});

describe('the note tile', () => {
  // The limit itself already counts as long: 20 characters get the dots although none is cut, 19
  // don't.
  it.each([
    ['a'.repeat(19), 'a'.repeat(19)],
    ['a'.repeat(20), `${'a'.repeat(20)}.....`],
    ['', ''],
  ])('%j is titled %j', (text, title) => {
    expect(noteTileTitle(text)).toBe(title);
  });
  it('shows one icon per kind of party, in a fixed order', () => {
    expect(noteTileIcons(['LogisticsProvider', 'ServiceProvider', 'Client', 'Location'])).toEqual(['client', 'location', 'service', 'logistics']);
    // Client and location must match the whole name, ignoring case, while service and logistics
    // match anywhere in it, so "Clients" gets no icon.
    expect(noteTileIcons(['Clients', 'other'])).toEqual([]);
    expect(['Client', 'Location', 'ServiceProvider', 'LogisticsProvider', 'Other'].map(partyChipIcon))
      .toEqual(['person', 'person', 'service', 'logistics', 'person']);
  });
  it('dates the note as it was read, without moving it to another zone', () => {
    expect(formatNoteDate({ createdOn: parseLenientDate('2024-03-05T14:30:00') })).toBe('Mar 05 2024 02:30 PM');
    expect(formatNoteDate({ createdOn: undefined })).toBe('');
  });
});

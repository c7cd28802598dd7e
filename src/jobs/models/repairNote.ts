// A note on a job, written by the client, the site or the repairer.
import { asJsonObject, optionalList, optionalText, requiredText, textList, textOr } from '../../models/json';
import { parseLenientDate } from '../../models/lenientDate';

export interface RepairNote {
  notes: string;
  notesText: string;
  visibilityPartyTypes: string[];
  createdBy?: string;
  /** Absent when the server's text is not a valid date. */
  createdOn?: Date;
}

export function readRepairNote(value: unknown): RepairNote {
  const obj = asJsonObject(value, 'note');
  requiredText(obj, 'UniqueId');
  const notes = textOr(obj, 'Notes');
  const notesText = textOr(obj, 'NotesText');
  const parties = optionalList(obj, 'VisibilityPartyTypes');
  const visibilityPartyTypes = parties === undefined ? [] : textList(parties, 'VisibilityPartyTypes');
  const createdBy = optionalText(obj, 'CreatedBy');
  const createdOn = parseLenientDate(requiredText(obj, 'CreatedOn'));
  return { notes, notesText, visibilityPartyTypes, createdBy, createdOn };
}

// The company profile of the repairer assigned to a job.
import { asJsonObject, optionalText, readEach, requiredList, requiredText, textOr } from '../../models/json';

/**
 * Unlike a team member, a contact must have a name; one without it fails the whole profile.
 */
export interface RepairerContact {
  name: string;
  email?: string;
  phone?: string;
  mobile?: string;
}

/**
 * Every field is optional, so an empty record is valid and formatTeamMember turns it into an empty
 * text.
 */
export interface RepairerTeamMember {
  name?: string;
  email?: string;
  phone?: string;
  mobile?: string;
}

/** An accreditation or an insurance of the repairer. */
export interface RepairerCredential {
  type: string;
  /** As the server writes it; not read as a date. */
  validTo: string;
}

export interface RepairerProfile {
  companyName: string;
  contacts: RepairerContact[];
  accreditations: RepairerCredential[];
  insurances: RepairerCredential[];
  teamMembers: RepairerTeamMember[];
}

export function readRepairerContact(value: unknown): RepairerContact {
  const obj = asJsonObject(value, 'repairer contact');
  return {
    name: requiredText(obj, 'Name'),
    email: optionalText(obj, 'Email'),
    phone: optionalText(obj, 'Phone'),
    mobile: optionalText(obj, 'Mobile'),
  };
}

export function readRepairerTeamMember(value: unknown): RepairerTeamMember {
  const obj = asJsonObject(value, 'team member');
  return {
    name: optionalText(obj, 'Name'),
    email: optionalText(obj, 'Email'),
    phone: optionalText(obj, 'Phone'),
    mobile: optionalText(obj, 'Mobile'),
  };
}

/**
 * Missing texts become empty ones, so {} reads as { type: '', validTo: '' }. Accreditations and
 * insurances share this reader.
 */
export function readRepairerCredential(value: unknown): RepairerCredential {
  const obj = asJsonObject(value, 'credential');
  const type = textOr(obj, 'Type');
  // The results of these two calls are discarded; they remain as checks, since a value that is not
  // a text fails the credential.
  textOr(obj, 'Status');
  textOr(obj, 'ValidFrom');
  return { type, validTo: textOr(obj, 'ValidTo') };
}

export function readRepairerProfile(value: unknown): RepairerProfile {
  const obj = asJsonObject(value, 'repairer profile');
  const companyName = requiredText(obj, 'CompanyName');
  // These three are checked but not kept: a missing one is fine, while a number such as 5 fails
  // the profile.
  textOr(obj, 'LegalName');
  textOr(obj, 'TaxNumber');
  textOr(obj, 'Address');
  // All four lists must be present, though each may be empty. An entry that cannot be read fails
  // the profile instead of being left out.
  return {
    companyName,
    contacts: readEach(requiredList(obj, 'Contacts'), 'Contacts', readRepairerContact),
    accreditations: readEach(requiredList(obj, 'Accreditations'), 'Accreditations', readRepairerCredential),
    insurances: readEach(requiredList(obj, 'Insurances'), 'Insurances', readRepairerCredential),
    teamMembers: readEach(requiredList(obj, 'TeamMembers'), 'TeamMembers', readRepairerTeamMember),
  };
}

/** The member's name on its own line, then "- " and the email; each part left out when empty. */
export function formatTeamMember(member: RepairerTeamMember): string {
  // Testing for truth rather than undefined makes an empty name count as absent, so no stray blank
  // line appears.
  const name = member.name ? `${member.name}\n` : '';
  const email = member.email ? `- ${member.email}` : '';
  return name + email;
}

/*
 * Fixes what the sign-out list reveals of a visitor and what a search can find. The masks are
 * checked on plain strings, the search on three built visits. Searches run on the unmasked values:
 * "5678" finds a number whose 5 and 6 the mask would hide.
 */
import { newKioskVisit } from './kioskRecords';
import { maskVisitorMobile, maskVisitorName, matchingVisits } from './visitorSearch';

describe('masks', () => {
  // "Jo B" has its space at index 2 and one character after it, so it is cut to "Jo ". In "Ann
  // Lee" the one character kept after the first space is the second space, so all of "Lee" is
  // masked.
  it.each([
    ['John Smith', 'John S****'],
    ['Mary Ann Lee', 'Mary A** ***'],
    ['Jo B', 'Jo '],
    ['Smith', 'Smith'],
    ['Amy', 'Amy'],
    ["Sean O'Neil-Ryan 2", "Sean O'****-**** *"],
    ['Ann  Lee', 'Ann  ***'],
    ['', ''],
  ])('the name %j shows as %j', (name, shown) => {
    expect(maskVisitorName(name)).toBe(shown);
  });

  // Four characters leave no middle, so "0412" comes back whole; a fifth is the first to be
  // masked.
  it.each([
    ['0412345678', '04******78'],
    ['+61 412 555 019', '+6* *** *** *19'],
    ['04AB12cd78', '04AB****78'],
    ['0412', '0412'],
    ['041', '041'],
    ['04123', '04*23'],
  ])('the number %j shows as %j', (mobile, shown) => {
    expect(maskVisitorMobile(mobile)).toBe(shown);
  });
});

describe('the search', () => {
  const visit = (visitorName: string, visitorMobile: string) => newKioskVisit('l', {
    visitorName, visitorCompany: 'c', visitorMobile, visitDescription: 'd', reason: undefined,
  });
  const visits = [visit('John Smith', '0412345678'), visit('Mary Ann Lee', '+61 412 555 019'), visit('Amy SMITHERS', '04AB12cd78')];

  it.each([
    ['', []],
    ['smi', ['John Smith', 'Amy SMITHERS']],
    ['SMI', ['John Smith', 'Amy SMITHERS']],
    ['5678', ['John Smith']],
    ['ab12', ['Amy SMITHERS']],
    ['+61', ['Mary Ann Lee']],
    ['n s', ['John Smith']],
    ['nobody', []],
  ])('for %j finds %j, in the order given', (text, names) => {
    expect(matchingVisits(visits, text).map((v) => v.visitorName)).toEqual(names);
  });
});

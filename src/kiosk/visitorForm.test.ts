/*
 * Pins down which visitor entries pass the form's checks, what the description and reason fields
 * say, and how the list of reasons is searched. One complete set of entries serves as the base,
 * and each row of the checks spoils part of it and names the fields expected to fail. The
 * functions under test are pure, so the cases share only constant data and can run in any order.
 */
import type { VisitorEntries } from './kioskRecords';
import { DEFAULT_DESCRIPTION_PROMPT, descriptionPrompt, invalidVisitorFields, reasonLabel, searchReasons } from './visitorForm';

const DELIVERY = { reason: 'Delivery', helperText: 'What are you delivering?' };
/**
 * The overrides are spread last, so a row that passes reason: undefined really removes the reason
 * instead of falling back to the delivery one.
 */
const entries = (fields: Partial<VisitorEntries> = {}): VisitorEntries => ({
  visitorName: 'Priya Raman', visitorCompany: 'Raman', visitorMobile: '0411222333', visitDescription: 'Freezer', reason: DELIVERY, ...fields,
});

describe('the checks', () => {
  // The third column says whether reasons are offered. Mobile rows turn on length alone: "0411
  // 22233" passes with its space counted as the tenth character, while ten digits and a trailing
  // space make eleven and fail.
  it.each<[string, Partial<VisitorEntries>, boolean, string[]]>([
    ['every entry', {}, true, []],
    ['no name and no company', { visitorName: '', visitorCompany: '' }, true, ['fullName', 'company']],
    ['a name of blanks (sent as typed)', { visitorName: '  ' }, true, []],
    ['ten characters with a space', { visitorMobile: '0411 22233' }, true, []],
    ['ten characters of signs and letters', { visitorMobile: '+61-4ab/cd' }, true, []],
    ['nine characters', { visitorMobile: '041122233' }, true, ['mobile']],
    ['ten digits and a space', { visitorMobile: '0411222333 ' }, true, ['mobile']],
    ['no reason while reasons are offered', { reason: undefined }, true, ['reason']],
    ['no reason while none are offered', { reason: undefined }, false, []],
    ['no description', { visitDescription: '' }, true, ['description']],
  ])('with %s fail: %j', (_name, fields, offered, invalid) => {
    // The comparison includes order, so the fields must come back from top to bottom.
    expect(invalidVisitorFields(entries(fields), offered)).toEqual(invalid);
  });
});

describe('the texts', () => {
  it('the description follows the chosen reason, its empty helper text too, and the fixed prompt without one', () => {
    expect(descriptionPrompt(DELIVERY)).toBe('What are you delivering?');
    expect(descriptionPrompt({ reason: 'Other', helperText: '' })).toBe('');
    expect(descriptionPrompt(undefined)).toBe(DEFAULT_DESCRIPTION_PROMPT);
  });

  it('the reason is marked required only while reasons are offered', () => {
    const translate = (key: string) => `<${key}>`;
    expect(reasonLabel(translate, true)).toBe('<kiosk-home_reason-for-visit_label-text> *');
    expect(reasonLabel(translate, false)).toBe('<kiosk-home_reason-for-visit_label-text>');
  });

  it.each([
    ['', ['Delivery', 'Site delivery', 'Meeting']],
    ['deliv', ['Site delivery']],
    ['Deliv', ['Delivery']],
    ['e', ['Delivery', 'Site delivery', 'Meeting']],
    ['x', []],
  ])('a reason search for %j keeps %j, capitals as typed', (text, kept) => {
    // The first reason's helper text contains "deliv", yet that search keeps only "Site delivery":
    // helper texts are not searched, and "Delivery" differs by its capital.
    const reasons = [DELIVERY, { reason: 'Site delivery', helperText: '' }, { reason: 'Meeting', helperText: '' }];
    expect(searchReasons(reasons, text).map((r) => r.reason)).toEqual(kept);
  });
});

import { ModelReadError } from './json';
import { emptySessionState, readClientAccounts, readSessionState } from './session';

describe('session models', () => {
  it('reads a profile with its client accounts in the given order', () => {
    expect(readSessionState({
      FirstName: 'Ada', LastName: 'Lee', Email: 'ignored',
      Clients: [{ Name: 'Beta', UniqueId: 'c-2' }, { Name: 'Alpha', UniqueId: 'c-1' }],
    })).toEqual({ firstName: 'Ada', lastName: 'Lee', clients: [{ name: 'Beta', uniqueId: 'c-2' }, { name: 'Alpha', uniqueId: 'c-1' }] });
  });

  it('starts empty', () => {
    expect(emptySessionState()).toEqual({ firstName: '', lastName: '', clients: [] });
  });

  it.each([
    ['"FirstName" missing', { LastName: 'Lee', Clients: [] }],
    ['"LastName" a number', { FirstName: 'Ada', LastName: 1, Clients: [] }],
    ['"Clients" missing', { FirstName: 'Ada', LastName: 'Lee' }],
    ['"Clients" an object', { FirstName: 'Ada', LastName: 'Lee', Clients: {} }],
    ['an account is a text', { FirstName: 'Ada', LastName: 'Lee', Clients: ['c-1'] }],
    ['an account lacks "UniqueId"', { FirstName: 'Ada', LastName: 'Lee', Clients: [{ Name: 'Alpha' }] }],
  ])('fails when %s', (_name, json) => {
    expect(() => readSessionState(json)).toThrow(ModelReadError);
  });

  it('reads a bare list of accounts and refuses anything else', () => {
    expect(readClientAccounts([])).toEqual([]);
    expect(() => readClientAccounts({ Clients: [] })).toThrow(ModelReadError);
    expect(() => readClientAccounts(null)).toThrow(ModelReadError);
  });
});

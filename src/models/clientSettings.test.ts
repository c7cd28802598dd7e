/*
 * Pins down how a permissions answer turns into client settings, first as a whole and then rule by
 * rule. The whole-answer tests start from an object holding just the required keys and add, change
 * or remove a few, while the rule tests call the smaller parsers directly with tiny objects.
 * Between them they fix which keys must be present, what an absent key means, and which of two
 * related keys wins.
 */
import {
  defaultClientSettings, parseAuditVerificationOptions, parseBestContactPreference, parseEnabledMoveActions,
  parsePermissions, parseUserRoles,
} from './clientSettings';
import { AuditAssetVerificationOption as Verify, ServiceRequestBestContactPreference as Contact, UserRoleValue } from './enums';
import { ModelReadError } from './json';

/** The keys a permissions answer must carry. */
const requiredPermissions = {
  Roles: ['ClientLevel1'],
  IsLogisticsEnabled: true,
  IsCreateLocationEnabled: false,
  IsEditLocationEnabled: true,
  IsAdminMoveEnabled: false,
  IsPurchasePriceVisible: true,
  IsUpdateServicePriorityEnabled: false,
  IsScanBarcodeEnabled: true,
};

describe('parsePermissions', () => {
  it('reads the required flags and gives the defaults of the rest', () => {
    // The defaults are spread first and then overridden, so the list below shows exactly where a
    // minimal answer differs from them. The last three entries come from keys the answer doesn't
    // carry: absence there means enabled.
    expect(parsePermissions(requiredPermissions)).toEqual({
      ...defaultClientSettings(),
      roles: [UserRoleValue.ClientLevel1],
      isLogisticsEnabled: true,
      isEditLocationEnabled: true,
      isPurchasePriceVisible: true,
      isScanBarcodeEnabled: true,
      enabledMoveActions: ['Delivery', 'Pickup', 'SiteToSite'],
      isAssignRepairerEnabled: true,
      isSendOffersEnabled: true,
    });
  });

  it('the default settings, unlike an answer without them, disable assigning repairers and sending offers', () => {
    expect(defaultClientSettings()).toMatchObject({
      roles: [], enabledMoveActions: [], auditVerificationOptions: [], isAssignRepairerEnabled: false,
      isSendOffersEnabled: false, bestContactPreference: Contact.AdhocEnabled,
    });
    // Catches any flag added later with a default of true, without having to name it here.
    expect(Object.entries(defaultClientSettings()).filter(([, v]) => v === true)).toEqual([]);
  });

  // Presence decides before value: a newer key that is false beats an older one that is true. Null
  // counts as not present, so the older key is then asked.
  it.each([
    ['only the older key true', { IsAddEquipmentEnabled: true }, true],
    ['the newer key false over the older true', { IsAddAssetEnabled: false, IsAddEquipmentEnabled: true }, false],
    ['the newer key true over the older false', { IsAddAssetEnabled: true, IsAddEquipmentEnabled: false }, true],
    ['a null newer key and the older true', { IsAddAssetEnabled: null, IsAddEquipmentEnabled: true }, true],
    ['neither', {}, false],
  ])('adding assets with %s is %s', (_name, keys, expected) => {
    expect(parsePermissions({ ...requiredPermissions, ...keys }).isAddAssetEnabled).toBe(expected);
  });

  it.each([
    ['only the older key true', { IsEditAliasEnabled: true }, true],
    ['the newer key false over the older true', { IsEditAssetAliasEnabled: false, IsEditAliasEnabled: true }, false],
  ])('editing an alias with %s is %s', (_name, keys, expected) => {
    expect(parsePermissions({ ...requiredPermissions, ...keys }).isEditAssetAliasEnabled).toBe(expected);
  });

  it.each(Object.keys(requiredPermissions))('fails without "%s"', (key) => {
    // Works on a copy, since deleting from the shared object would break the cases that follow.
    const json: Record<string, unknown> = { ...requiredPermissions };
    delete json[key];
    expect(() => parsePermissions(json)).toThrow(ModelReadError);
  });

  // No value is coerced: the text "true" and the number 1 are errors, even for flags that have a
  // default. One bad entry in a list fails the entire answer.
  it.each([
    ['a flag as the text "true"', { IsLogisticsEnabled: 'true' }],
    ['a defaulted flag as 1', { IsKioskAvailable: 1 }],
    ['a role that is not a text', { Roles: ['ClientLevel1', 2] }],
    ['"Roles" not a list', { Roles: 'ClientLevel1' }],
    ['a move action that is not a text', { EnabledMoveActions: [null] }],
    ['a best-contact key as a text', { IsAdhocBestContactAllowed: 'yes' }],
  ])('fails with %s', (_name, change) => {
    expect(() => parsePermissions({ ...requiredPermissions, ...change })).toThrow(ModelReadError);
  });
});

describe('permission rules', () => {
  // Names must match exactly, including case and without the enum's prefix. "SuperUser" is unknown
  // and vanishes, leaving the other two roles in their order, and a repeated role stays repeated.
  it.each([
    [['ClientLevel2', 'SuperUser', 'ClientB2B'], [UserRoleValue.ClientLevel2, UserRoleValue.ClientB2B]],
    [['ClientB2B', 'ClientB2B'], [UserRoleValue.ClientB2B, UserRoleValue.ClientB2B]],
    [['clientlevel1', 'UserRoleValue.ClientLevel1'], []],
    [[], []],
  ])('roles %j give %j', (roles, expected) => {
    expect(parseUserRoles({ Roles: roles })).toEqual(expected);
  });

  // An empty list is a real answer meaning no movements, unlike an absent or null one, which gives
  // all three. Unknown names such as "Teleport" pass through, in contrast to unknown roles.
  it.each([
    ['absent', {}, ['Delivery', 'Pickup', 'SiteToSite']],
    ['null', { EnabledMoveActions: null }, ['Delivery', 'Pickup', 'SiteToSite']],
    ['empty', { EnabledMoveActions: [] }, []],
    ['given', { EnabledMoveActions: ['Pickup', 'Teleport'] }, ['Pickup', 'Teleport']],
  ])('move actions %s give %j', (_name, json, expected) => {
    expect(parseEnabledMoveActions(json)).toEqual(expected);
  });

  // Covers each key as absent, true and false where it matters. A true ad hoc key outranks
  // selection; a false one leaves the choice to selection. Having neither key is not the same as
  // having both false: the first gives AdhocEnabled, the second Disabled.
  it.each([
    ['neither key', {}, Contact.AdhocEnabled],
    ['only selection false', { IsBestContactSelectionEnabled: false }, Contact.Disabled],
    ['only selection true', { IsBestContactSelectionEnabled: true }, Contact.Enabled],
    ['only ad hoc false', { IsAdhocBestContactAllowed: false }, Contact.Disabled],
    ['only ad hoc true', { IsAdhocBestContactAllowed: true }, Contact.AdhocEnabled],
    ['ad hoc true over selection true', { IsAdhocBestContactAllowed: true, IsBestContactSelectionEnabled: true }, Contact.AdhocEnabled],
    ['ad hoc false, selection true', { IsAdhocBestContactAllowed: false, IsBestContactSelectionEnabled: true }, Contact.Enabled],
    ['both false', { IsAdhocBestContactAllowed: false, IsBestContactSelectionEnabled: false }, Contact.Disabled],
  ])('best contact with %s is %s', (_name, json, expected) => {
    expect(parseBestContactPreference(json)).toBe(expected);
  });

  // The order of the options is fixed with barcode first, whichever key the answer lists first.
  it.each([
    ['neither key', {}, []],
    ['only photo true', { IsAuditAssetPhotoVerification: true }, [Verify.Photo]],
    ['only barcode true', { IsAuditAssetBarcodeVerification: true }, [Verify.Barcode]],
    ['both true', { IsAuditAssetBarcodeVerification: true, IsAuditAssetPhotoVerification: true }, [Verify.Barcode, Verify.Photo]],
    ['both false', { IsAuditAssetBarcodeVerification: false, IsAuditAssetPhotoVerification: false }, []],
  ])('audit verification with %s gives %j', (_name, json, expected) => {
    expect(parseAuditVerificationOptions(json)).toEqual(expected);
  });
});

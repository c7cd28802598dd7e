import { setClock } from '../platform/clock';
import { ModelReadError } from './json';
import { newRepairJob, readRepairJob } from './repairJob';

const minimal = {
  Id: 'r-1', ServiceNumber: 'SR-100', Status: 'Open', LocationId: 'l-1', LocationName: 'Depot',
  RequestedOn: '2024-03-05T14:07:00Z', Priority: 'P2',
};

describe('readRepairJob', () => {
  it('gives the defaults for every optional key: approved, no pickup check, not assetless', () => {
    const job = readRepairJob(minimal);
    expect(job).toEqual(newRepairJob({
      id: 'r-1', serviceNumber: 'SR-100', status: 'Open', locationName: 'Depot',
      requestedOn: new Date('2024-03-05T14:07:00Z'), priority: 'P2',
    }));
    expect(job).toMatchObject({ isApproved: true, isPickupAssetCheckPending: false, isAssetlessRepair: false, problemCategory: '' });
  });

  it('reads the stored keys and drops the read-only ones', () => {
    const job = readRepairJob({
      ...minimal, Crn: 'C-9', SubStatus: 'Waiting', ProblemCategory: 'Leak', EquipmentId: 'e-1',
      FinishedOn: '2024-03-06T10:00:00Z', AssetSerial: 'SN', IsApproved: false, ApprovedOn: 'garbage',
      NextAttendanceByDate: 'not a date', ModelVersion: '2', Resolution: 'Fixed', IsAssetlessRepair: true,
    });
    expect(job).toMatchObject({
      crn: 'C-9', subStatus: 'Waiting', problemCategory: 'Leak', equipmentId: 'e-1', isApproved: false,
      resolution: 'Fixed', isAssetlessRepair: true,
    });
    expect(job.finishedOn?.toISOString()).toBe('2024-03-06T10:00:00.000Z');
    expect(job.nextAttendanceByDate).toBeUndefined();
    expect(job).not.toHaveProperty('assetSerial');
    expect(job).not.toHaveProperty('locationId');
  });

  it.each([
    ['"Id" missing', { Id: undefined }],
    ['"ServiceNumber" a number', { ServiceNumber: 100 }],
    ['"LocationId" missing', { LocationId: undefined }],
    ['"LocationId" a number', { LocationId: 5 }],
    ['"Priority" missing', { Priority: undefined }],
    ['"RequestedOn" missing', { RequestedOn: undefined }],
    ['"RequestedOn" not a date', { RequestedOn: 'yesterday' }],
    ['"RequestedOn" empty', { RequestedOn: '' }],
    ['"IsApproved" a text', { IsApproved: 'true' }],
    ['"ApprovedBy" a number', { ApprovedBy: 3 }],
    ['"ModelVersion" malformed', { ModelVersion: '1..2' }],
    ['"ModelVersion" empty', { ModelVersion: '' }],
  ])('fails when %s', (_name, change) => {
    expect(() => readRepairJob({ ...minimal, ...change })).toThrow(ModelReadError);
  });

  it('builds a job in code requested now', () => {
    const at = new Date('2024-01-01T00:00:00Z');
    setClock(() => at);
    expect(newRepairJob().requestedOn).toEqual(at);
  });
});

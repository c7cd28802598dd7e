// The audits' catalogue reads, on the equipment area's catalogue operations.
import type { AuditCatalogue } from './auditCatalogue';

export const auditCatalogue: AuditCatalogue = {
  categoryOptions: () => Promise.resolve([]),
  subcategoryOptions: () => Promise.resolve([]),
  searchModels: () => Promise.resolve([]),
};

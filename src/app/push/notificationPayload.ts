// What a push message is about, read from its data keys.
import { enumShortName, NotificationEntityType } from '../../models/enums';

const present = (text: string | undefined): text is string => text !== undefined && text !== '';

export class NotificationPayload {
  readonly entityType: string | undefined;
  readonly entityId: string | undefined;
  readonly tenantId: string | undefined;

  constructor(entityType?: string, entityId?: string, tenantId?: string) {
    this.entityType = entityType;
    this.entityId = entityId;
    this.tenantId = tenantId;
  }

  static fromData(data: Readonly<Record<string, string>>): NotificationPayload {
    return new NotificationPayload(data.EntityType, data.EntityId, data.TenantId);
  }

  /** The kind whose short name equals "EntityType", ignoring case; none for an absent, empty or unknown one. */
  get entityKind(): NotificationEntityType | undefined {
    const text = this.entityType;
    if (!present(text)) return undefined;
    const wanted = text.toLowerCase();
    return Object.values(NotificationEntityType).find((kind) => enumShortName(kind).toLowerCase() === wanted);
  }

  get hasEntityType(): boolean {
    return this.entityKind !== undefined;
  }

  get hasEntityId(): boolean {
    return present(this.entityId);
  }

  get hasTenantId(): boolean {
    return present(this.tenantId);
  }
}

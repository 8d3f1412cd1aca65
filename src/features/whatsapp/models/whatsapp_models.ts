import { dateOfMicros, nextMicros } from '@/core/platform/micro_clock';
import { definedChanges } from '@/shared/utils/defined_changes';

/** What a template or a message is for. */
export const WAMessageKind = {
  invoice: 'invoice',
  feedback: 'feedback',
  broadcast: 'broadcast',
  birthday: 'birthday',
  orderUpdate: 'orderUpdate',
  reminder: 'reminder',
} as const;
export type WAMessageKind = (typeof WAMessageKind)[keyof typeof WAMessageKind];
export const waMessageKinds: readonly WAMessageKind[] = Object.values(WAMessageKind);
export const waMessageKindLabels: Readonly<Record<WAMessageKind, string>> = {
  invoice: 'Invoice',
  feedback: 'Feedback',
  broadcast: 'Broadcast',
  birthday: 'Birthday',
  orderUpdate: 'Order Update',
  reminder: 'Reminder',
};

/** Where a logged message is in its delivery. */
export const WAMessageStatus = {
  queued: 'queued',
  sent: 'sent',
  delivered: 'delivered',
  read: 'read',
  failed: 'failed',
} as const;
export type WAMessageStatus = (typeof WAMessageStatus)[keyof typeof WAMessageStatus];
export const waMessageStatuses: readonly WAMessageStatus[] = Object.values(WAMessageStatus);
export const waMessageStatusLabels: Readonly<Record<WAMessageStatus, string>> = {
  queued: 'Queued',
  sent: 'Sent',
  delivered: 'Delivered',
  read: 'Read',
  failed: 'Failed',
};

/**
 * One reading of the microsecond clock as an id with that prefix and the moment it stands for, so a record's
 * id and its time agree and two records made within one millisecond still get different ids.
 */
export function stampedId(prefix: string): { id: string; at: Date } {
  const micros = nextMicros();
  return { id: `${prefix}${micros}`, at: dateOfMicros(micros) };
}

/** The id of a template made now: "tpl_" and the epoch microseconds. */
export function newTemplateId(): string {
  return stampedId('tpl_').id;
}

export interface WATemplateFields {
  id: string;
  name: string;
  kind: WAMessageKind;
  /** The text with placeholders such as {{name}} and {{amount}}; nothing fills them in. */
  body: string;
  approved: boolean;
  /** "en", "hi" or "mr". */
  language: string;
}

/** A message template. */
export class WATemplate {
  readonly id: string;
  readonly name: string;
  readonly kind: WAMessageKind;
  readonly body: string;
  readonly approved: boolean;
  readonly language: string;

  constructor(fields: WATemplateFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.kind = fields.kind;
    this.body = fields.body;
    this.approved = fields.approved;
    this.language = fields.language;
  }
}

export interface WAMessageFields {
  id: string;
  createdAt: Date;
  phone: string;
  customerId: string;
  templateId: string;
  kind: WAMessageKind;
  /** Placeholder values, "name", "amount" and "orderId" in that order. */
  variables: Readonly<Record<string, string>>;
  status: WAMessageStatus;
  sentAt?: Date;
  deliveredAt?: Date;
  readAt?: Date;
  /** A failure code, "ERR_" and a number. */
  error?: string;
}

/** One outbound message of the log. */
export class WAMessage {
  readonly id: string;
  readonly createdAt: Date;
  /** The recipient's phone as given. */
  readonly phone: string;
  readonly customerId: string;
  readonly templateId: string;
  readonly kind: WAMessageKind;
  readonly variables: Readonly<Record<string, string>>;
  readonly status: WAMessageStatus;
  readonly sentAt?: Date;
  readonly deliveredAt?: Date;
  readonly readAt?: Date;
  readonly error?: string;

  constructor(fields: WAMessageFields) {
    this.id = fields.id;
    this.createdAt = fields.createdAt;
    this.phone = fields.phone;
    this.customerId = fields.customerId;
    this.templateId = fields.templateId;
    this.kind = fields.kind;
    this.variables = fields.variables;
    this.status = fields.status;
    this.sentAt = fields.sentAt;
    this.deliveredAt = fields.deliveredAt;
    this.readAt = fields.readAt;
    this.error = fields.error;
  }

  /** A copy with the changes given; a change left undefined keeps the field. */
  copyWith(changes: Partial<WAMessageFields>): WAMessage {
    return new WAMessage({ ...this, ...definedChanges(changes) });
  }
}

export interface WABroadcastFields {
  scheduledAt: Date;
  name: string;
  templateId: string;
  /** One of the audience keys of the broadcasts screen ("all", "tier:gold", ...); a label, never resolved. */
  audienceKey: string;
  target: number;
  sent: number;
  delivered: number;
  read: number;
  replied: number;
}

/** One bulk campaign. It has no id: it is known by its place in the list. */
export class WABroadcast {
  /** When it goes out, or went out. */
  readonly scheduledAt: Date;
  readonly name: string;
  readonly templateId: string;
  readonly audienceKey: string;
  readonly target: number;
  readonly sent: number;
  readonly delivered: number;
  readonly read: number;
  readonly replied: number;

  constructor(fields: WABroadcastFields) {
    this.scheduledAt = fields.scheduledAt;
    this.name = fields.name;
    this.templateId = fields.templateId;
    this.audienceKey = fields.audienceKey;
    this.target = fields.target;
    this.sent = fields.sent;
    this.delivered = fields.delivered;
    this.read = fields.read;
    this.replied = fields.replied;
  }
}

/** The messaging figures over the chosen range of days. */
export interface WAKpis {
  readonly messages: number;
  readonly sent: number;
  readonly delivered: number;
  readonly read: number;
  readonly replies: number;
}

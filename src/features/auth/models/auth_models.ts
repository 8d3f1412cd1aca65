import { z } from 'zod';
import { parseJson } from '@/core/network/format_error';
import { roleLabel } from '@/features/auth/models/staff_roles';

const text = z.string().nullish();

/** The user's JSON form: every member a text or null when present; "pin" is allowed but never kept. */
const userJsonSchema = z.object({
  id: text,
  name: text,
  email: text,
  phone: text,
  role: text,
  outlet_id: text,
  outlet_name: text,
  avatar_url: text,
  pin: text,
});

export interface UserFields {
  id: string;
  name: string;
  email: string;
  phone: string;
  role: string;
  outletId: string;
  outletName: string;
  avatarUrl?: string;
}

/** The signed-in staff member. Its outlet id scopes every outlet path of the backend. */
export class UserModel {
  readonly id: string;
  readonly name: string;
  readonly email: string;
  readonly phone: string;
  readonly role: string;
  readonly outletId: string;
  readonly outletName: string;
  readonly avatarUrl: string | undefined;

  constructor(fields: UserFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.email = fields.email;
    this.phone = fields.phone;
    this.role = fields.role;
    this.outletId = fields.outletId;
    this.outletName = fields.outletName;
    this.avatarUrl = fields.avatarUrl;
  }

  /** Reads the backend's user object; a member of any type but text or null fails with a `FormatError`. */
  static fromJson(json: unknown): UserModel {
    const user = parseJson(userJsonSchema, json, 'user');
    return new UserModel({
      id: user.id ?? '',
      name: user.name ?? '',
      email: user.email ?? '',
      phone: user.phone ?? '',
      role: user.role ?? 'waiter',
      outletId: user.outlet_id ?? '',
      outletName: user.outlet_name ?? '',
      avatarUrl: user.avatar_url ?? undefined,
    });
  }

  toJson() {
    return {
      id: this.id,
      name: this.name,
      email: this.email,
      phone: this.phone,
      role: this.role,
      outlet_id: this.outletId,
      outlet_name: this.outletName,
      avatar_url: this.avatarUrl ?? null,
    };
  }

  /** The role as a label: "Owner", "Waiter", ...; a role outside the known ones as it is. */
  get roleDisplay(): string {
    return roleLabel(this.role);
  }

  equals(other: UserModel): boolean {
    return this.id === other.id;
  }
}

import { initialsOf } from '@/shared/utils/initials';
import { localIsoString } from '@/shared/utils/local_iso';

/** A customer's tier, lowest first; the JSON form is the value's name. */
export const CustomerTier = {
  regular: 'regular',
  silver: 'silver',
  gold: 'gold',
  platinum: 'platinum',
} as const;
export type CustomerTier = (typeof CustomerTier)[keyof typeof CustomerTier];
export const customerTiers: readonly CustomerTier[] = [
  CustomerTier.regular,
  CustomerTier.silver,
  CustomerTier.gold,
  CustomerTier.platinum,
];
export const customerTierLabels: Readonly<Record<CustomerTier, string>> = {
  regular: 'Regular',
  silver: 'Silver',
  gold: 'Gold',
  platinum: 'Platinum',
};

/** The id of a customer added now: the epoch milliseconds as decimal text. */
export function newCustomerId(at: Date = new Date()): string {
  return String(at.getTime());
}

export interface CustomerFields {
  id: string;
  name: string;
  phone: string;
  email?: string;
  visits?: number;
  totalSpend?: number;
  tier?: CustomerTier;
  lastVisit?: Date;
  createdAt: Date;
  isFavourite?: boolean;
  dateOfBirth?: Date;
  dateOfAnniversary?: Date;
  primaryAddress?: string;
  primaryLocality?: string;
  doNotContact?: boolean;
  gstin?: string;
  source?: string;
  tags?: readonly string[];
}

/** One customer of the outlet: contact, visits, lifetime spend and the stored tier. */
export class CustomerModel {
  readonly id: string;
  readonly name: string;
  /** As entered; no form is enforced. */
  readonly phone: string;
  readonly email?: string;
  readonly visits: number;
  /** Lifetime spend in rupees. */
  readonly totalSpend: number;
  /** As stored; nothing works it out from the spend. */
  readonly tier: CustomerTier;
  /** Undefined while the customer has not visited yet. */
  readonly lastVisit?: Date;
  readonly createdAt: Date;
  readonly isFavourite: boolean;
  readonly dateOfBirth?: Date;
  readonly dateOfAnniversary?: Date;
  readonly primaryAddress?: string;
  readonly primaryLocality?: string;
  /** The customer must not be messaged. */
  readonly doNotContact: boolean;
  readonly gstin?: string;
  /** Where the record was made. */
  readonly source: string;
  readonly tags: readonly string[];

  constructor(fields: CustomerFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.phone = fields.phone;
    this.email = fields.email;
    this.visits = fields.visits ?? 0;
    this.totalSpend = fields.totalSpend ?? 0;
    this.tier = fields.tier ?? CustomerTier.regular;
    this.lastVisit = fields.lastVisit;
    this.createdAt = fields.createdAt;
    this.isFavourite = fields.isFavourite ?? false;
    this.dateOfBirth = fields.dateOfBirth;
    this.dateOfAnniversary = fields.dateOfAnniversary;
    this.primaryAddress = fields.primaryAddress;
    this.primaryLocality = fields.primaryLocality;
    this.doNotContact = fields.doNotContact ?? false;
    this.gstin = fields.gstin;
    this.source = fields.source ?? 'POS';
    this.tags = fields.tags ?? [];
  }

  get initials(): string {
    return initialsOf(this.name);
  }

  /** Customers are the same customer when their ids are equal. */
  equals(other: unknown): boolean {
    return other instanceof CustomerModel && other.id === this.id;
  }

  toJson(): Record<string, unknown> {
    const time = (at: Date | undefined) => (at ? localIsoString(at) : null);
    return {
      id: this.id,
      name: this.name,
      phone: this.phone,
      email: this.email ?? null,
      visits: this.visits,
      total_spend: this.totalSpend,
      tier: this.tier,
      last_visit: time(this.lastVisit),
      created_at: localIsoString(this.createdAt),
      is_favourite: this.isFavourite,
      // The birthday and anniversary are never written out.
      date_of_birth: null,
      date_of_anniversary: null,
      primary_address: this.primaryAddress ?? null,
      primary_locality: this.primaryLocality ?? null,
      do_not_contact: this.doNotContact,
      gstin: this.gstin ?? null,
      source: this.source,
      tags: [...this.tags],
    };
  }
}

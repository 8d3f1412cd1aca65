import { useStore } from 'zustand';
import { derived } from '@/core/state/derived';
import { createLazyStore } from '@/core/state/lazy_store';
import { createValueStore } from '@/core/state/value_store';
import { toFixedHalfAway } from '@/features/accounts/models/money';
import { demoCustomerContacts } from '@/features/customers/models/demo_guests';
import {
  stampedId,
  WABroadcast,
  type WAKpis,
  WAMessage,
  type WAMessageKind,
  WAMessageStatus,
  WATemplate,
} from '@/features/whatsapp/models/whatsapp_models';
import { SeededRandom } from '@/shared/utils/seeded_random';
import { dayMs, hourMs, minuteMs, secondMs } from '@/shared/utils/time_units';

/** The outlet's GST identification number, as the English invoice template quotes it. */
export const outletGstin = '27AABCV4821M1Z6';

/** The message templates, a new one first. */
export interface WATemplatesNotifier {
  templates: readonly WATemplate[];
  /** A template of a new id comes first; one of a known id replaces every template of that id in its place. */
  upsert(template: WATemplate): void;
  remove(id: string): void;
}

export const waTemplatesProvider = createLazyStore<WATemplatesNotifier>((set, get) => ({
  templates: _builtInTemplates(),
  upsert: (template) => {
    const list = get().templates;
    const known = list.some((t) => t.id === template.id);
    set({ templates: known ? list.map((t) => (t.id === template.id ? template : t)) : [template, ...list] });
  },
  remove: (id) => set({ templates: get().templates.filter((t) => t.id !== id) }),
}));

/** The log of outbound messages, newest first. Sending is simulated: a status changes only when told. */
export interface WAMessagesNotifier {
  messages: readonly WAMessage[];
  /** Logs an invoice message, sent now, first in the log, and gives it back. Checks nothing. */
  sendInvoice(customerId: string, orderId: string, phone: string, amount: number): WAMessage;
  /** Gives every message of that id the status, stamping now as its delivery or read time for those two. */
  markStatus(id: string, status: WAMessageStatus): void;
}

export const waMessagesProvider = createLazyStore<WAMessagesNotifier>((set, get) => ({
  messages: _seedMessages(new Date()),
  sendInvoice: (customerId, orderId, phone, amount) => {
    // One clock reading gives the id and both times.
    const { id, at } = stampedId('wam_');
    const message = new WAMessage({
      id,
      createdAt: at,
      phone,
      customerId,
      templateId: 'tpl_invoice_en',
      kind: 'invoice',
      variables: { name: 'Guest', amount: toFixedHalfAway(amount, 0), orderId },
      status: 'sent',
      sentAt: at,
    });
    set({ messages: [message, ...get().messages] });
    return message;
  },
  markStatus: (id, status) => {
    const now = new Date();
    set({
      messages: get().messages.map((m) =>
        m.id === id
          ? m.copyWith({
              status,
              deliveredAt: status === WAMessageStatus.delivered ? now : undefined,
              readAt: status === WAMessageStatus.read ? now : undefined,
            })
          : m,
      ),
    });
  },
}));

/** The bulk campaigns, a queued one first. */
export interface WABroadcastsNotifier {
  broadcasts: readonly WABroadcast[];
  /** Records the campaign first in the list; nothing sends it or changes its counts later. */
  queue(broadcast: WABroadcast): void;
}

export const waBroadcastsProvider = createLazyStore<WABroadcastsNotifier>((set, get) => ({
  broadcasts: _seedBroadcasts(new Date()),
  queue: (broadcast) => set({ broadcasts: [broadcast, ...get().broadcasts] }),
}));

/** The range of the messaging figures in days (7, 30 or 90), 30 at start; shared by every WhatsApp screen. */
export const waKpiRangeDaysProvider = createValueStore(30);

const delivered: ReadonlySet<WAMessageStatus> = new Set(['delivered', 'read']);
const sent: ReadonlySet<WAMessageStatus> = new Set(['sent', 'delivered', 'read']);

/**
 * The figures over the `days` up to `now`: messages by how far they got, and the replies estimated from the
 * campaigns' ratio of replies to reads in the same range.
 */
export function waKpis(
  messages: readonly WAMessage[],
  broadcasts: readonly WABroadcast[],
  days: number,
  now: Date,
): WAKpis {
  const from = now.getTime() - days * dayMs;
  const inRange = messages.filter((m) => m.createdAt.getTime() >= from);
  const read = inRange.filter((m) => m.status === 'read').length;
  const campaigns = broadcasts.filter((b) => b.scheduledAt.getTime() >= from);
  const replied = campaigns.reduce((sum, b) => sum + b.replied, 0);
  const campaignReads = campaigns.reduce((sum, b) => sum + b.read, 0);
  return {
    messages: inRange.length,
    sent: inRange.filter((m) => sent.has(m.status)).length,
    delivered: inRange.filter((m) => delivered.has(m.status)).length,
    read,
    // Counts are never negative, so Math.round here rounds halves away from zero.
    replies: campaignReads === 0 ? 0 : Math.round((read * replied) / campaignReads),
  };
}

const _kpis = derived((days: number, messages: readonly WAMessage[], broadcasts: readonly WABroadcast[]) =>
  waKpis(messages, broadcasts, days, new Date()),
);

/** The figures as of the last change of the range, the log or the campaigns; the clock alone does not move them. */
export function waKPIsProvider(
  days: number,
  messages: readonly WAMessage[],
  broadcasts: readonly WABroadcast[],
): WAKpis {
  return _kpis(days, messages, broadcasts);
}

export function useWaKpis(): WAKpis {
  const days = useStore(waKpiRangeDaysProvider, (s) => s.value);
  const messages = useStore(waMessagesProvider, (s) => s.messages);
  const broadcasts = useStore(waBroadcastsProvider, (s) => s.broadcasts);
  return waKPIsProvider(days, messages, broadcasts);
}

function _builtInTemplates(): readonly WATemplate[] {
  const rows: [id: string, name: string, kind: WAMessageKind, language: string, body: string][] = [
    [
      'tpl_invoice_en',
      'Invoice',
      'invoice',
      'en',
      `Hi {{name}}, thanks for dining at Velmora! Your bill of ₹{{amount}} (Order #{{orderId}}) is attached. GSTIN ${outletGstin}. Visit again!`,
    ],
    [
      'tpl_invoice_hi',
      'Invoice (Hindi)',
      'invoice',
      'hi',
      'नमस्ते {{name}}, Velmora पधारने के लिए धन्यवाद! आपका बिल ₹{{amount}} (ऑर्डर #{{orderId}}) संलग्न है। फिर पधारें!',
    ],
    [
      'tpl_feedback_en',
      'Feedback Request',
      'feedback',
      'en',
      'Hi {{name}}, how was your meal at Velmora today? Rate us: {{link}}. Your feedback helps us serve you better.',
    ],
    [
      'tpl_birthday_en',
      'Birthday Wish',
      'birthday',
      'en',
      'Happy Birthday, {{name}}! Celebrate with us — flat 20% off today only. Show this message at Velmora. 🎉',
    ],
    [
      'tpl_birthday_hi',
      'Birthday Wish (Hindi)',
      'birthday',
      'hi',
      'जन्मदिन मुबारक, {{name}}! आज Velmora में 20% की छूट — यह मैसेज दिखाएँ।',
    ],
    [
      'tpl_order_ready_en',
      'Order Ready',
      'orderUpdate',
      'en',
      'Hi {{name}}, your takeaway order #{{orderId}} is ready for pickup at Velmora. Thank you!',
    ],
    [
      'tpl_reservation_en',
      'Reservation Confirm',
      'reminder',
      'en',
      'Hi {{name}}, your reservation at Velmora for {{guests}} guests on {{date}} at {{time}} is confirmed. See you soon!',
    ],
    [
      'tpl_weekly_special_en',
      'Weekly Special',
      'broadcast',
      'en',
      'Hi {{name}}! This week at Velmora: {{special}}. Available Mon–Sun. Show this to grab it — valid till {{date}}.',
    ],
  ];
  return rows.map(
    ([id, name, kind, language, body]) => new WATemplate({ id, name, kind, body, approved: true, language }),
  );
}

const seedTemplates: readonly [string, WAMessageKind][] = [
  ['tpl_invoice_en', 'invoice'],
  ['tpl_feedback_en', 'feedback'],
  ['tpl_birthday_en', 'birthday'],
  ['tpl_order_ready_en', 'orderUpdate'],
  ['tpl_weekly_special_en', 'broadcast'],
  ['tpl_reservation_en', 'reminder'],
];

function _seedStatus(u: number): WAMessageStatus {
  if (u < 0.04) return 'failed';
  if (u < 0.12) return 'sent';
  if (u < 0.27) return 'delivered';
  return 'read';
}

/** 120 demonstration messages over the last 30 days, the same on every start (seed 42), newest first. */
function _seedMessages(now: Date): readonly WAMessage[] {
  const random = new SeededRandom(42);
  const t = now.getTime();
  const list: WAMessage[] = [];
  for (let n = 0; n < 120; n++) {
    const days = random.nextInt(30);
    const hours = random.nextInt(24);
    const c = random.nextInt(10);
    const p = random.nextInt(6);
    const u = random.nextDouble();
    const a = random.nextInt(1600);
    const created = t - hours * hourMs - days * dayMs;
    const status = _seedStatus(u);
    const [templateId, kind] = seedTemplates[p] ?? ['tpl_invoice_en', 'invoice'];
    const [name, phone] = demoCustomerContacts[c] ?? ['', ''];
    // The draws for the read time and the error code come only for the messages that have them.
    const readAfter = status === 'read' ? random.nextInt(3600) + 30 : undefined;
    const errorCode = status === 'failed' ? 131000 + random.nextInt(50) : undefined;
    list.push(
      new WAMessage({
        id: `wam_seed_${n}`,
        createdAt: new Date(created),
        phone,
        customerId: `cust_${c + 1}`,
        templateId,
        kind,
        variables: { name, amount: String(400 + a), orderId: `ORD${1000 + n}` },
        status,
        sentAt: status === 'failed' ? undefined : new Date(created + 2 * secondMs),
        deliveredAt: delivered.has(status) ? new Date(created + 6 * secondMs) : undefined,
        readAt: readAfter === undefined ? undefined : new Date(created + readAfter * secondMs),
        error: errorCode === undefined ? undefined : `ERR_${errorCode}`,
      }),
    );
  }
  return list.sort((x, y) => y.createdAt.getTime() - x.createdAt.getTime());
}

/** The eight demonstration campaigns, in their fixed (unsorted) order, timed back from `now`. */
function _seedBroadcasts(now: Date): readonly WABroadcast[] {
  const t = now.getTime();
  const rows: [string, string, string, number, number, number, number, number, number][] = [
    ['Weekly Kolhapuri Special', 'tpl_weekly_special_en', 'lastOrderedWithin:30d', 480, 478, 461, 302, 44, 2 * dayMs],
    ['Diwali Special Menu', 'tpl_weekly_special_en', 'all', 1240, 1240, 1189, 812, 156, 7 * dayMs],
    ['Birthday Week — Gold Tier', 'tpl_birthday_en', 'birthdayThisWeek', 38, 38, 38, 34, 12, 14 * dayMs],
    ['Weekend Thali Launch', 'tpl_weekly_special_en', 'tier:gold', 210, 148, 131, 64, 8, 3 * hourMs],
    ['Monsoon Tea Pairing', 'tpl_weekly_special_en', 'lastOrderedWithin:30d', 520, 520, 489, 288, 34, 21 * dayMs],
    ['Ganesh Chaturthi Modak', 'tpl_weekly_special_en', 'all', 1180, 1180, 1121, 745, 120, 30 * dayMs],
    ['Feedback Follow-up (Silver+)', 'tpl_feedback_en', 'tier:gold', 126, 58, 52, 12, 1, 25 * minuteMs],
    ['Independence Day Buffet', 'tpl_weekly_special_en', 'all', 1100, 1100, 1045, 702, 95, 45 * dayMs],
  ];
  return rows.map(
    ([name, templateId, audienceKey, target, sentCount, deliveredCount, readCount, replied, ago]) =>
      new WABroadcast({
        scheduledAt: new Date(t - ago),
        name,
        templateId,
        audienceKey,
        target,
        sent: sentCount,
        delivered: deliveredCount,
        read: readCount,
        replied,
      }),
  );
}

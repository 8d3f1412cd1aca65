/*
 * Drives the WhatsApp stores through their own actions and checks the template list, the seeded
 * message log, invoice sending, status changes and the messaging figures worked out from them. A
 * shared `clock` holds each test's start time, and the faked Date is set to it before the test
 * runs. Some tests then move the faked Date alone, so that `clock` still marks the start. The
 * counts expect each test to begin with the stores at their seeded content, the log being timed
 * from that test's start.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoCustomerContacts } from '@/features/customers/models/demo_guests';
import {
  newTemplateId,
  WABroadcast,
  WAMessage,
  type WAMessageStatus,
  WATemplate,
} from '@/features/whatsapp/models/whatsapp_models';
import {
  outletGstin,
  useWaKpis,
  waBroadcastsProvider,
  waKPIsProvider,
  waKpiRangeDaysProvider,
  waKpis,
  waMessagesProvider,
  waTemplatesProvider,
} from '@/features/whatsapp/providers/whatsapp_providers';
import { dayMs as day, hourMs as hour, minuteMs as minute, secondMs as second } from '@/shared/utils/time_units';

// The id clock never runs backwards, so each test starts a day after the one before.
let clock = new Date('2025-03-14T19:30:00+05:30').getTime();
/**
 * Built from `clock`, not from the faked Date, so it keeps giving the test's start after
 * setSystemTime has moved on.
 */
const now = () => new Date(clock);
/**
 * Reads the store at each call, because an update puts a new list in the state and a snapshot kept
 * from before would go on showing the old one.
 */
const log = () => waMessagesProvider.getState();
const templates = () => waTemplatesProvider.getState();

// The clock moves first, so that the faked Date starts on the new day. Faking Date alone leaves
// real timers running for React and the test library.
beforeEach(() => {
  clock += day;
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(clock);
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Sets a status but none of the sent, delivered or read times, so a figure computed from these
 * messages can rest only on the status and createdAt.
 */
function message(id: string, status: WAMessageStatus, createdAt: Date): WAMessage {
  return new WAMessage({
    id,
    createdAt,
    phone: '+919876543210',
    customerId: 'cust_1',
    templateId: 'tpl_invoice_en',
    kind: 'invoice',
    variables: { name: 'Guest', amount: '100', orderId: 'o1' },
    status,
  });
}

/**
 * Target, sent and delivered simply follow `read`, since the reply estimate uses just the reads,
 * the replies and the schedule time. `ago` is in milliseconds before the test's start.
 */
function campaign(ago: number, read: number, replied: number): WABroadcast {
  return new WABroadcast({
    scheduledAt: new Date(clock - ago),
    name: 'Test',
    templateId: 'tpl_weekly_special_en',
    audienceKey: 'all',
    target: read,
    sent: read,
    delivered: read,
    read,
    replied,
  });
}

describe('templates', () => {
  const template = (id: string, name = 'Lunch Offer') =>
    new WATemplate({ id, name, kind: 'broadcast', body: 'Hi {{name}}', approved: false, language: 'mr' });

  it('start as the eight approved built-ins, the English invoice quoting the outlet GSTIN', () => {
    // Compares the order too, which later tests lean on when they look up a template by its index.
    expect(templates().templates.map((t) => [t.id, t.kind, t.language])).toEqual([
      ['tpl_invoice_en', 'invoice', 'en'],
      ['tpl_invoice_hi', 'invoice', 'hi'],
      ['tpl_feedback_en', 'feedback', 'en'],
      ['tpl_birthday_en', 'birthday', 'en'],
      ['tpl_birthday_hi', 'birthday', 'hi'],
      ['tpl_order_ready_en', 'orderUpdate', 'en'],
      ['tpl_reservation_en', 'reminder', 'en'],
      ['tpl_weekly_special_en', 'broadcast', 'en'],
    ]);
    expect(templates().templates.every((t) => t.approved)).toBe(true);
    // Tests the 15-character shape only; the final check character is not worked out from the
    // others.
    expect(outletGstin).toMatch(/^\d{2}[A-Z]{5}\d{4}[A-Z][1-9A-Z]Z[0-9A-Z]$/);
    // The GSTIN is already written into the body, while the double-braced names remain as
    // placeholders to be filled for each message.
    expect(templates().templates[0]?.body).toBe(
      `Hi {{name}}, thanks for dining at Velmora! Your bill of ₹{{amount}} (Order #{{orderId}}) is attached. GSTIN ${outletGstin}. Visit again!`,
    );
  });

  it('upsert puts a new id first and replaces a known id in its place', () => {
    const made = newTemplateId();
    // Sixteen digits is the length of present-day epoch milliseconds times 1000, the form the
    // invoice ids below also take.
    expect(made).toMatch(/^tpl_\d{16}$/);
    templates().upsert(template(made));
    expect(
      templates()
        .templates.map((t) => t.id)
        .slice(0, 2),
    ).toEqual([made, 'tpl_invoice_en']);
    templates().upsert(template('tpl_feedback_en', 'Feedback, shorter'));
    expect(templates().templates).toHaveLength(9);
    // The feedback template was third at index 2; the new one in front pushed it to 3, and
    // replacing it left it there. The length is 8 + 1 = 9, as the second upsert added nothing.
    expect(templates().templates[3]?.name).toBe('Feedback, shorter');
  });

  it('remove drops every template of the id, and an unknown id changes nothing', () => {
    templates().upsert(template('tpl_x'));
    templates().remove('tpl_birthday_hi');
    templates().remove('tpl_x');
    expect(templates().templates.map((t) => t.id)).not.toContain('tpl_birthday_hi');
    // Eight built-ins plus tpl_x, less the two removed, leaves 7.
    expect(templates().templates).toHaveLength(7);
    const before = templates().templates;
    templates().remove('tpl_nope');
    expect(templates().templates).toEqual(before);
  });

  it('gives templates made in the same millisecond different ids', () => {
    // The faked Date stands still, so the three calls see the same millisecond and the ids must
    // differ by something other than the time.
    const ids = Array.from({ length: 3 }, () => newTemplateId());
    expect(new Set(ids).size).toBe(3);
  });
});

describe('the seeded message log', () => {
  it('holds wam_seed_0 to wam_seed_119 over the last 30 days, newest first, none queued', () => {
    const messages = log().messages;
    expect(messages).toHaveLength(120);
    // Comparing sets ignores order; together with the length of 120 it also rules out a repeated
    // id.
    expect(new Set(messages.map((m) => m.id))).toEqual(new Set(Array.from({ length: 120 }, (_, n) => `wam_seed_${n}`)));
    const times = messages.map((m) => m.createdAt.getTime());
    // Sorts a copy, newest first, and expects no change. Messages with equal times would pass in
    // either order.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    // The oldest message allowed is 29 days and 23 hours back, which keeps the whole seed inside a
    // 30-day range.
    expect(times.every((t) => t <= clock && t >= clock - 29 * day - 23 * hour)).toBe(true);
    expect(messages.some((m) => m.status === 'queued')).toBe(false);
    // Each of the four statuses must occur at least once, so the switch in the next test has a
    // message for each branch.
    expect(new Set(messages.map((m) => m.status))).toEqual(new Set(['failed', 'sent', 'delivered', 'read']));
  });

  it('gives each message the times and error its status calls for', () => {
    for (const m of log().messages) {
      // Passes undefined through, so a time that was not set cannot be mistaken for a delay of 0
      // seconds.
      const secondsAfter = (at: Date | undefined) => (at ? (at.getTime() - m.createdAt.getTime()) / second : undefined);
      const readAfter = secondsAfter(m.readAt);
      switch (m.status) {
        case 'failed':
          expect([secondsAfter(m.sentAt), secondsAfter(m.deliveredAt), readAfter]).toEqual([
            undefined,
            undefined,
            undefined,
          ]);
          // A missing error becomes NaN, which fails the comparison, so this also proves that a
          // failed message carries one. The codes run from ERR_131000 to ERR_131049.
          expect(Number(m.error?.replace('ERR_', ''))).toBeGreaterThanOrEqual(131000);
          expect(Number(m.error?.replace('ERR_', ''))).toBeLessThan(131050);
          break;
        case 'sent':
          expect([secondsAfter(m.sentAt), secondsAfter(m.deliveredAt), readAfter, m.error]).toEqual([
            2,
            undefined,
            undefined,
            undefined,
          ]);
          break;
        case 'delivered':
          expect([secondsAfter(m.sentAt), secondsAfter(m.deliveredAt), readAfter, m.error]).toEqual([
            2,
            6,
            undefined,
            undefined,
          ]);
          break;
        // Only read messages get here, as the seed has none queued. Their read time lies 30
        // seconds to just under an hour and 30 seconds after creation.
        default:
          expect([secondsAfter(m.sentAt), secondsAfter(m.deliveredAt), m.error]).toEqual([2, 6, undefined]);
          expect(readAfter).toBeGreaterThanOrEqual(30);
          expect(readAfter).toBeLessThan(3630);
      }
    }
  });

  it('addresses the demonstration customers by their own name and phone, with the seeded amounts and orders', () => {
    for (const m of log().messages) {
      const n = Number(m.id.replace('wam_seed_', ''));
      // Customer ids count from 1 and the contact list from 0, so cust_1 is entry 0.
      const c = Number(m.customerId.replace('cust_', '')) - 1;
      expect(demoCustomerContacts[c]).toEqual([m.variables.name, m.phone]);
      expect(Object.keys(m.variables)).toEqual(['name', 'amount', 'orderId']);
      // The order number follows the seed number: wam_seed_7 carries ORD1007.
      expect(m.variables.orderId).toBe(`ORD${1000 + n}`);
      expect(Number(m.variables.amount)).toBeGreaterThanOrEqual(400);
      expect(Number(m.variables.amount)).toBeLessThan(2000);
    }
    // Keeps one kind for each template id. The exact match also shows that the seed uses six of
    // the eight built-ins and neither Hindi one.
    const kinds = Object.fromEntries(log().messages.map((m) => [m.templateId, m.kind]));
    expect(kinds).toEqual({
      tpl_invoice_en: 'invoice',
      tpl_feedback_en: 'feedback',
      tpl_birthday_en: 'birthday',
      tpl_order_ready_en: 'orderUpdate',
      tpl_weekly_special_en: 'broadcast',
      tpl_reservation_en: 'reminder',
    });
  });

  it('comes back the same on every start, timed from the new start', () => {
    // Notes each message's age instead of its date, since the dates move with the start while the
    // ages must not.
    const first = log().messages.map((m) => [m.id, m.status, m.variables.amount, clock - m.createdAt.getTime()]);
    // `clock` and the faked Date move together: the reset seeds from the Date, and the ages below
    // are measured from `clock`.
    clock += 3 * day;
    vi.setSystemTime(clock);
    waMessagesProvider.reset();
    expect(log().messages.map((m) => [m.id, m.status, m.variables.amount, clock - m.createdAt.getTime()])).toEqual(
      first,
    );
  });
});

describe('sendInvoice', () => {
  it('logs a sent invoice first, stamped by one clock reading for its id and both times', () => {
    const before = log().messages;
    const sent = log().sendInvoice('cust_3', 'ab12cd34', '+91 98765 43212', 1133.0);
    // The message returned is the very object in the log, so a caller can use its id for
    // markStatus straight away.
    expect(log().messages[0]).toBe(sent);
    expect(log().messages.slice(1)).toEqual(before);
    // The id is the epoch milliseconds times 1000: at 1741960800000 it would be
    // wam_1741960800000000. It is exact only if no earlier id has reached that number, which the
    // daily step of the clock provides for.
    expect(sent.id).toBe(`wam_${clock * 1000}`);
    expect([sent.createdAt, sent.sentAt]).toEqual([now(), now()]);
    expect([sent.phone, sent.customerId, sent.templateId, sent.kind, sent.status]).toEqual([
      '+91 98765 43212',
      'cust_3',
      'tpl_invoice_en',
      'invoice',
      'sent',
    ]);
    // Comparing entries checks the order of the variables as well. The name is the fixed word
    // Guest, although a customer id is given.
    expect(Object.entries(sent.variables)).toEqual([
      ['name', 'Guest'],
      ['amount', '1133'],
      ['orderId', 'ab12cd34'],
    ]);
    expect([sent.deliveredAt, sent.readAt, sent.error]).toEqual([undefined, undefined, undefined]);
  });

  // Amounts are written in whole rupees with halves going up: 1132.5 gives 1133 and 1132.49 gives
  // 1132. Rounding halves to the even number would turn 0.5 into 0 and fail here.
  it.each([
    [1133, '1133'],
    [1132.5, '1133'],
    [1132.49, '1132'],
    [99.995, '100'],
    [0.5, '1'],
    [0.4, '0'],
    [0, '0'],
    [1.005, '1'],
    [2.675 * 100, '268'],
  ])('writes %d rupees as %s', (amount, text) => {
    expect(log().sendInvoice('c', 'o', 'p', amount).variables.amount).toBe(text);
  });

  it('never gives two invoices of one millisecond the same id', () => {
    const a = log().sendInvoice('c', 'o1', 'p', 10);
    const b = log().sendInvoice('c', 'o2', 'p', 10);
    expect(b.id).not.toBe(a.id);
    // Drops the "wam_" prefix and compares the numbers: the later invoice has the higher one, even
    // within one millisecond.
    expect(Number(b.id.slice(4))).toBeGreaterThan(Number(a.id.slice(4)));
    // Whatever is added to keep the ids apart must not leak into createdAt, which stays the true
    // time.
    expect(b.createdAt).toEqual(now());
    expect(log().messages.slice(0, 2)).toEqual([b, a]);
  });
});

describe('markStatus', () => {
  const sentAt = () => log().messages.find((m) => m.id === 'wam_t')?.sentAt;
  const find = () => log().messages.find((m) => m.id === 'wam_t') as WAMessage;

  // Runs after the outer beforeEach, so `clock` is already this test's. It swaps the seeded log
  // for two messages, one to change and one that must stay untouched.
  beforeEach(() => {
    const m = message('wam_t', 'sent', now()).copyWith({ sentAt: now() });
    waMessagesProvider.setState({ messages: [m, message('other', 'sent', now())] });
  });

  it('follows checkout: delivered 2 s after sending, read 3 s later', () => {
    vi.setSystemTime(clock + 2 * second);
    log().markStatus('wam_t', 'delivered');
    vi.setSystemTime(clock + 5 * second);
    log().markStatus('wam_t', 'read');
    expect([find().status, find().sentAt, find().deliveredAt, find().readAt]).toEqual([
      'read',
      now(),
      new Date(clock + 2 * second),
      new Date(clock + 5 * second),
    ]);
  });

  // Expected times are seconds after the start, and the status at index i is applied at second i +
  // 1. A second delivery overwrites the first time, giving 2; reading without delivery leaves
  // deliveredAt empty; going back to sent or on to failed clears neither time.
  it.each<[string, WAMessageStatus[], [WAMessageStatus, number | undefined, number | undefined]]>([
    ['read without delivery', ['read'], ['read', undefined, 1]],
    ['delivered twice', ['delivered', 'delivered'], ['delivered', 2, undefined]],
    ['back to sent after both', ['delivered', 'read', 'sent'], ['sent', 1, 2]],
    ['failed after delivery', ['delivered', 'failed'], ['failed', 1, undefined]],
  ])('%s', (_, statuses, [status, deliveredAfter, readAfter]) => {
    statuses.forEach((s, i) => {
      vi.setSystemTime(clock + (i + 1) * second);
      log().markStatus('wam_t', s);
    });
    const at = (s: number | undefined) => (s === undefined ? undefined : new Date(clock + s * second));
    expect([find().status, find().deliveredAt, find().readAt, find().sentAt]).toEqual([
      status,
      at(deliveredAfter),
      at(readAfter),
      sentAt(),
    ]);
  });

  it('leaves every other message as it was, and the content alone for an unknown id', () => {
    const [, other] = log().messages;
    log().markStatus('wam_t', 'delivered');
    // Identity, not just equality: messages that do not match the id are passed on as the same
    // objects.
    expect(log().messages[1]).toBe(other);
    const before = log().messages;
    log().markStatus('wam_unknown', 'read');
    // An unknown id still publishes a new list with equal content, so code that compares lists by
    // reference will see a change.
    expect(log().messages).not.toBe(before);
    expect(log().messages).toEqual(before);
  });
});

describe('messaging figures', () => {
  const ago = (ms: number) => new Date(clock - ms);

  it('count messages from exactly the range start, queued and failed ones only as messages', () => {
    const messages = [
      message('a', 'read', ago(7 * day)),
      message('b', 'delivered', ago(day)),
      message('c', 'sent', ago(hour)),
      message('d', 'queued', ago(minute)),
      message('e', 'failed', ago(second)),
      message('f', 'read', ago(7 * day + 1)),
    ];
    // The message exactly 7 days old counts and the one a millisecond older does not, which leaves
    // five. Sent takes in the read, delivered and sent ones, delivered the first two of those, and
    // read just one.
    expect(waKpis(messages, [], 7, now())).toEqual({ messages: 5, sent: 3, delivered: 2, read: 1, replies: 0 });
  });

  type Campaign = [ago: number, read: number, replied: number];
  // Replies are the message reads times campaign replies over campaign reads, both summed over the
  // range. With 30 days the last two campaigns give 5 × 10 / 20 = 2.5, so 3; with 7 days only the
  // one without replies is left, so 0. Campaigns with no reads give 0 and no division.
  it.each<[string, Campaign[], number, number]>([
    ['no campaign', [], 7, 0],
    ['campaigns with no reads', [[day, 0, 5]], 7, 0],
    ['a ratio of one reply per two reads', [[day, 10, 5]], 7, 3],
    ['a ratio of one reply per four reads', [[day, 20, 5]], 7, 1],
    ['a ratio landing below a half', [[day, 11, 5]], 7, 2],
    [
      'a campaign before the range',
      [
        [8 * day, 10, 10],
        [day, 10, 0],
      ],
      7,
      0,
    ],
    [
      'campaigns across the range',
      [
        [8 * day, 10, 10],
        [day, 10, 0],
      ],
      30,
      3,
    ],
  ])('estimate replies from %s', (_, campaigns, days, replies) => {
    // Five reads in the range: 5 × 5 ÷ 10 = 2.5 rounds to 3, 5 × 5 ÷ 20 = 1.25 to 1, 5 × 5 ÷ 11 = 2.27 to 2.
    const reads = Array.from({ length: 5 }, (_, i) => message(`r${i}`, 'read', ago(hour)));
    const broadcasts = campaigns.map(([a, read, replied]) => campaign(a, read, replied));
    expect(waKpis(reads, broadcasts, days, now()).replies).toBe(replies);
  });

  it('count only the campaigns of 2 days, 3 hours and 25 minutes ago over 7 days of the seed', () => {
    const messages = log().messages;
    const broadcasts = waBroadcastsProvider.getState().broadcasts;
    // The range is chosen after the campaigns were built, so the one of exactly 7 days ago is just outside it.
    clock += 1;
    vi.setSystemTime(clock);
    const read7 = messages.filter((m) => m.status === 'read' && m.createdAt.getTime() >= clock - 7 * day).length;
    // Three campaigns add up to 53 replies over 378 reads. One more or one fewer in the range
    // would change that ratio.
    expect(waKPIsProvider(7, messages, broadcasts).replies).toBe(Math.round((read7 * (44 + 8 + 1)) / (302 + 64 + 12)));
    // The oldest seeded message is at most 29 days and 23 hours old, so the extra millisecond
    // pushes none out of 30 days.
    expect(waKPIsProvider(30, messages, broadcasts).messages).toBe(120);
  });

  it('are worked out again when the range, the log or the campaigns change, and not by the clock alone', () => {
    const { result } = renderHook(() => useWaKpis());
    const first = result.current;
    expect(first.messages).toBe(120);
    // Moves the faked Date but not `clock`. The hook does not watch the time, so the same result
    // object stays.
    vi.setSystemTime(clock + 40 * day);
    expect(result.current).toBe(first);
    act(() => waKpiRangeDaysProvider.getState().set(7));
    // The new range is measured from the moved Date: the seed is now at least 40 days old, so 7
    // days hold nothing.
    expect(result.current).toEqual({ messages: 0, sent: 0, delivered: 0, read: 0, replies: 0 });
    act(() => waKpiRangeDaysProvider.getState().set(90));
    // The seed is at most 70 days old by now, so 90 days cover it and the message counts match the
    // first ones. Replies are left open because a wider range may take in other campaigns.
    expect(result.current).toEqual({ ...first, replies: expect.any(Number) });
    act(() => waKpiRangeDaysProvider.getState().set(7));
    // The act wrapper lets the hook render again before its result is read.
    act(() => log().sendInvoice('c', 'o', 'p', 1));
    expect(result.current.messages).toBe(1);
    act(() => waBroadcastsProvider.getState().queue(campaign(0, 0, 0)));
    expect(waBroadcastsProvider.getState().broadcasts).toHaveLength(9);
    expect(result.current.sent).toBe(1);
  });
});

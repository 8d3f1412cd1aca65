/*
 * Checks the rate, funnel, campaign, audience, scheduling and template rules of whatsapp_rules by
 * passing fixed inputs and comparing plain results. The scheduling rules take the present moment
 * as an argument, so no clock is faked here. Small builders make the broadcasts, dates and
 * templates, varying just the fields the rules under test depend on. The schedule cases write
 * instants at +05:30 while the rules read local dates and hours, so they need a run whose local
 * zone has that offset.
 */
import { describe, expect, it } from 'vitest';
import { WABroadcast, WATemplate } from '@/features/whatsapp/models/whatsapp_models';
import {
  activeBroadcasts,
  audienceLabel,
  audienceSize,
  barFill,
  broadcastName,
  funnelStages,
  highlightedScheduleChips,
  inProgressCount,
  isQueuedBroadcast,
  rateText,
  recipientsText,
  type ScheduleChip,
  scheduleFor,
  type TemplateDraft,
  templateFromDraft,
  templatesByKind,
} from '@/features/whatsapp/models/whatsapp_rules';

describe('rates', () => {
  // A whole of 0 returns early, so 5 of 0 reads 0.0% instead of dividing to Infinity. Unlike a
  // bar, a rate has no cap: 3 of 2 stays 150.0%.
  it.each([
    [950, 1000, '95.0%'],
    [1, 3, '33.3%'],
    [2, 3, '66.7%'],
    // 0.05 % rounds half away from zero on the decimal text.
    [1, 2000, '0.1%'],
    [5, 0, '0.0%'],
    [0, 0, '0.0%'],
    [0, 12, '0.0%'],
    [3, 2, '150.0%'],
  ])('%d of %d reads %s', (part, whole, text) => {
    expect(rateText(part, whole)).toBe(text);
  });

  // The ratio is clamped at both ends: 300 / 200 = 1.5 is cut to 1, and -4 / 10 = -0.4 is raised
  // to 0.
  it.each([
    [148, 210, 148 / 210],
    [0, 0, 0],
    [5, 0, 0],
    [300, 200, 1],
    [-4, 10, 0],
  ])('a bar of %d out of %d is filled to %d', (value, whole, fill) => {
    expect(barFill(value, whole)).toBeCloseTo(fill, 10);
  });
});

describe('delivery funnel', () => {
  it('measures each stage against Sent and its drop-off against the stage before', () => {
    // Fill divides by Sent, drop-off by the previous stage: Replied fills 95 / 1000 = 0.095 but
    // loses 1 - 95 / 475 = 80% of Read.
    expect(funnelStages(1000, 950, 475, 95)).toEqual([
      { label: 'Sent', count: 1000, fill: 1, dropOff: '—' },
      { label: 'Delivered', count: 950, fill: 0.95, dropOff: '-5.0%' },
      { label: 'Read', count: 475, fill: 0.475, dropOff: '-50.0%' },
      { label: 'Replied', count: 95, fill: 0.095, dropOff: '-80.0%' },
    ]);
  });

  it('with nothing sent draws empty bars and no drop-off anywhere', () => {
    // A Sent of 0 is replaced by a divisor of 1, so each fill is 0 / 1 = 0 and not NaN.
    expect(funnelStages(0, 0, 0, 0).map((s) => [s.fill, s.dropOff])).toEqual([
      [0, '—'],
      [0, '—'],
      [0, '—'],
      [0, '—'],
    ]);
  });

  it('shows no drop-off after an empty stage and a full drop to an empty one', () => {
    // From 10 to 4 loses 60%, from 4 to 0 loses 100%, and from 0 to 0 has nothing to lose a share
    // of, hence the dash.
    expect(funnelStages(10, 4, 0, 0).map((s) => s.dropOff)).toEqual(['—', '-60.0%', '-100.0%', '—']);
  });

  it('never draws a bar past full when a later count outgrows Sent', () => {
    // The substitute divisor gives 3 / 1 = 3 here, which the clamp brings down to 1.
    expect(funnelStages(0, 3, 0, 0)[1]?.fill).toBe(1);
  });
});

/**
 * Target and sent are the parameters because the queued, active and in-progress rules look at
 * nothing else.
 */
const campaign = (name: string, target: number, sent: number) =>
  new WABroadcast({
    scheduledAt: new Date('2025-03-14T19:30:00+05:30'),
    name,
    templateId: 'tpl_weekly_special_en',
    audienceKey: 'all',
    target,
    sent,
    delivered: 0,
    read: 0,
    replied: 0,
  });

describe('queued and active campaigns', () => {
  const queued = campaign('Queued one', 1240, 0);
  const partly = campaign('Partly sent', 210, 148);
  const done = campaign('Done', 38, 38);
  const empty = campaign('Nobody', 0, 0);

  // Queued depends on sent alone, so a campaign with no recipients counts as queued although 0 < 0
  // keeps it out of the active list.
  it.each([
    [queued, true],
    [partly, false],
    [done, false],
    [empty, true],
  ])('%s is queued: %s', (broadcast, expected) => {
    expect(isQueuedBroadcast(broadcast)).toBe(expected);
  });

  it('lists every campaign short of its target, queued ones too, but counts only the partly sent in progress', () => {
    // The finished campaign sits between the two expected ones to show that filtering keeps list
    // order.
    const active = activeBroadcasts([queued, done, partly, empty]);
    expect(active.map((b) => b.name)).toEqual(['Queued one', 'Partly sent']);
    expect(inProgressCount(active)).toBe(1);
    expect(inProgressCount(activeBroadcasts([queued]))).toBe(0);
  });
});

describe('audiences', () => {
  // Label and size are looked up separately: an unlisted tier still gets its label from the
  // prefix, while its size falls back to 0.
  it.each([
    ['all', 'All customers', 1240],
    ['tier:gold', 'Tier: GOLD', 210],
    ['tier:silver', 'Tier: SILVER', 385],
    ['tier:bronze', 'Tier: BRONZE', 645],
    ['lastOrderedWithin:30d', 'Last order within 30d', 480],
    ['lastOrderedWithin:7d', 'Last order within 7d', 155],
    ['birthdayThisWeek', 'Birthday this week', 38],
    ['tier:platinum', 'Tier: PLATINUM', 0],
    ['vip', 'vip', 0],
    ['', '', 0],
  ])('%j reads %j with %d recipients', (key, label, size) => {
    expect(audienceLabel(key)).toBe(label);
    expect(audienceSize(key)).toBe(size);
  });

  it.each([
    [38, 'Will send to 38 recipients'],
    [1, 'Will send to 1 recipient'],
    [0, 'Will send to 0 recipients'],
  ])('the preview for %d reads %j', (count, text) => {
    expect(recipientsText(count)).toBe(text);
  });

  it('names an unnamed campaign after the moment it was queued', () => {
    expect(broadcastName('  Navratri Special ', 1)).toBe('Navratri Special');
    // Blanks trim to an empty name, which is falsy, so the epoch milliseconds take over.
    expect(broadcastName('   ', 1741960800000)).toBe('Broadcast 1741960800000');
  });
});

describe('schedule chips', () => {
  const at = (text: string) => new Date(`2025-03-14T${text}+05:30`);

  // The odd 15.250 seconds show that the first two chips keep the exact time while tomorrowNine
  // clears it. At 00:10 on the 14th, 24 hours on is the 15th, so "tomorrow" is still the next
  // date.
  it.each([
    ['now', '19:30:15.250', '2025-03-14T19:30:15.250+05:30'],
    ['inOneHour', '19:30:15.250', '2025-03-14T20:30:15.250+05:30'],
    ['inOneHour', '23:30:00.000', '2025-03-15T00:30:00.000+05:30'],
    ['tomorrowNine', '19:30:15.250', '2025-03-15T09:00:00.000+05:30'],
    ['tomorrowNine', '23:30:00.000', '2025-03-15T09:00:00.000+05:30'],
    ['tomorrowNine', '00:10:00.000', '2025-03-15T09:00:00.000+05:30'],
  ] as [ScheduleChip, string, string][])('%s tapped at %s sets %s', (chip, now, expected) => {
    expect(scheduleFor(chip, at(now)).getTime()).toBe(new Date(expected).getTime());
  });

  // The gap is cut to whole minutes towards zero before it is compared. So 70 min 59 s counts as
  // 70 and is still inside the 50 to 70 window, and 1 min 59 s before counts as 1, still below 2.
  it.each([
    ['the moment itself', '19:30:00', '19:30:00', ['now']],
    ['1 min 59 s later', '19:30:00', '19:31:59', ['now']],
    ['2 minutes later', '19:30:00', '19:32:00', []],
    ['1 min 59 s before', '19:31:59', '19:30:00', ['now']],
    ['an hour ahead', '20:30:00', '19:30:00', ['inOneHour']],
    ['50 minutes ahead', '20:20:00', '19:30:00', ['inOneHour']],
    ['49 min 59 s ahead', '20:19:59', '19:30:00', []],
    ['70 min 59 s ahead', '20:40:59', '19:30:00', ['inOneHour']],
    ['71 minutes ahead', '20:41:00', '19:30:00', []],
    ['an hour behind', '18:30:00', '19:30:00', []],
  ] as const)('a schedule at %s highlights %j', (_, schedule, now, expected) => {
    expect([...highlightedScheduleChips(at(schedule), at(now))]).toEqual(expected);
  });

  // Date and hour must match but minutes are ignored, so 09:45 qualifies and 10:00 does not.
  it.each([
    ['tomorrow at 09:00', '2025-03-15T09:00:00+05:30', ['tomorrowNine']],
    ['tomorrow at 09:45', '2025-03-15T09:45:00+05:30', ['tomorrowNine']],
    ['tomorrow at 10:00', '2025-03-15T10:00:00+05:30', []],
    ['today at 09:00', '2025-03-14T09:00:00+05:30', []],
  ] as const)('a schedule %s at 19:30 highlights %j', (_, schedule, expected) => {
    expect([...highlightedScheduleChips(new Date(schedule), at('19:30:00'))]).toEqual(expected);
  });

  it('at 23:30 "Tomorrow 9AM" means 09:00 of the next date, and stays highlighted past midnight until 9', () => {
    const late = at('23:30:00');
    // 24 hours after 23:30 on the 14th falls on the 15th, so this is 09:00 that day, 570 minutes
    // ahead and out of reach of the other two chips.
    const nine = scheduleFor('tomorrowNine', late);
    expect([...highlightedScheduleChips(nine, late)]).toEqual(['tomorrowNine']);
    // Once the date has turned, "tomorrow" is the day after: the same 09:00 no longer counts.
    expect([...highlightedScheduleChips(nine, new Date('2025-03-15T00:05:00+05:30'))]).toEqual([]);
  });
});

describe('templates', () => {
  const template = (id: string, kind: WATemplate['kind']) =>
    new WATemplate({ id, name: id, kind, body: 'Hi {{name}}', approved: true, language: 'en' });

  it('groups templates by kind in the kinds order, keeping list order and leaving out empty kinds', () => {
    // A birthday comes first in the input but the invoice group comes first in the result, because
    // groups follow waMessageKinds and not first appearance.
    const groups = templatesByKind([
      template('b1', 'birthday'),
      template('i1', 'invoice'),
      template('b2', 'birthday'),
      template('r1', 'reminder'),
    ]);
    expect(groups.map((g) => [g.kind, g.templates.map((t) => t.id)])).toEqual([
      ['invoice', ['i1']],
      ['birthday', ['b1', 'b2']],
      ['reminder', ['r1']],
    ]);
    expect(templatesByKind([])).toEqual([]);
  });

  const draft: TemplateDraft = {
    name: '  Diwali Greeting ',
    body: ' Hi {{name}}! ',
    kind: 'broadcast',
    language: 'hi',
    approved: false,
  };

  it('saves a draft trimmed, under the id given', () => {
    expect(templateFromDraft(draft, () => 'tpl_1')).toEqual(
      new WATemplate({
        id: 'tpl_1',
        name: 'Diwali Greeting',
        kind: 'broadcast',
        body: 'Hi {{name}}!',
        approved: false,
        language: 'hi',
      }),
    );
  });

  // Each change is spread over the valid draft, so the refusal can come only from the blanked
  // fields.
  it.each([
    ['a blank name', { name: '   ' }],
    ['a blank body', { body: ' \n ' }],
    ['both empty', { name: '', body: '' }],
  ])('refuses %s and makes no id', (_, change) => {
    // Counts calls of the id maker, which must come after the blank checks; making the id earlier
    // would leave 1 here.
    let ids = 0;
    const result = templateFromDraft({ ...draft, ...change }, () => {
      ids += 1;
      return 'tpl_x';
    });
    expect(result).toBeUndefined();
    expect(ids).toBe(0);
  });
});

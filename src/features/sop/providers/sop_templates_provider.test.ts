/*
 * Checks the seeded procedure list as the store first serves it, and the wording of frequency
 * labels. The label cases call frequencyLabel directly and need no store.
 */
import { describe, expect, it } from 'vitest';
import { frequencyLabel, taskPriorityLabels } from '@/features/sop/models/task_model';
import { sopTemplatesProvider } from '@/features/sop/providers/sop_templates_provider';

describe('the procedures', () => {
  it('start as the five active templates, in order, with their steps', () => {
    const templates = sopTemplatesProvider.getState().templates;
    expect(
      templates.map((t) => [t.id, t.name, t.category, frequencyLabel(t.frequency), taskPriorityLabels[t.priority]]),
    ).toEqual([
      ['sop_1', 'Kitchen Opening Checklist', 'Kitchen', 'Daily', 'High'],
      ['sop_2', 'Dining Area Setup', 'Front of House', 'Daily', 'Medium'],
      ['sop_3', 'Restroom Cleaning', 'Hygiene', 'Daily', 'High'],
      ['sop_4', 'Weekly Deep Clean', 'Kitchen', 'Weekly', 'Medium'],
      ['sop_5', 'Inventory Count', 'Inventory', 'Weekly', 'High'],
    ]);
    expect(templates.every((t) => t.isActive)).toBe(true);
    const steps = templates.flatMap((t) => t.steps);
    // Ids run from s1 to s20 across all templates without gap or repeat, so an id alone tells
    // which template a step belongs to.
    expect(steps.map((s) => s.id)).toEqual(Array.from({ length: 20 }, (_, i) => `s${i + 1}`));
    expect(steps.filter((s) => s.requiresPhoto).map((s) => s.id)).toEqual(['s3', 's12', 's16']);
    // Order starts again at 1 in each template, unlike the ids.
    for (const t of templates) expect(t.steps.map((s) => s.order)).toEqual(t.steps.map((_, i) => i + 1));
  });

  // An unknown frequency comes back unchanged. 'toString' is among the rows because a bare object
  // lookup would find the inherited method instead.
  it.each([
    ['daily', 'Daily'],
    ['weekly', 'Weekly'],
    ['monthly', 'Monthly'],
    ['once', 'One Time'],
    ['fortnightly', 'fortnightly'],
    ['Daily', 'Daily'],
    ['toString', 'toString'],
    ['', ''],
  ])('frequency %j reads %j', (frequency, label) => {
    expect(frequencyLabel(frequency)).toBe(label);
  });
});

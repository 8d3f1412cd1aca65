/*
 * Draws a chosen and an unchosen chip side by side and requires them to differ for assistive
 * technology as well as to the eye.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { TestProviders } from '@/testing/render';
import { KorvexChoiceChip } from './korvex_choice_chip';

describe('a choice chip', () => {
  it('tells chosen from not chosen by its state, its colours and its weight', () => {
    render(
      <>
        <KorvexChoiceChip label="Veg" selected onClick={() => undefined} />
        <KorvexChoiceChip label="Egg" selected={false} onClick={() => undefined} />
      </>,
      { wrapper: TestProviders },
    );
    const veg = screen.getByRole('button', { name: 'Veg', pressed: true });
    const egg = screen.getByRole('button', { name: 'Egg', pressed: false });
    const look = (chip: HTMLElement) => {
      const style = getComputedStyle(chip);
      return [style.backgroundColor, style.color, style.fontWeight];
    };
    const [vegLook, eggLook] = [look(veg), look(egg)];
    // Compared index by index, so background, text colour and weight must each differ; comparing
    // the whole arrays would pass on a single difference.
    for (const i of [0, 1, 2]) expect(vegLook[i]).not.toBe(eggLook[i]);
  });
});

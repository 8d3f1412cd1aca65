/*
 * Checks the answer card as its reader sees it: the top of the bar chart's axis as plain
 * arithmetic, then the rendered card for a bar answer, a figures answer and a message without a
 * card. The rendered cases count elements by the chart library's own class name, so they depend on
 * the markup it draws.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { fallbackAnswer, regularsAnswer } from '@/features/ai/models/demo_answers';
import { AnswerCardView, barAxisMax } from '@/features/ai/widgets/answer_card_view';
import { renderWithProviders } from '@/testing/render';

describe('answer card', () => {
  it.each([
    [[78, 112, 95], 134.4],
    [[0, 0], 1],
    [[-5], 1],
    [[], 1],
  ])('bars %j give a value axis up to %d', (values, max) => {
    // 112 is the largest value of the first case and 112 * 1.2 = 134.4, compared by closeness
    // because the product is a floating-point number. The other three cases have no value above 0.
    expect(barAxisMax(values)).toBeCloseTo(max);
  });

  it('draws one bar per pair, each with its label under it', () => {
    const { container } = renderWithProviders(
      <AnswerCardView card={fallbackAnswer} text={fallbackAnswer.text} onSend={() => undefined} />,
    );
    expect(container.querySelectorAll('.MuiBarChart-element')).toHaveLength(7);
    for (const day of ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'])
      expect(screen.getByText(day)).toBeInTheDocument();
  });

  it('shows figure tiles with their deltas, and no visual for a figures answer', () => {
    const { container } = renderWithProviders(
      <AnswerCardView card={regularsAnswer} text={regularsAnswer.text} onSend={() => undefined} />,
    );
    expect(screen.getByText('Repeat rate')).toBeInTheDocument();
    expect(screen.getByText('+4%')).toBeInTheDocument();
    expect(screen.getByText('₹920')).toBeInTheDocument();
    expect(container.querySelector('svg [data-part="line"], .MuiBarChart-element')).toBeNull();
  });

  it('the welcome message is its text alone', () => {
    renderWithProviders(<AnswerCardView text="Hello" onSend={() => undefined} />);
    expect(screen.getByText('Hello')).toBeInTheDocument();
    expect(screen.queryByText('Based on your last 30 days')).toBeNull();
  });
});

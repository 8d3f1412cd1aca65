/*
 * Checks the modals that are opened by a call and answered through a promise. Most tests render a
 * small page, open the modal inside `act`, wait for it to appear, close it in one particular way
 * and then compare what the promise gives. An action passes its own value on, a dismissal gives
 * undefined, and the yes-or-no questions reduce everything to a boolean. The `useConfirm` tests go
 * through a component instead, because the hook needs one to live in.
 */
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import { Button } from '@mui/material';
import { act, screen, waitFor, waitForElementToBeRemoved } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { useConfirm } from '@/shared/hooks/use_confirm';
import { renderWithProviders } from '@/testing/render';
import { KorvexBottomSheet } from './korvex_bottom_sheet';
import { KorvexDialog } from './korvex_dialog';

/**
 * Found by its MUI class, since a backdrop has no role or text to query by, and searched in the
 * whole document because MUI portals modals out of the rendered container. Throwing makes a
 * missing backdrop fail here and narrows the type to `HTMLElement`.
 */
function backdrop(): HTMLElement {
  const element = document.querySelector('.MuiBackdrop-root');
  if (!(element instanceof HTMLElement)) throw new Error('no backdrop');
  return element;
}

describe('KorvexDialog.show', () => {
  it('completes with the value an action closes it with, and drops the dialog', async () => {
    renderWithProviders(<span />);
    let result: Promise<string | undefined> | undefined;
    // The callback has a braced body so that it does not return the promise; `act` would treat a
    // returned promise as async work, and this one stays pending until the dialog closes.
    act(() => {
      result = KorvexDialog.show<string>({
        title: 'Pick a table',
        icon: <InfoOutlined />,
        content: <span>Tables on the terrace</span>,
        actions: (close) => [
          <Button key="t4" onClick={() => close('T4')}>
            T4
          </Button>,
        ],
      });
    });
    const dialog = await screen.findByRole('dialog', { name: 'Pick a table' });
    expect(dialog).toHaveTextContent('Tables on the terrace');
    await userEvent.click(screen.getByRole('button', { name: 'T4' }));
    await expect(result).resolves.toBe('T4');
    // Closing runs an exit transition first, so the removal is awaited rather than asserted right
    // after the promise.
    await waitForElementToBeRemoved(() => screen.queryByRole('dialog'));
  });

  it('completes with undefined when a tap outside dismisses it', async () => {
    renderWithProviders(<span />);
    let result: Promise<unknown> | undefined;
    act(() => {
      // With no actions there is no button to press, which leaves dismissal as the way to settle
      // the promise.
      result = KorvexDialog.show({ title: 'Note', icon: <InfoOutlined />, actions: [] });
    });
    await screen.findByRole('dialog');
    await userEvent.click(backdrop());
    await expect(result).resolves.toBeUndefined();
  });

  // Rendered directly, without the modal layer, because only the choice of body matters.
  // `KorvexDialog` tests `message !== undefined`, so even an empty message would displace the
  // content.
  it('shows a message in place of content', () => {
    renderWithProviders(
      <KorvexDialog
        title="Hello"
        icon={<InfoOutlined />}
        message="Plain words"
        content={<span>hidden</span>}
        actions={null}
      />,
    );
    expect(screen.getByText('Plain words')).toBeInTheDocument();
    expect(screen.queryByText('hidden')).toBeNull();
  });
});

describe('confirming an order cancellation', () => {
  it.each([
    ['Cancel order', true],
    ['Keep', false],
  ])('"%s" answers %s', async (button, answer) => {
    renderWithProviders(<span />);
    let result: Promise<boolean> | undefined;
    act(() => {
      result = KorvexDialog.confirm();
    });
    const dialog = await screen.findByRole('dialog', { name: 'Cancel order?' });
    expect(dialog).toHaveTextContent('This cannot be undone. The kitchen will be notified.');
    const buttons = screen.getAllByRole('button').map((b) => b.textContent);
    // The order counts: the button that keeps the order comes first and the destructive one last.
    expect(buttons).toEqual(['Keep', 'Cancel order']);
    await userEvent.click(screen.getByRole('button', { name: button }));
    await expect(result).resolves.toBe(answer);
  });

  it('answers false when dismissed by a tap outside', async () => {
    renderWithProviders(<span />);
    let result: Promise<boolean> | undefined;
    act(() => {
      result = KorvexDialog.confirm();
    });
    await screen.findByRole('dialog');
    await userEvent.click(backdrop());
    // A dismissal closes with undefined; `confirmDialog` compares the answer with `true`, so the
    // caller still gets a boolean.
    await expect(result).resolves.toBe(false);
  });
});

/**
 * Asks through the hook and hands the answer to `onAnswer`, which keeps working after this button
 * has unmounted because the pending click handler holds it.
 */
function DeleteButton({ onAnswer }: { onAnswer: (answer: boolean) => void }) {
  const confirm = useConfirm();
  return (
    <Button
      onClick={async () =>
        onAnswer(
          await confirm({
            title: 'Delete "Starters"?',
            message: 'Its 4 items go with it.',
            confirmLabel: 'Delete',
            cancelLabel: 'Cancel',
          }),
        )
      }
    >
      Delete
    </Button>
  );
}

/**
 * Keeps the "Leave" button outside the part it removes, so pressing it unmounts only the asking
 * component.
 */
function Screen({ onAnswer }: { onAnswer: (answer: boolean) => void }) {
  const [shown, setShown] = useState(true);
  return (
    <>
      {shown && <DeleteButton onAnswer={onAnswer} />}
      <Button onClick={() => setShown(false)}>Leave</Button>
    </>
  );
}

describe('useConfirm', () => {
  it('asks with the texts given and answers true for the yes button', async () => {
    const answers: boolean[] = [];
    renderWithProviders(<DeleteButton onAnswer={(a) => answers.push(a)} />);
    await userEvent.click(screen.getByRole('button', { name: 'Delete' }));
    const dialog = await screen.findByRole('dialog', { name: 'Delete "Starters"?' });
    expect(dialog).toHaveTextContent('Its 4 items go with it.');
    // The page's own button is also named "Delete". MUI hides the page from assistive technology
    // while a modal is open, so this role query matches only the dialog's button.
    await userEvent.click(screen.getByRole('button', { name: 'Delete' }));
    await waitFor(() => expect(answers).toEqual([true]));
  });

  it('closes its question with false when the asking view leaves the screen', async () => {
    const answers: boolean[] = [];
    renderWithProviders(<Screen onAnswer={(a) => answers.push(a)} />);
    await userEvent.click(screen.getByRole('button', { name: 'Delete' }));
    await screen.findByRole('dialog');
    // The dialog covers the page; the view leaves as a route change would take it.
    act(() => screen.getByRole('button', { name: 'Leave', hidden: true }).click());
    // The array must equal exactly one `false`: the question is settled on unmount, not left
    // pending, and not answered twice.
    await waitFor(() => expect(answers).toEqual([false]));
    await waitForElementToBeRemoved(() => screen.queryByRole('dialog'));
  });
});

describe('KorvexBottomSheet.show', () => {
  it('shows the title and content, and completes with the value the content closes it with', async () => {
    renderWithProviders(<span />);
    let result: Promise<number | undefined> | undefined;
    act(() => {
      result = KorvexBottomSheet.show<number>({
        title: 'Quantity',
        child: (close) => <Button onClick={() => close(3)}>Three</Button>,
      });
    });
    const sheet = await screen.findByRole('dialog', { name: 'Quantity' });
    expect(sheet).toHaveTextContent('Quantity');
    await userEvent.click(screen.getByRole('button', { name: 'Three' }));
    await expect(result).resolves.toBe(3);
  });

  it('completes with undefined when dismissed with Escape', async () => {
    renderWithProviders(<span />);
    let result: Promise<unknown> | undefined;
    act(() => {
      result = KorvexBottomSheet.show({ title: 'Swatches', child: <span>Less spicy</span> });
    });
    await screen.findByText('Less spicy');
    // Sent only after the content has been found, as the key press goes to the focused element and
    // the sheet must be open to receive it.
    await userEvent.keyboard('{Escape}');
    await expect(result).resolves.toBeUndefined();
  });
});

import { type ReactNode, useEffect, useState } from 'react';
import { useStore } from 'zustand';
import { modalsProvider } from './modals';

function ModalView({ id, open, view }: { id: number; open: boolean; view: ReactNode }) {
  // A modal closed before it was ever drawn has no closing animation to wait for.
  const [drawnOpen] = useState(open);
  useEffect(() => {
    if (!drawnOpen) modalsProvider.getState().remove(id);
  }, [drawnOpen, id]);
  return view;
}

/**
 * Draws the open dialogs and bottom sheets, the newest on top. Mounted once, inside the theme and the query
 * client but beside the router: a modal's content reaches navigation through callbacks of the screen that
 * opened it, or navigates after the modal's promise completes.
 */
export function ModalHost() {
  const entries = useStore(modalsProvider, (s) => s.entries);
  const { close, remove } = modalsProvider.getState();
  return entries.map((entry) => (
    <ModalView
      key={entry.id}
      id={entry.id}
      open={entry.open}
      view={entry.render({
        open: entry.open,
        close: (value) => close(entry.id, value),
        exited: () => remove(entry.id),
      })}
    />
  ));
}

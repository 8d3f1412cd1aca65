import { Fragment } from 'react';
import { useStore } from 'zustand';
import { modalsProvider } from './modals';

/**
 * Draws the open dialogs and bottom sheets, the newest on top. Mounted once, inside the theme and the query
 * client but beside the router: a modal's content reaches navigation through callbacks of the screen that
 * opened it, or navigates after the modal's promise completes.
 */
export function ModalHost() {
  const entries = useStore(modalsProvider, (s) => s.entries);
  const { close, remove } = modalsProvider.getState();
  return entries.map((entry) => (
    <Fragment key={entry.id}>
      {entry.render({ open: entry.open, close: (value) => close(entry.id, value), exited: () => remove(entry.id) })}
    </Fragment>
  ));
}

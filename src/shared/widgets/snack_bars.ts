import { createStore } from 'zustand/vanilla';

/** How long a snack bar stays when its caller names no time. */
export const defaultSnackBarMs = 4000;

export interface SnackBarAction {
  readonly label: string;
  /** Runs on a press; the snack bar closes. */
  readonly onPress: () => void;
}

export interface SnackBarOptions {
  /** Time shown, in ms; 4000 when not given. */
  readonly durationMs?: number;
  /** Background: a palette path ('m3.error') or a CSS colour (`FixedPalette.green`); the inverse surface when absent. */
  readonly backgroundColor?: string;
  /** One button at the end of the bar. */
  readonly action?: SnackBarAction;
  /** Lines of text at most; longer text is cut with an ellipsis. */
  readonly maxLines?: number;
}

export interface SnackBarEntry extends SnackBarOptions {
  readonly id: number;
  readonly message: string;
  /** False while the bar slides away. */
  readonly open: boolean;
}

export interface SnackBarsNotifier {
  /** The bar on screen first, then the ones waiting their turn. */
  entries: readonly SnackBarEntry[];
  show(message: string, options?: SnackBarOptions): number;
  /** Closes the bar `id`, or the one on screen; the next waiting bar follows. */
  hide(id?: number): void;
  remove(id: number): void;
  /** Drops every bar at once, the one on screen included. */
  clear(): void;
}

let nextId = 0;

/**
 * The app's one queue of snack bars, drawn by `SnackBarHost`. Bars outlive the screen that raised them and are
 * shown one at a time, in the order they were raised.
 */
export const snackBarsProvider = createStore<SnackBarsNotifier>()((set, get) => ({
  entries: [],
  show: (message, options = {}) => {
    nextId += 1;
    set({ entries: [...get().entries, { ...options, id: nextId, message, open: true }] });
    return nextId;
  },
  hide: (id) => {
    const [current] = get().entries;
    const target = id ?? current?.id;
    if (target === undefined) return;
    // A bar still waiting is dropped; the bar on screen slides away first.
    set({
      entries: get()
        .entries.filter((e) => e.id !== target || e === current)
        .map((e) => (e.id === target ? { ...e, open: false } : e)),
    });
  },
  remove: (id) => set({ entries: get().entries.filter((e) => e.id !== id) }),
  clear: () => set({ entries: [] }),
}));

/** Shows `message` in a snack bar once the bars before it have gone; gives its id. */
export function showSnackBar(message: string, options?: SnackBarOptions): number {
  return snackBarsProvider.getState().show(message, options);
}

/** Closes the snack bar on screen, if any. */
export function hideCurrentSnackBar(): void {
  snackBarsProvider.getState().hide();
}

export interface SnackBarClearanceNotifier {
  /** The controls that stay at the bottom of the window and that snack bars must not cover. */
  elements: readonly HTMLElement[];
  add(element: HTMLElement): void;
  remove(element: HTMLElement): void;
}

/**
 * What snack bars keep clear of at the bottom of the window (the phone's bottom bar, a footer of buttons), so a
 * bar never covers their buttons. `useKeepSnackBarsAbove` registers a control here.
 */
export const snackBarClearanceProvider = createStore<SnackBarClearanceNotifier>()((set, get) => ({
  elements: [],
  add: (element) => {
    if (!get().elements.includes(element)) set({ elements: [...get().elements, element] });
  },
  remove: (element) => set({ elements: get().elements.filter((e) => e !== element) }),
}));

/**
 * How far above the window's bottom edge a snack bar must sit to clear `elements` as they are laid out now: up
 * to the top edge of the highest one that is shown, never more than half the window.
 */
export function snackBarClearance(elements: readonly HTMLElement[], windowHeight: number): number {
  let clearance = 0;
  for (const element of elements) {
    const box = element.getBoundingClientRect();
    if (!element.isConnected || box.height === 0) continue;
    clearance = Math.max(clearance, windowHeight - box.top);
  }
  return Math.ceil(Math.min(Math.max(0, clearance), windowHeight / 2));
}

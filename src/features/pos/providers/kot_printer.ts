import { runWhenIdle } from '@/core/platform/idle_work';
import { printPdf } from '@/core/platform/print_pdf';
import { FixedPalette } from '@/core/theme/fixed_palette';
import { kitchensProvider } from '@/features/kitchens/providers/kitchens_provider';
import type { Cart } from '@/features/pos/models/cart_models';
import { buildKotPage, buildRevisionPage, type KotDocument, kotDocument } from '@/features/pos/models/kot_document';
import {
  demoKotNumber,
  demoRevisionCart,
  groupByKitchen,
  kitchenOf,
  kotEligibleLines,
  kotRevisionChanges,
  makeKotNumber,
  revisionNumber,
  unknownKotNumber,
} from '@/features/pos/models/kot_rules';
import type { CategoryWithItems } from '@/features/pos/models/menu_models';
import { cartProvider } from '@/features/pos/providers/cart_provider';
import {
  baseKotNumberProvider,
  originalSnapshotProvider,
  resetRevisionState,
  revisionCounterProvider,
  revisionModeProvider,
} from '@/features/pos/providers/kot_revision_provider';
import { swatchesProvider } from '@/features/swatches/providers/swatches_provider';
import { showSnackBar } from '@/shared/widgets/snack_bars';

export const noEligibleLinesMessage = 'No KOT-eligible items in this order (all are non-KOT).';
export const noRevisionChangesMessage = 'No changes vs original KOT — nothing to print.';
export const demoLoadedMessage =
  'Loaded demo order (2 Roti, 1 PBM, 1 Sweet Lassi). Edit the cart, then tap "Re-Print KOT".';

/**
 * Turns a built document into PDF bytes. pdfmake and the fonts load apart from the app: `prepare` loads them
 * ahead of the first print, and a print that comes first loads them itself.
 */
export const kotOutput = {
  render: async (doc: KotDocument): Promise<Uint8Array> => (await import('./kot_pdf')).renderKotPdf(doc),
  prepare: async (): Promise<void> => (await import('./kot_pdf')).prepareKotPdf(),
};

/**
 * Has the printing code and the fonts loaded and prepared once the till is idle after it opens, so the first
 * KOT prints as fast as the next. Gives back how to call it off (the till closed before it was idle). A failure
 * is silent: the first print then loads what it needs, and says so if it cannot.
 */
export function prepareKotPrintingWhenIdle(): () => void {
  return runWhenIdle(() => {
    kotOutput.prepare().catch(() => undefined);
  });
}

function reason(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Lays `doc` out and hands it to the print dialog as `jobName`. `commit` records the print just before the
 * dialog opens and gives back how to take the record back: a print that never reaches the dialog leaves no
 * trace, so nothing the kitchen never got counts as sent.
 */
async function print(doc: KotDocument, jobName: string, commit: () => () => void): Promise<void> {
  let pdf: Uint8Array;
  try {
    pdf = await kotOutput.render(doc);
  } catch (error) {
    showSnackBar(`Could not print ${jobName}: ${reason(error)}`, { backgroundColor: FixedPalette.red });
    return;
  }
  const undo = commit();
  try {
    await printPdf(pdf, jobName);
  } catch (error) {
    undo();
    showSnackBar(`Could not print ${jobName}: ${reason(error)}`, { backgroundColor: FixedPalette.red });
  }
}

/** The document of a KOT of `cart`: one page per kitchen of its printable lines. Undefined when none prints. */
export function kotDocumentOf(cart: Cart, kotNumber: string, at: Date): KotDocument | undefined {
  const lines = kotEligibleLines(cart);
  if (lines.length === 0) return undefined;
  const { kitchens } = kitchensProvider.getState();
  const { swatches } = swatchesProvider.getState();
  const pages = [...groupByKitchen(lines, (l) => l.menuItem.kitchenId)].map(([id, group]) =>
    buildKotPage(cart, group, kitchenOf(kitchens, id), kotNumber, swatches, at),
  );
  return kotDocument(kotNumber, pages);
}

/**
 * "KOT": the cart's printable lines, one page per kitchen station, under a new KOT number that revisions then
 * refer to. Nothing for an empty cart; a message when no line is sent to the kitchen.
 */
export async function printKot(cart: Cart): Promise<void> {
  if (!cart.isNotEmpty) return;
  const now = new Date();
  const number = makeKotNumber(now.getTime());
  const doc = kotDocumentOf(cart, number, now);
  if (!doc) {
    showSnackBar(noEligibleLinesMessage, { backgroundColor: FixedPalette.amber, durationMs: 4000 });
    return;
  }
  await print(doc, `${number}.pdf`, () => {
    const before = baseKotNumberProvider.getState().value;
    baseKotNumberProvider.getState().set(number);
    return () => {
      if (baseKotNumberProvider.getState().value === number) baseKotNumberProvider.getState().set(before);
    };
  });
}

/**
 * "Re-print KOT": what changed since the last print, one page per kitchen, numbered after the base KOT. The
 * printed lines become the new baseline and the next revision gets the next number; with no change, a message
 * and nothing else.
 */
export async function printRevisionKot(cart: Cart): Promise<void> {
  const baseline = originalSnapshotProvider.getState().value;
  const base = baseKotNumberProvider.getState().value ?? unknownKotNumber;
  const n = revisionCounterProvider.getState().value;
  const changes = kotRevisionChanges(baseline, cart.items);
  if (changes.length === 0) {
    showSnackBar(noRevisionChangesMessage, { backgroundColor: FixedPalette.blue, durationMs: 4000 });
    return;
  }
  const { kitchens } = kitchensProvider.getState();
  const { swatches } = swatchesProvider.getState();
  const number = revisionNumber(base, n);
  const at = new Date();
  const pages = [...groupByKitchen(changes, (c) => c.kitchenId)].map(([id, group]) =>
    buildRevisionPage(base, cart, group, kitchenOf(kitchens, id), number, n, swatches, at),
  );
  await print(kotDocument(number, pages), `${number}.pdf`, () => {
    const printed = [...cart.items];
    revisionCounterProvider.getState().set(n + 1);
    originalSnapshotProvider.getState().set(printed);
    return () => {
      if (revisionCounterProvider.getState().value !== n + 1) return;
      revisionCounterProvider.getState().set(n);
      originalSnapshotProvider.getState().set(baseline);
    };
  });
}

/**
 * "Test revision": the demonstration order in the cart as if its KOT had just been printed, in revision mode.
 * Nothing while the menu has not loaded or lacks one of its three items.
 */
export function loadTestRevision(menu: readonly CategoryWithItems[] | undefined): void {
  if (!menu) return;
  const cart = demoRevisionCart(menu);
  if (!cart) return;
  cartProvider.getState().replace(cart);
  originalSnapshotProvider.getState().set([...cart.items]);
  baseKotNumberProvider.getState().set(demoKotNumber);
  revisionCounterProvider.getState().set(1);
  revisionModeProvider.getState().set(true);
  showSnackBar(demoLoadedMessage, { backgroundColor: FixedPalette.blue, durationMs: 5000 });
}

/** "Exit revision": out of revision mode with its baseline and numbers forgotten, and an empty cart. */
export function exitRevisionMode(): void {
  resetRevisionState();
  cartProvider.getState().clear();
}

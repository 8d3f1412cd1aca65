import { createLazyStore } from '@/core/state/lazy_store';
import { _sampleTemplates } from '@/features/sop/models/sop_samples';
import type { SopTemplate } from '@/features/sop/models/task_model';

/** The outlet's procedures. The list is shown only: nothing changes it. */
export interface SopTemplatesNotifier {
  templates: readonly SopTemplate[];
}

export const sopTemplatesProvider = createLazyStore<SopTemplatesNotifier>(() => ({
  templates: _sampleTemplates(),
}));

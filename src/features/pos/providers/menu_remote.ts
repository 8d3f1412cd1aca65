import { apiClientProvider } from '@/core/network/api_client';
import { menuFromFullReply } from '@/features/pos/models/menu_json';
import type { CategoryWithItems } from '@/features/pos/models/menu_models';

/**
 * The outlet's whole menu from GET "/outlets/:outletId/menu/full". Throws an `ApiError` when the call fails and a
 * `FormatError` when the reply is not the menu; an empty outlet id is refused before anything is sent.
 */
export async function fetchFullMenu(
  outletId: string,
  signal: AbortSignal,
  client = apiClientProvider(),
): Promise<CategoryWithItems[]> {
  if (!outletId) throw new Error('No outlet to read the menu of');
  const { data } = await client.get(`/outlets/${encodeURIComponent(outletId)}/menu/full`, { signal });
  return menuFromFullReply(data);
}

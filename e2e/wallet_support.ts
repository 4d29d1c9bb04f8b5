import type { APIRequestContext } from '@playwright/test';
import { apiBase } from './fixtures.ts';

// What the wallet, history and receipt specs share beyond the fixtures.

// GET the member's history of one view straight from the stand-in.
export async function historyRows(
  request: APIRequestContext,
  token: string,
  view: string,
): Promise<Record<string, unknown>[]> {
  const answer = await request.get(`${apiBase}/history`, {
    params: { view, page: 1, item_per_page: 20, fdate: '', tdate: '' },
    headers: { Authorization: `Bearer ${token}` },
  });
  return ((await answer.json()) as { data: { history: { data: Record<string, unknown>[] } } }).data.history
    .data;
}

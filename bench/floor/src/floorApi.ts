/*
 * Sends both the page and the single-record request through one helper, which adds the base
 * address and the headers from the settings and parses the reply as JSON.
 */
import { settings } from './settings';

export type FloorRecord = {
  id: number;
  taxMonth?: number;
  taxYear?: number;
  taxFilingLastDate?: string;
  statusTitle?: string;
};

export type FloorPage = { items: FloorRecord[]; total: number };

async function get(path: string): Promise<unknown> {
  const reply = await fetch(`${settings.api}${path}`, {
    headers: { Authorization: `Bearer ${settings.token}`, business_id: settings.businessId },
  });
  return reply.json();
}

export async function fetchPage(page: number, limit: number): Promise<FloorPage> {
  const reply = (await get(`/app/tax-filing?page=${page}&limit=${limit}`)) as {
    items?: FloorRecord[];
    meta?: { totalItems?: number };
  };
  // Missing fields become an empty page with total 0, which the list takes as nothing more to
  // load.
  return { items: reply.items ?? [], total: reply.meta?.totalItems ?? 0 };
}

export async function fetchRecord(id: number): Promise<FloorRecord> {
  return (await get(`/app/tax-filing/${id}`)) as FloorRecord;
}

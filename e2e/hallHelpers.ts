import type { APIRequestContext, Page } from '@playwright/test';
import { expect, type DevControl } from './fixtures';
import { signInToFrame } from './frameHelpers';

export const BOARD = '/Vendor/SupplyRequests';
export const PENDING_KEY = 'vendor_supply_pending_v1';

export interface DemandRecord {
  id: string;
  revision: number;
  status: string;
  productTitle: string;
  brandTitle: string;
  productId: number | null;
  unit: string;
  quantity: number;
  generalDemand: boolean;
  mappingRequired: boolean;
  selectedOfferId: string | null;
  orderId: string | null;
  factorId: number | null;
  confirmationOperationId: string | null;
  mappingProposals: { productId: number }[];
}

export interface OfferRecord {
  id: string;
  demandId: string;
  revision: number;
  status: string;
  vendorProductId: number;
  unitPriceRials: string;
  quantity: number;
  hallOnly: boolean;
}

export interface Workbench {
  demands: DemandRecord[];
  offers: OfferRecord[];
  incomings: { operationId: string; factorId: number }[];
}

/** The hall's stored records in this test's namespace; the board's first read seeds them. */
export async function workbench(dev: DevControl): Promise<Workbench> {
  const records = (await dev.records()) as unknown as { workbench?: Workbench };
  expect(records.workbench, 'open the board before reading the hall records').toBeDefined();
  return records.workbench!;
}

/** Calls one of the hall family's own dev controls in the test's namespace and returns its data. */
export async function hallControl<T = Record<string, unknown>>(
  request: APIRequestContext,
  dev: DevControl,
  path: string,
  data: unknown,
): Promise<T> {
  const response = await request.post(`/api/__dev/workbench/${path}`, {
    headers: { 'X-Dev-Ns': dev.namespace },
    data,
  });
  expect(response.ok(), await response.text()).toBe(true);
  return (await response.json()).Data as T;
}

/** Signs in and opens the board, waiting for its first page. */
export async function openBoard(page: Page, userName = 'demo', query = '') {
  await signInToFrame(page, userName);
  await page.goto(`${BOARD}${query}`);
  await expect(page.getByRole('group', { name: 'صفحهبندی درخواستها' })).toBeVisible();
}

/** Narrows the board to one product by its exact title and opens that row. */
export async function openDemandByTitle(page: Page, title: string) {
  await page.getByRole('searchbox', { name: 'جستوجوی درخواستها' }).fill(title);
  const row = page.locator('.demand-row', { has: page.getByRole('heading', { name: title, exact: true }) });
  await row.getByRole('button', { name: 'مشاهده و پیشنهاد' }).click();
  return page.getByRole('dialog', { name: title });
}

export const storedMarker = (page: Page) =>
  page.evaluate((key) => {
    const text = sessionStorage.getItem(key);
    return text ? (JSON.parse(text) as Record<string, unknown>) : null;
  }, PENDING_KEY);

/** A published demand with an active offer of this supplier, to withdraw or change. */
export async function offeredDemand(dev: DevControl) {
  const data = await workbench(dev);
  const offer = data.offers.find(
    (row) =>
      row.status === 'Active' &&
      data.demands.find((demand) => demand.id === row.demandId)?.status === 'Published',
  )!;
  const demand = data.demands.find((row) => row.id === offer.demandId)!;
  return { demand, offer };
}

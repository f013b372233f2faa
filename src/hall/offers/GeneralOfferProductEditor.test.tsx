/*
 * Renders the product editor inside a small stateful parent and walks through one search of the
 * supplier's own goods. The mocked api always replies with the same two rows, one in litres and
 * one in kilograms, so what the list shows depends on the editor's own length check, delay and
 * unit filter.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, test, vi } from 'vitest';
import type { SharedCatalogProduct } from '../records/hallRecords';
import type { SupplyApi } from '../records/supplyRequestApi';
import { GeneralOfferProductEditor } from './GeneralOfferProductEditor';
import { newOfferForm, type OfferForm } from './offerForm';

const rows: SharedCatalogProduct[] = [
  {
    id: 1,
    title: 'روغن مایع ۸۱۰ گرمی',
    brandTitle: 'آوا',
    unit: 'Litr',
    packageNumber: 12,
    vendorProductId: 41,
  },
  {
    id: 2,
    title: 'روغن جامد ۴ کیلویی',
    brandTitle: 'آوا',
    unit: 'KiloGram',
    packageNumber: 4,
    vendorProductId: 42,
  },
];

/**
 * Plays the parent, because the editor keeps neither the form nor the rows itself. The product id
 * starts empty: the default '0' from newOfferForm would show the hand-written fields and no search
 * box.
 */
function Harness({ api }: { api: SupplyApi }) {
  const [form, setForm] = useState<OfferForm>({ ...newOfferForm(), vendorProductId: '' });
  const [choices, setChoices] = useState<SharedCatalogProduct[]>([]);
  return (
    <GeneralOfferProductEditor
      api={api}
      unit="Litr"
      form={form}
      rows={choices}
      disabled={false}
      onChange={(change) => setForm((current) => ({ ...current, ...change }))}
      onRows={setChoices}
    />
  );
}

describe('GeneralOfferProductEditor', () => {
  test('one letter asks nothing; two ask for 25 rows after the pause and offer only the demand’s unit, in Persian digits', async () => {
    const api = vi.fn(async () => rows) as unknown as SupplyApi;
    const user = userEvent.setup();
    render(<Harness api={api} />);
    const search = screen.getByLabelText('جستوجو در کالاهای من');
    await user.type(search, 'ر');
    // 400 ms outlasts the editor's 280 ms delay, so a request wrongly scheduled for one letter
    // would have been seen by now.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(api).not.toHaveBeenCalled();
    await user.type(search, 'و');
    await waitFor(() => expect(api).toHaveBeenCalledTimes(1));
    expect(api).toHaveBeenCalledWith(
      `/Workbench/catalog?asVendor=true&take=25&query=${encodeURIComponent('رو')}`,
    );
    const list = screen.getByLabelText('کالای پیشنهادی');
    await waitFor(() =>
      expect(
        screen.getByRole('option', {
          name: `روغن مایع ۸۱۰ گرمی · آوا · ${(12).toLocaleString('fa-IR')} لیتر در بسته`,
        }),
      ).toBeInTheDocument(),
    );
    // This row is in KiloGram while the harness asks for Litr.
    expect(screen.queryByRole('option', { name: /روغن جامد/ })).toBeNull();
    // Arriving rows must not select a product by themselves.
    expect(list).toHaveValue('');
  });
});

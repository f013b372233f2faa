/*
 * Searches the shared catalog by text and hands the chosen product to the parent through
 * `onChoose`. A new search replaces the rows, while a further page continues from the term and
 * offset kept in `last`. Two refs guard the requests: one stops a second from starting while the
 * first runs, the other makes a reply worthless once the text has changed.
 */
import { useRef, useState } from 'react';
import { unitLabel, type SharedCatalogProduct } from '../records/hallRecords';
import {
  mappingSearchPath,
  mergeById,
  readPagination,
  type PageInfo,
  type SupplyApi,
} from '../records/supplyRequestApi';

export interface CatalogMappingSearchProps {
  api: SupplyApi;
  disabled: boolean;
  onChoose: (row: SharedCatalogProduct) => void;
}

const persian = new Intl.NumberFormat('fa-IR');

/** Finds the shared product a demand's unknown goods are, to propose the link to the store. */
export function CatalogMappingSearch({ api, disabled, onChoose }: CatalogMappingSearchProps) {
  const [text, setText] = useState('');
  const [rows, setRows] = useState<SharedCatalogProduct[]>([]);
  const [isSearching, setIsSearching] = useState(false);
  const [error, setError] = useState('');
  const [last, setLast] = useState<(PageInfo & { term: string }) | null>(null);
  const requestNo = useRef(0);
  const inFlight = useRef(false);

  async function search(isMore: boolean) {
    // Read from a ref, because the buttons are disabled only after the next render and a quick
    // second click would get through.
    if (inFlight.current) return;
    // A further page uses the term its first page was found with, and the offset that page
    // returned, so the rows stay one result list.
    const term = isMore ? (last?.term ?? '') : text.trim();
    const skip = isMore ? (last?.nextSkip ?? 0) : 0;
    if (!term || (isMore && !last?.hasMore)) return;
    inFlight.current = true;
    const number = ++requestNo.current;
    setIsSearching(true);
    setError('');
    if (!isMore) setRows([]);
    try {
      const reply = await api<SharedCatalogProduct[]>(mappingSearchPath(term, skip));
      const page = readPagination(reply, skip);
      // Typing raises the counter, so a reply to the old text finds another number and leaves the
      // emptied list alone.
      if (number !== requestNo.current) return;
      setRows((current) => (isMore ? mergeById(current, reply) : [...reply]));
      setLast({ ...page, term });
    } catch (failure) {
      if (number === requestNo.current)
        setError(failure instanceof Error ? failure.message : 'جستوجو انجام نشد.');
    } finally {
      // Cleared even for an outdated reply; otherwise no later search could start.
      inFlight.current = false;
      if (number === requestNo.current) setIsSearching(false);
    }
  }

  const isRowDisabled = disabled || isSearching;
  return (
    <div className="mapping-search">
      <label className="form-field">
        <span>پیشنهاد اتصال به کاتالوگ مشترک</span>
        <input
          type="search"
          placeholder="نام یا بارکد کالای مشترک"
          value={text}
          disabled={disabled}
          onChange={(event) => {
            // A reply still on its way belongs to the old text.
            requestNo.current += 1;
            setText(event.target.value);
            // The outdated request will not reset this flag, as its number no longer matches, so
            // it is done here.
            setIsSearching(false);
            setRows([]);
            setLast(null);
          }}
        />
      </label>
      <button
        type="button"
        className="secondary-button"
        disabled={disabled || isSearching || text.trim().length < 2}
        onClick={() => void search(false)}
      >
        {isSearching ? 'جستوجو…' : 'جستوجوی کاتالوگ'}
      </button>
      {error ? (
        <p className="alert-error" role="alert">
          {error}
        </p>
      ) : null}
      {rows.length > 0 ? (
        <ul className="mapping-rows">
          {rows.map((row) => (
            <li key={row.id}>
              <button
                type="button"
                className="secondary-button"
                disabled={isRowDisabled}
                onClick={() => onChoose(row)}
              >
                {`${row.title} · ${unitLabel(row.unit)}`}
              </button>
            </li>
          ))}
        </ul>
      ) : null}
      {last ? (
        <p>
          {`${persian.format(rows.length)} نتیجهٔ دریافتشده`}
          {last.totalCount !== null ? ` از ${persian.format(last.totalCount)}` : ''}
        </p>
      ) : null}
      {last?.hasMore ? (
        <button
          type="button"
          className="secondary-button"
          disabled={isRowDisabled}
          onClick={() => void search(true)}
        >
          نتایج بیشتر کاتالوگ
        </button>
      ) : null}
    </div>
  );
}

/*
 * Shows a money input for each debt that can take an allocation and hands every edit to the parent
 * as a new map of amounts. It keeps no state: typed text is normalised, passed to onChange, and
 * appears again only when the parent returns it in values.
 */
import { formatDigits } from '../widgets/format';
import { MoneyInput } from '../widgets/MoneyInput';
import type { SettlementDebt } from './api/settlement';
import { amountOf, formatCreditRials, normalizeAmountDigits } from './creditMoney';

export const debtLine = (debt: SettlementDebt) =>
  `فاکتور ${formatDigits(debt.factorId)} · ${debt.isCheque ? 'چکی' : 'مدتدار'} · مانده ${formatCreditRials(debt.openRials)} ریال`;

export interface AllocationRowsProps {
  debts: SettlementDebt[];
  /** "وصول" for a receipt, "چک" for a cheque action. */
  kind: 'وصول' | 'چک';
  /**
   * Keyed by the debt's id as a string; a debt without a key shows an empty input.
   */
  values: Record<string, string>;
  onChange: (values: Record<string, string>) => void;
}

/** One amount per open debt; the text keeps digits only. */
export function AllocationRows({ debts, kind, values, onChange }: AllocationRowsProps) {
  // A cheque action lists cheque debts only, a receipt both kinds. Hiding a row does not delete
  // its entry in values.
  const open = debts.filter((debt) => amountOf(debt.openRials) > 0n && (kind === 'وصول' || debt.isCheque));
  if (open.length === 0) return null;
  return (
    <ul className="finance-list">
      {open.map((debt) => (
        <li key={debt.id}>
          <label className="form-field">
            <span>{debtLine(debt)}</span>
            <MoneyInput
              inputMode="numeric"
              aria-label={`تخصیص ${kind} فاکتور ${debt.factorId}`}
              value={values[String(debt.id)] ?? ''}
              onChange={(change) =>
                onChange({ ...values, [String(debt.id)]: normalizeAmountDigits(change.target.value) })
              }
            />
          </label>
        </li>
      ))}
    </ul>
  );
}

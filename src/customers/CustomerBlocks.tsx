/*
 * Turns a customer's optional text fields into labelled lines, with one shared fallback for values
 * that are absent. The identifier and contact blocks only choose labels and fields; they pass
 * through `Lines` to `Shown`, which decides how a value is displayed.
 */
import { toPersianDigits } from '../widgets/format';
import type { StoreCustomer } from './storeCustomer';

type Value = string | null | undefined;

/**
 * Whitespace alone counts as missing. The trim is only for the test, so a given value is shown
 * with its own spaces.
 */
const isGiven = (value: Value): value is string => typeof value === 'string' && value.trim() !== '';

/** A missing or empty value reads "ثبت نشده". */
export const missingOr = (value: Value) => (isGiven(value) ? value : 'ثبت نشده');

/** Codes and numbers read left to right in Persian digits, kept on one line; e-mail as it is. */
function Shown({ value, isCode }: { value: Value; isCode: boolean }) {
  if (!isGiven(value)) return <>ثبت نشده</>;
  return (
    <bdi dir="ltr" className={isCode ? 'customer-code' : 'customer-email'}>
      {isCode ? toPersianDigits(value) : value}
    </bdi>
  );
}

/**
 * The label doubles as the React key, so labels must be unique within one list. The boolean marks
 * a code.
 */
function Lines({ lines }: { lines: [string, Value, boolean][] }) {
  return (
    <ul className="customer-lines">
      {lines.map(([label, value, isCode]) => (
        <li key={label}>
          {label}
          <Shown value={value} isCode={isCode} />
        </li>
      ))}
    </ul>
  );
}

export function CustomerIdentifiers({ customer }: { customer: StoreCustomer }) {
  return (
    <Lines
      lines={[
        ['کد ملی: ', customer.nationalCode, true],
        ['جواز کسب: ', customer.guildNo, true],
        ['کد نقش: ', customer.roleCode, true],
      ]}
    />
  );
}

export function CustomerContacts({ customer }: { customer: StoreCustomer }) {
  return (
    <Lines
      lines={[
        ['تلفن: ', customer.phone, true],
        ['همراه: ', customer.mobile, true],
        ['تلفن ضروری: ', customer.emergencyPhone, true],
        ['ایمیل: ', customer.email, false],
      ]}
    />
  );
}

/** The postal code as the list shows it. */
export function PostalCode({ value }: { value: Value }) {
  return <Shown value={value} isCode />;
}

/**
 * `||` rather than `??` lets a blank title, trimmed to '', reach the fallback too.
 */
export const customerTitle = (customer: StoreCustomer) => customer.title?.trim() || 'بدون عنوان';
export const customerOwner = (customer: StoreCustomer) => customer.ownerName?.trim() || 'نام ثبت نشده';

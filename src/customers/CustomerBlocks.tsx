import type { StoreCustomer } from './storeCustomer';

const shown = (value: string | null | undefined) => (value && value.trim() ? value : 'ثبت نشده');

function Lines({ lines }: { lines: [string, string | null | undefined][] }) {
  return (
    <ul className="customer-lines">
      {lines.map(([label, value]) => (
        <li key={label}>
          {label}
          {shown(value)}
        </li>
      ))}
    </ul>
  );
}

export function CustomerIdentifiers({ customer }: { customer: StoreCustomer }) {
  return (
    <Lines
      lines={[
        ['کد ملی: ', customer.nationalCode],
        ['جواز کسب: ', customer.guildNo],
        ['کد نقش: ', customer.roleCode],
      ]}
    />
  );
}

export function CustomerContacts({ customer }: { customer: StoreCustomer }) {
  return (
    <Lines
      lines={[
        ['تلفن: ', customer.phone],
        ['همراه: ', customer.mobile],
        ['تلفن ضروری: ', customer.emergencyPhone],
        ['ایمیل: ', customer.email],
      ]}
    />
  );
}

export const customerTitle = (customer: StoreCustomer) => customer.title?.trim() || 'بدون عنوان';
export const customerOwner = (customer: StoreCustomer) => customer.ownerName?.trim() || 'نام ثبت نشده';
export const missingOr = shown;

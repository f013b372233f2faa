import { SECOND_CENTRE_ID } from '../seed/centres';
import { familyData, type RouteDef, type Store } from '../types';
import { ok } from '../wire';

/** 1 awaiting the marketplace, 2 awaiting the supplier, 3 closed. */
export type TicketStatus = 1 | 2 | 3;

export interface TicketRecord {
  id: number;
  ticketStatus: TicketStatus;
  subject: string;
  body: string;
  registerDate: string;
  replyNumber: number;
}

const DAY = 86_400_000;

function seedTickets(store: Store): TicketRecord[] {
  const at = (daysAgo: number) => new Date(store.now().getTime() - daysAgo * DAY).toISOString();
  // The Karaj centre's own tickets.
  if (store.centreId === SECOND_CENTRE_ID) {
    return [
      {
        id: 3105,
        ticketStatus: 2,
        subject: 'تأخیر در تسویه فاکتورهای کرج',
        body: 'تسویه فاکتورهای هفته گذشته هنوز انجام نشده است.',
        registerDate: at(2),
        replyNumber: 1,
      },
    ];
  }
  return [
    {
      id: 2417,
      ticketStatus: 2,
      subject: 'مغایرت مبلغ کارمزد فاکتور ۱۴۰۳۰۵۸۷۱',
      body: 'کارمزد این فاکتور بیشتر از توافق محاسبه شده است.',
      registerDate: at(1),
      replyNumber: 1,
    },
    {
      id: 2409,
      ticketStatus: 2,
      subject: 'درخواست افزودن برند جدید',
      body: 'برند «گلستان» در فهرست برندها نیست.',
      registerDate: at(3),
      replyNumber: 2,
    },
    {
      id: 2398,
      ticketStatus: 1,
      subject: 'خطا در بارگذاری تصویر کالا',
      body: 'تصویر کالا پس از ذخیره نمایش داده نمیشود.',
      registerDate: at(4),
      replyNumber: 0,
    },
    {
      id: 2350,
      ticketStatus: 3,
      subject: 'تغییر شماره حساب بانکی',
      body: 'شماره شبای جدید را ثبت کنید.',
      registerDate: at(20),
      replyNumber: 3,
    },
  ];
}

export const tickets = (store: Store) => familyData(store, 'tickets', seedTickets);

export const ticketRoutes: RouteDef[] = [
  {
    // New tickets are those waiting for the supplier's answer; the reply is a bare number.
    method: 'GET',
    path: '/Ticket/NewCount/',
    area: 'vendor.support',
    handle: ({ store }) => ok(tickets(store).filter((ticket) => ticket.ticketStatus === 2).length),
  },
];

/*
 * Supplies the data and the page builder that the page tests share. ordersFixture merges a
 * signed-in member's stored keys with those of the case and passes the navigation parameters to
 * the page factory, while bodies turns recorded requests into their parsed JSON for comparison.
 */
import type { AppServices } from '../../src/core/app-services';
import type { PageFactory } from '../../src/framework/types';
import type { RecordedRequest } from '../support/fake-transport';
import { pageFixture, type Answers } from '../support/page-fixture';

/** The keys a signed-in member has stored. */
export const SIGNED_IN = {
  lisGateToken: 'tok-0',
  SignUpID: 1001,
  tenantInfo: { TenantBranchNo: 57, TenantNo: 30 },
};

export const MEMBER = { Status: 1, Message: '', Name: 'Asha Menon', EMailId: 'asha@example.com', DOB: '14/08/1988', Gender: 'F', Age: 36, Address: '12 MG Road, Bengaluru' };

/**
 * The status ids mix text and number, so pages fed with these orders have to cope with both types.
 */
export const ORDERS = [
  { BookingID: 50001, BookingNumber: 'QDX-50001', BookingDate: '02/01/2027', CountTest: 2, CurrentStatusID: '1', CurrentStatusName: 'Booked', ServicesName: 'Lipid Profile;HbA1c' },
  { BookingID: 50002, BookingNumber: 'QDX-50002', BookingDate: '01/01/2027', CountTest: 1, CurrentStatusID: '2', CurrentStatusName: 'Phlebotomist assigned', ServicesName: 'CBC' },
  { BookingID: 50003, BookingNumber: 'QDX-50003', BookingDate: '31/12/2026', CountTest: 1, CurrentStatusID: 10, CurrentStatusName: 'Payment collected', ServicesName: 'TSH' },
];

/** A page over the fakes with a signed-in member stored; `params` are its navigation parameters. */
export function ordersFixture<P>(
  create: PageFactory<AppServices>,
  options: { answers?: Answers; stored?: Record<string, unknown>; params?: Record<string, unknown> } = {},
) {
  // The case's stored keys are spread last and therefore win: tenantInfo given as null replaces
  // the member's tenant. Without params the page gets an empty object, never undefined.
  const f = pageFixture<P>(
    (ctx) => create({ ...ctx, params: options.params ?? {} }),
    { stored: { ...SIGNED_IN, ...options.stored }, answers: options.answers },
  );
  return f;
}

export const bodies = (requests: RecordedRequest[]) => requests.map((r) => r.json);

// The reminder's Pay Now: which installment it pays and with what amount.
import { describe, expect, it } from 'vitest';
import { ApiProvider } from '../core/api_provider';
import { notices } from '../core/notices';
import { registry } from '../core/registry';
import { fakeFetch, ok } from '../test/fetch_fake';
import type { CourseFees, FeesInstallment, PaymentCourse } from './fees/fees_logic';
import { InstallmentController } from './InstallmentController';
import { _handlePayNowClick } from './reminder';
import { InstallmentRepository } from './repositories';

/**
 * The installment's own amount, 5000 unless given, differs from the summary's 6000 plus 100, so a
 * request body shows which figure was used. The cast allows the other fields to be left out.
 */
const inst = (id: number, status: string, amount = 5000) => ({ id, status, amount, installmentNumber: id, receiptNo: `R-${id}` }) as unknown as FeesInstallment;
const record = (installments: FeesInstallment[]): PaymentCourse => ({
  id: 2,
  title: 'Data Analytics',
  isPaymentGatewayAvailable: undefined,
  fees: { nextInstallementAmount: 6000, lateFees: 100, installments } as unknown as CourseFees,
});
const handoff = { controller: { isClosed: false, fetchCourseDetails: () => Promise.resolve() }, route: null };

describe('_handlePayNowClick', () => {
  it.each([
    ['no installments', [], 'Error: No installment data available'],
    ['none pending', [inst(1, 'Paid'), inst(2, 'upcoming')], 'Info: No pending installments found'],
  ])('with %s shows a notice and pays nothing', (_, list, want) => {
    const f = fakeFetch();
    _handlePayNowClick(record(list), handoff);
    const n = notices.current;
    expect(`${n?.kind === 'bar' ? n.title : ''}: ${n?.message}`).toBe(want);
    expect(f.calls).toHaveLength(0);
  });

  it("pays the first pending installment, in any letter case, with the summary's amount and late fees", async () => {
    const f = fakeFetch(ok({ success: false, message: 'stop here' }));
    // Registered before the click, so `findInstallmentController` returns this instance and the
    // start-up factories don't run.
    registry.put(InstallmentController, new InstallmentController(new InstallmentRepository(new ApiProvider())), { routeId: null });
    // Installment 1 is passed over as paid, and 2 wins over 3 by its place in the list. Its own
    // amount of 1 must not be sent: 6000 + 100 gives the 6100 expected below.
    _handlePayNowClick(record([inst(1, 'Paid'), inst(2, 'PENDING', 1), inst(3, 'pending')]), handoff);
    // The click handler returns before the request goes out, and the request code is itself loaded
    // by a dynamic import. So the loop waits in steps of 10 ms, at most 200 times.
    for (let i = 0; i < 200 && f.calls.length === 0; i++) await new Promise((r) => setTimeout(r, 10));
    expect(f.calls[0]!.json).toEqual({ installment_id: 2, amount: 6100 });
  });
});

// The fees tab over a course record: its cards and each tile's action by status and gate.
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { navigator } from '../../core/navigation/navigator';
import { CourseFeesComponent } from './CourseFeesComponent';
import type { CourseFees, FeesInstallment, PaymentCourse } from './fees_logic';

afterEach(cleanup);

const inst = (id: number, status: string): FeesInstallment => ({
  id,
  receiptNo: `R-${id}`,
  installmentNumber: id,
  amount: 2000,
  remainingFromPrevious: 0,
  paidAmount: 0,
  lateFees: 100,
  lateFee: 100,
  dueDate: '2025-03-10',
  paidDate: '-',
  status,
  frequency: 'Monthly',
  paymentMode: undefined,
  invoiceId: '',
});

const course = (statuses: string[], gateway?: boolean, isInstallmentSelected = true): PaymentCourse => ({
  id: 1,
  title: 'Full Stack',
  isPaymentGatewayAvailable: gateway,
  fees: {
    isInstallmentSelected,
    admissionFees: 0,
    courseFees: 24000,
    totalDiscount: 0,
    finalCourseFees: 24000,
    totalPaidFees: 0,
    totalBalanceFees: 24000,
    nextInstallementAmount: 2000,
    lateFees: 100,
    totalInstallments: statuses.length,
    totalPaidInstallments: 0,
    totalRemainingInstallments: statuses.length,
    nextInstallementDate: undefined,
    installments: statuses.map((s, i) => inst(i + 1, s)),
  } satisfies CourseFees,
});

/** Each tile's action text (or "" for none) and whether it carries the amber notice. */
const actions = () =>
  screen.getAllByTestId('fees-tile').map((t) => {
    const button = within(t)
      .queryAllByRole('button')
      .find((b) => b.className.includes('q-pay-button'));
    const note = t.querySelector('.q-tile-upcoming')?.textContent ?? '';
    return `${button?.textContent ?? note}${t.querySelector('.q-tile-notice') ? ' +notice' : ''}`;
  });

describe('CourseFeesComponent', () => {
  it.each<[string[], boolean | undefined, string[]]>([
    [['Paid', 'pending', 'pending'], undefined, ['Download Receipt', 'Pay Now', 'Complete Previous Installments +notice']],
    [['partially paid', 'PENDING', 'upcoming', 'overdue'], true, ['Download Receipt', 'Pay Now', 'Upcoming Payment', '']],
    [['pending'], false, ['']],
  ])('%j with the gateway flag %s', (statuses, gateway, want) => {
    render(<CourseFeesComponent courseDetails={course(statuses, gateway)} />);
    expect(actions()).toEqual(want);
  });

  it('shows the late fee of a blocked installment as a whole number and "Not paid yet" for a paid date of "-"', () => {
    render(<CourseFeesComponent courseDetails={course(['pending', 'pending'])} />);
    const [open, blocked] = screen.getAllByTestId('fees-tile');
    expect(open!.textContent).toContain('₹ 100.0');
    expect(blocked!.textContent).toContain('₹ 100');
    expect(blocked!.textContent).not.toContain('₹ 100.0');
    expect(open!.textContent).toContain('Not paid yet');
  });

  it('has no next-installment card without a plan, and "-" with "No due date" without a date', () => {
    const { unmount } = render(<CourseFeesComponent courseDetails={course([], undefined, false)} />);
    expect(screen.queryByTestId('fees-next')).toBeNull();
    expect(screen.queryAllByTestId('fees-tile')).toHaveLength(0);
    unmount();
    render(<CourseFeesComponent courseDetails={course([])} />);
    expect(screen.getByTestId('fees-next').textContent).toContain('Next Installment Date:-');
    expect(screen.getByTestId('fees-next').textContent).toContain('No due date');
  });

  it('opens the confirmation from "Pay Now" and the terms from their link', () => {
    render(<CourseFeesComponent courseDetails={course(['pending'])} />);
    fireEvent.click(screen.getByRole('button', { name: 'Pay Now' }));
    fireEvent.click(screen.getByRole('button', { name: 'Terms & Conditions' }));
    expect(navigator.stack.map((r) => r.kind)).toEqual(['dialog', 'dialog']);
  });
});

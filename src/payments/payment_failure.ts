/** A failure that carries a message for the student (not a fault of the code or of the reply's shape). */
export class PaymentFailure extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PaymentFailure';
  }
}

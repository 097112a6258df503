// The texts of the enquiry and purchase forms, shared by every form of the course screen so
// a form opened again shows (and sends) what was typed before.
import { action, makeObservable, observable } from 'mobx';
import { Controller } from '../../core/controller';

export type SignupField = 'firstName' | 'lastName' | 'mobile' | 'email' | 'password' | 'confirmPassword' | 'pincode' | 'address';

export class SignupController extends Controller {
  firstName = '';
  lastName = '';
  mobile = '';
  email = '';
  password = '';
  confirmPassword = '';
  pincode = '';
  address = '';

  constructor() {
    super();
    makeObservable(this, {
      firstName: observable,
      lastName: observable,
      mobile: observable,
      email: observable,
      password: observable,
      confirmPassword: observable,
      pincode: observable,
      address: observable,
      set: action,
    });
  }

  set(field: SignupField, text: string): void {
    this[field] = text;
  }
}

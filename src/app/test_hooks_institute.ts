// Browser-test hooks of the institute pages and enquiries. The guest enquiry form belongs
// to the course screen, which the app does not have yet, so the tests send its values here.
import { createElement } from 'react';
import { LazyContactUsPage } from '../catalogue/contact/lazy_screens';
import { EnquiryController, type GuestEnquiry } from '../catalogue/enquiry/EnquiryController';
import { Team, Topper } from '../catalogue/home/models/home_data';
import type { JsonMap } from '../core/json';
import { pushLazy } from '../core/navigation/lazy';
import { openScreen } from '../core/navigation/screens';
import { navigator } from '../core/navigation/navigator';
import { registry } from '../core/registry';

export function instituteTestHooks() {
  return {
    openContactUs: () => void pushLazy(LazyContactUsPage, {}, { transition: 'fade', duration: 600 }),
    openOffers: () => void openScreen('offers', {}, { transition: 'fade', duration: 600 }),
    openOnlineClasses: () => void openScreen('onlineClasses', {}, { transition: 'fade', duration: 600 }),
    /** A list or details page of the team or toppers, from records as the home feed sends them. */
    openPeople: (page: 'team' | 'toppers' | 'member' | 'topper', records: JsonMap[]) => {
      if (page === 'team') void openScreen('team', { ourTeams: records.map(Team.fromJson) });
      else if (page === 'toppers') void openScreen('toppers', { ourToppers: records.map(Topper.fromJson) });
      else if (page === 'member') void openScreen('teamDetails', { team: Team.fromJson(records[0]!) });
      else void openScreen('topperDetails', { topper: Topper.fromJson(records[0]!) });
    },
    /** A stand-in course page from which the guest enquiry is sent, as its form would. */
    openEnquiryHost: (label: string) => {
      void navigator.push(() => createElement('div', { 'data-testid': 'enquiry-host' }, label));
    },
    submitGuestEnquiry: (form: GuestEnquiry) => {
      if (!registry.isRegistered(EnquiryController)) registry.put(EnquiryController, new EnquiryController());
      void registry.find(EnquiryController).submitEnquiry(form);
    },
  };
}

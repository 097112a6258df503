import { loadFixture } from '../fixtures';
import type { JsonMap } from '../lib/http';

export interface HomeFixture {
  marquee_tags: JsonMap[];
  banners: JsonMap[];
  popular_course_ids: number[];
  recommended_course_ids: number[];
  categories: JsonMap[];
  our_toppers: JsonMap[];
  our_teams: JsonMap[];
  our_institute: JsonMap;
}

export interface OfferFixture {
  id: number;
  title: string;
  description: string;
  image: string;
  expires: 'yesterday' | 'today' | 'in 10 days';
}

export interface OnlineClassFixture {
  id: number;
  title: string;
  description: string;
  link: string | null;
  course_id: number;
  status: string;
  is_active: boolean;
  expires_in_hours: number;
}

/** The catalogue's pages: home feed, institute, contact, offers, online classes and enquiries. */
export class CatalogueStore {
  readonly home: HomeFixture = loadFixture('home');
  readonly institute: JsonMap = loadFixture('institute');
  readonly contactUs: JsonMap = loadFixture('contact_us');
  readonly offers: OfferFixture[] = loadFixture('offers');
  readonly onlineClasses: OnlineClassFixture[] = loadFixture('online_classes');
  readonly enquiryOptions: JsonMap = loadFixture('enquiry_options');

  /** Offer applications and enquiries made, kept per test client so parallel browser tests never meet. */
  private readonly submitted = new Set<string>();

  /** Records a submission; false when this client already made it. */
  firstSubmission(clientId: string | undefined, key: string): boolean {
    const full = `${clientId ?? '-'}|${key}`;
    if (this.submitted.has(full)) return false;
    this.submitted.add(full);
    return true;
  }
}

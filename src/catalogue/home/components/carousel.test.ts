/*
 * Calls the function bannerTap returns, without rendering the carousel. The course case goes
 * through to the shared navigator, while a spy takes the place of Utils.openWebsite, so no browser
 * page opens.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { navigator } from '../../../core/navigation/navigator';
import { Utils } from '../../../ui/utils';
import { Banner } from '../models/home_data';
import { defineCourseScreen } from '../test_screens';
import { bannerTap } from './CarouselSliderComponent';

// The course screen's code loads on first use; load it once here so the taps open it promptly.
beforeAll(defineCourseScreen);
afterEach(() => vi.restoreAllMocks());

describe('a banner tap', () => {
  it('opens the course when the banner names one, also when it has a link', async () => {
    const open = vi.spyOn(Utils, 'openWebsite').mockResolvedValue();
    bannerTap(new Banner({ courseId: 4, link: 'https://quillara.test/admissions' }))!();
    // The page may arrive after the tap has returned, so the count is polled; it must start from 0
    // for this to hold.
    await vi.waitFor(() => expect(navigator.length).toBe(1), { timeout: 5000 });
    expect(navigator.current!.options).toMatchObject({ transition: 'downToUp', duration: 800 });
    expect(open).not.toHaveBeenCalled();
  });

  it('opens the link in the browser without a course id, and does nothing without either', () => {
    const open = vi.spyOn(Utils, 'openWebsite').mockResolvedValue();
    bannerTap(new Banner({ link: 'https://quillara.test/admissions' }))!();
    expect(open).toHaveBeenCalledWith('https://quillara.test/admissions');
    // An empty link counts as none, so there is no handler and the slide is not marked tappable.
    expect(bannerTap(new Banner({ link: '' }))).toBeUndefined();
    expect(bannerTap(new Banner({}))).toBeUndefined();
  });
});

/*
 * Covers the tap handler by itself and the carousel's own turning. The taps are checked through
 * the shared navigator and a spy on Utils.openWebsite; the turning runs in a rendered navigator on
 * a fake clock, with the page index read from the carousel's data-page attribute.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { navigator } from '../../../core/navigation/navigator';
import { NavigatorView } from '../../../core/navigation/NavigatorView';
import { registry } from '../../../core/registry';
import { Utils } from '../../../ui/utils';
import { HomeController } from '../HomeController';
import { Banner } from '../models/home_data';
import { defineCourseScreen } from '../test_screens';
import { bannerTap, CarouselSliderComponent } from './CarouselSliderComponent';

// The course screen's code loads on first use; load it once here so the taps open it promptly.
beforeAll(defineCourseScreen);
afterEach(() => {
  // Unmounts while the fake clock is still in place, so the carousel clears its pending timer on
  // the clock that set it.
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('a banner tap', () => {
  it('opens the course when the banner names one, also when it has a link', async () => {
    const open = vi.spyOn(Utils, 'openWebsite').mockResolvedValue();
    bannerTap(new Banner({ courseId: 4, link: 'https://quillara.test/admissions' }))!();
    await vi.waitFor(() => expect(navigator.length).toBe(1), { timeout: 5000 });
    expect(navigator.current!.options).toMatchObject({ transition: 'downToUp', duration: 800 });
    expect(open).not.toHaveBeenCalled();
  });

  it('opens the link in the browser without a course id, and does nothing without either', () => {
    const open = vi.spyOn(Utils, 'openWebsite').mockResolvedValue();
    bannerTap(new Banner({ link: 'https://quillara.test/admissions' }))!();
    expect(open).toHaveBeenCalledWith('https://quillara.test/admissions');
    expect(bannerTap(new Banner({ link: '' }))).toBeUndefined();
    expect(bannerTap(new Banner({}))).toBeUndefined();
  });
});

describe('turning by itself', () => {
  it('turns every 4 seconds, and not while another page covers the home page', () => {
    // A request that never settles, so no answer can change the banners during the test.
    vi.stubGlobal('fetch', () => new Promise(() => undefined));
    // Must come before the render, or the carousel's wait would run on the real clock.
    vi.useFakeTimers();
    // The carousel looks its controller up without creating one, so it has to be registered first.
    const c = registry.put(HomeController, new HomeController());
    // More than one banner is needed: a single one never turns.
    c.banners.replace([1, 2, 3].map((id) => new Banner({ id, image: `https://quillara.test/b${id}.png` })));
    act(() => void navigator.push(() => <CarouselSliderComponent />));
    render(<NavigatorView nav={navigator} />);
    const page = () => screen.getByTestId('carousel').getAttribute('data-page');

    act(() => void vi.advanceTimersByTime(4000));
    expect(page()).toBe('1');
    act(() => void navigator.push(() => <p>course</p>));
    act(() => void vi.advanceTimersByTime(12000));
    expect(page()).toBe('1');
    act(() => void navigator.back());
    // Covering the page dropped the running wait, and going back starts a full new one: nothing
    // turns at 3999 ms, and the next millisecond completes the 4000.
    act(() => void vi.advanceTimersByTime(3999));
    expect(page()).toBe('1');
    act(() => void vi.advanceTimersByTime(1));
    expect(page()).toBe('2');
  });
});

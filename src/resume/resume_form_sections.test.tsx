// The form's small views: the photo field's three sources and the language selector.
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Language } from '../course';
import { _LanguageSelector, _ProfilePhotoField } from './resume_form_sections';

// The queries search the whole document, so a view left over from one test would give the next one
// double matches.
afterEach(cleanup);

/**
 * Must be a real picture's text, since Base64Picture draws an image only when the decoded bytes
 * show a picture type.
 */
const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

describe('_ProfilePhotoField', () => {
  const field = (p: { selectedImage?: string; imageBase64?: string; imageUrl?: string }) =>
    render(
      <_ProfilePhotoField
        selectedImage={p.selectedImage}
        imageBase64={p.imageBase64}
        imageUrl={p.imageUrl}
        isLoading={false}
        onTap={vi.fn()}
        onRemove={vi.fn()}
      />,
    );

  it('without a picture shows the placeholder, no remove button and "Add Profile Photo"', () => {
    field({});
    expect(screen.getByLabelText('No photo')).toBeTruthy();
    // The query form returns null for a missing element, where getByRole would throw.
    expect(screen.queryByRole('button', { name: 'Remove photo' })).toBeNull();
    expect(screen.getByText('Add Profile Photo')).toBeTruthy();
  });

  // The first case sets two sources at once to pin their order: the picked file wins over the
  // address.
  it.each([
    ['a picked file, over an address', { selectedImage: 'blob:picked', imageUrl: 'https://a.test/p.png' }, 'blob:picked'],
    ['Base64 text', { imageBase64: PNG }, `data:image/png;base64,${PNG}`],
  ])('shows %s with the remove button and "Change Photo"', (_case, p, src) => {
    field(p);
    // Reads the attribute as written, which is what the expected values hold.
    expect(screen.getByRole('img', { name: 'Profile photo' }).getAttribute('src')).toBe(src);
    expect(screen.getByRole('button', { name: 'Remove photo' })).toBeTruthy();
    expect(screen.getByText('Change Photo')).toBeTruthy();
  });

  // The label follows the props, not what could be drawn, so a photo that fails to decode still
  // counts as present.
  it('shows the placeholder for Base64 text that does not decode, keeping "Change Photo"', () => {
    field({ imageBase64: 'not base64!' });
    expect(screen.getByLabelText('No photo')).toBeTruthy();
    expect(screen.getByText('Change Photo')).toBeTruthy();
  });

  it('takes no taps on the camera button while a pick runs', () => {
    const onTap = vi.fn();
    render(<_ProfilePhotoField selectedImage={undefined} imageBase64={undefined} imageUrl={undefined} isLoading onTap={onTap} onRemove={vi.fn()} />);
    // The button is found by its aria-label, which stays when the spinner replaces the icon. It is
    // disabled here, so the click does not reach onTap.
    fireEvent.click(screen.getByRole('button', { name: 'Choose photo' }));
    expect(onTap).not.toHaveBeenCalled();
  });
});

describe('_LanguageSelector', () => {
  const english = new Language(1, 'English');
  const hindi = new Language(2, 'Hindi');
  // Renders with both languages on offer unless told otherwise, and hands back the two spies for
  // checking what was reported.
  const selector = (p: { selected?: Language[]; available?: Language[]; isLoading?: boolean; isExpanded?: boolean }) => {
    const onToggle = vi.fn();
    const onTick = vi.fn();
    render(
      <_LanguageSelector
        selectedLanguages={p.selected ?? []}
        availableLanguages={p.available ?? [english, hindi]}
        isLoading={p.isLoading ?? false}
        isExpanded={p.isExpanded ?? false}
        onToggle={onToggle}
        onTick={onTick}
      />,
    );
    return { onToggle, onTick };
  };

  it('names the chosen languages in order, a saved one the catalogue lacks included', () => {
    selector({ selected: [hindi, new Language(9, 'Konkani'), english], isExpanded: true });
    // Hindi comes first although the catalogue lists English first: the text keeps the order of
    // choosing.
    expect(screen.getByTestId('languages-text').textContent).toBe('Hindi, Konkani, English');
    // Two boxes for three chosen languages, because rows come from the catalogue alone.
    expect(screen.getAllByRole('checkbox').map((c) => (c as HTMLInputElement).checked)).toEqual([true, true]);
    expect(screen.queryByRole('checkbox', { name: 'Konkani' })).toBeNull();
  });

  it('while loading shows the spinner, no list, and ignores a tap', () => {
    // Expanded is set as well, to show that loading wins over it.
    const { onToggle } = selector({ isLoading: true, isExpanded: true });
    expect(screen.getByLabelText('Loading languages')).toBeTruthy();
    expect(screen.queryByRole('checkbox')).toBeNull();
    // The header is not disabled while loading, so this click does reach its handler, which drops
    // it.
    fireEvent.click(screen.getByRole('button', { name: /Languages/ }));
    expect(onToggle).not.toHaveBeenCalled();
    expect(screen.getByTestId('languages-text').textContent).toBe('Select languages...');
  });

  it('unfolds an empty catalogue to "No languages available"; a tick reports the entry', () => {
    selector({ available: [], isExpanded: true });
    expect(screen.getByText('No languages available')).toBeTruthy();
    // Takes the empty selector away before the second render within this same test.
    cleanup();
    const { onTick } = selector({ isExpanded: true });
    fireEvent.click(screen.getByRole('checkbox', { name: 'Hindi' }));
    expect(onTick).toHaveBeenCalledWith(hindi, true);
  });
});

/*
 * Checks the button's look from its props, its loading state and its tap. Most queries go by
 * accessible role and name, so they also prove that the name survives when the loader takes the
 * child's place. Colours and sizes are read from inline styles, since no stylesheet is needed for
 * them.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderWithApp } from '../test/test_app';
import { CustomButton } from './custom_button';
import { CustomText } from './custom_text';

// The queries search the whole document, so a button left from an earlier test could match as
// well.
afterEach(cleanup);

describe('CustomButton', () => {
  it('shows its child, filled and rounded as given', async () => {
    await renderWithApp(<CustomButton child={<CustomText text="دخول" />} color="#203F51" radius={20} />);
    const button = screen.getByRole('button', { name: 'دخول' });
    expect(button.getAttribute('type')).toBe('button');
    // The DOM hands the hex colour back as rgb: 20, 3F and 51 are 32, 63 and 81.
    expect(button.style.background).toBe('rgb(32, 63, 81)');
    expect(button.style.borderRadius).toBe('20px');
    expect(button.getAttribute('aria-busy')).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('while loading shows only the loader, in the loader colour, size 50, and keeps its name', async () => {
    const { container } = await renderWithApp(
      <CustomButton child={<CustomText text="دخول" />} isLoading loaderColor="#FFFFFF" />,
    );
    const button = screen.getByRole('button', { name: 'دخول' });
    expect(button.getAttribute('aria-busy')).toBe('true');
    // The text is there for screen readers only.
    expect(screen.getByText('دخول').closest('.custom-button__hidden')).not.toBeNull();
    const loader = container.querySelector('[role="progressbar"]') as HTMLElement;
    expect(loader.closest('[aria-hidden="true"]')).not.toBeNull();
    expect(loader.style.width).toBe('50px');
    // A custom property keeps its text as written, so here the hex form is compared directly.
    expect(loader.style.getPropertyValue('--loading-widget-color')).toBe('#FFFFFF');
  });

  // Loading does not disable the button, so the tap must arrive exactly once in both states.
  it.each([false, true])('runs its tap when loading is %s', async (isLoading) => {
    const onTap = vi.fn();
    await renderWithApp(<CustomButton child="حفظ" isLoading={isLoading} onTap={onTap} label="حفظ" />);
    fireEvent.click(screen.getByRole('button', { name: 'حفظ' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

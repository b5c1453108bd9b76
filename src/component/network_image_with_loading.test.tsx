/*
 * Renders the picture component and plays the browser's part by firing load and error events on
 * its image, then checks what stands in the image's place. Each test starts in the loading state
 * and moves it to loaded or failed. The site root is stubbed before each test, because the
 * expected addresses are built on it.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NetworkImageWithLoading } from './network_image_with_loading';

beforeEach(() => {
  vi.stubEnv('VITE_SITE_ROOT', 'https://site.example/');
});

// Trees left mounted would make getByRole('img') find several matches and throw.
afterEach(cleanup);

/**
 * The shimmer is aria-hidden, so no role query can reach it; it is found by class, and null means
 * it is gone.
 */
const shimmer = (container: HTMLElement) => container.querySelector('.network-image-with-loading__shimmer');

describe('NetworkImageWithLoading', () => {
  it.each([
    ['Uploads/shop.png', 'https://site.example/Uploads/shop.png'],
    ['/Uploads/shop.png', 'https://site.example/Uploads/shop.png'],
  ])('loads %s from the site root, lazily', (path, src) => {
    render(<NetworkImageWithLoading path={path} alt="شعار المتجر" />);
    const image = screen.getByRole('img', { name: 'شعار المتجر' });
    expect(image.getAttribute('src')).toBe(src);
    expect(image.getAttribute('loading')).toBe('lazy');
  });

  it('shows the shimmer until the picture has loaded', () => {
    const { container } = render(<NetworkImageWithLoading path="a.png" alt="صورة" borderRadius={15} />);
    expect(shimmer(container)).not.toBeNull();
    expect((container.firstElementChild as HTMLElement).style.borderRadius).toBe('15px');
    fireEvent.load(screen.getByRole('img'));
    expect(shimmer(container)).toBeNull();
    expect(screen.getByRole('img').className).not.toContain('--pending');
  });

  it('on a loading error shows the given picture in its place, still named', () => {
    render(<NetworkImageWithLoading path="broken.png" alt="صورتي" failedPicture="/placeHolder.svg" />);
    fireEvent.error(screen.getByRole('img'));
    // The substitute's address is used as given, without the site root in front.
    expect(screen.getByRole('img', { name: 'صورتي' }).getAttribute('src')).toBe('/placeHolder.svg');
  });

  it('on a loading error shows the grey circle, still named', () => {
    const { container } = render(<NetworkImageWithLoading path="broken.png" alt="صورة العرض" />);
    fireEvent.error(screen.getByRole('img'));
    // No img element is left, yet the role query below still matches: the error mark is a span
    // with role "img" named by alt.
    expect(container.querySelector('img')).toBeNull();
    expect(shimmer(container)).toBeNull();
    const error = screen.getByRole('img', { name: 'صورة العرض' });
    expect(error.className).toBe('network-image-with-loading__error');
    expect(error.querySelector('svg')).not.toBeNull();
  });

  it('starts over for a new path after an error', () => {
    const { container, rerender } = render(<NetworkImageWithLoading path="broken.png" alt="x" />);
    fireEvent.error(screen.getByRole('img'));
    // The inner picture is keyed by its full address, so a new path mounts a fresh one and the
    // failed state goes with the old.
    rerender(<NetworkImageWithLoading path="good.png" alt="x" />);
    expect(container.querySelector('img')?.getAttribute('src')).toBe('https://site.example/good.png');
    expect(shimmer(container)).not.toBeNull();
  });
});

/*
 * Checks the tutorial tile's caption and what a tap does with its link. Most cases replace the
 * platform's links with a fake that records or rejects; the last uses the browser implementation
 * over a window that has only a spied open.
 */
import { cleanup, fireEvent, getDefaultNormalizer, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { usePlatform } from '../platform/index';
import { FakeLinks } from '../platform/links/fake';
import { WebLinks } from '../platform/links/web';
import { YoutubeWidget } from './youtube_widget';

afterEach(() => {
  cleanup();
  usePlatform({});
});

describe('YoutubeWidget', () => {
  it('shows its caption, a space at each end', () => {
    render(<YoutubeWidget videoUrl="https://video.example/a" />);
    const asWritten = { normalizer: getDefaultNormalizer({ collapseWhitespace: false, trim: false }) };
    const caption = screen.getByText(' شاهد طريقة عمل التذكير ', asWritten);
    expect([caption.style.color, caption.style.fontWeight]).toEqual(['rgb(255, 0, 18)', '700']);
    // The accessible name is computed with its outer spaces trimmed, so the same caption is looked
    // up here without them.
    expect(screen.getByRole('button', { name: 'شاهد طريقة عمل التذكير' })).toBeDefined();
  });

  it('opens its link in the default mode', () => {
    const links = new FakeLinks();
    usePlatform({ links });
    render(<YoutubeWidget videoUrl="https://video.example/watch?v=1" />);
    fireEvent.click(screen.getByRole('button'));
    expect(links.opened).toEqual([{ url: 'https://video.example/watch?v=1', mode: 'default' }]);
  });

  it('lets a link that cannot be opened go without a word', async () => {
    const links = new FakeLinks();
    links.openError = new Error('no browser');
    usePlatform({ links });
    const unhandled = vi.fn();
    // The click handler does not return the promise, so a rejection nobody caught would surface
    // only as this process event, not as an error thrown by the click.
    process.on('unhandledRejection', unhandled);
    render(<YoutubeWidget videoUrl="https://video.example/x" />);
    fireEvent.click(screen.getByRole('button'));
    // Node reports unhandled rejections once the pending microtasks have run; waiting for a timer
    // lets that happen before the listener is removed.
    await new Promise((resolve) => setTimeout(resolve, 0));
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });

  it.each([
    ['https://video.example/watch?v=1', true],
    ['javascript:alert(1)', false],
    ['not a link', false],
    ['', false],
  ])('in the browser, %j opens a tab: %s', async (videoUrl, opened) => {
    const open = vi.fn();
    usePlatform({ links: new WebLinks({ open } as unknown as Window) });
    render(<YoutubeWidget videoUrl={videoUrl} />);
    fireEvent.click(screen.getByRole('button'));
    // Opening goes through a promise, so the spy is read a timer turn later; this keeps the cases
    // that expect no tab from passing too early.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(open.mock.calls.length > 0).toBe(opened);
  });
});

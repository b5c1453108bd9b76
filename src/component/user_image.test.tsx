/*
 * Follows the object URLs that the avatar creates and revokes across first render, re-render, file
 * change and unmount. A stubbed URL class records both calls, so the test can compare the two
 * lists.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserImage } from './user_image';

let made: string[];
let revoked: string[];

beforeEach(() => {
  made = [];
  revoked = [];
  // jsdom has no object URLs.
  vi.stubGlobal(
    'URL',
    class extends URL {
      /**
       * Numbers follow the count so far: the first URL is blob:test/1, the second blob:test/2.
       */
      static override createObjectURL() {
        const url = `blob:test/${made.length + 1}`;
        made.push(url);
        return url;
      }
      static override revokeObjectURL(url: string) {
        revoked.push(url);
      }
    },
  );
});

afterEach(cleanup);

const picture = () => new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' });

describe('UserImage', () => {
  it('shows the picked file and lets go of its URL with it', () => {
    const first = picture();
    const { rerender, unmount } = render(<UserImage file={first} alt="صورتك" />);
    expect(screen.getByRole('img', { name: 'صورتك' }).getAttribute('src')).toBe('blob:test/1');

    rerender(<UserImage file={first} alt="صورتك" />);
    expect(made).toHaveLength(1);

    // A new Blob with the same bytes is still another object, so the effect runs again and its
    // cleanup revokes the first URL.
    rerender(<UserImage file={picture()} alt="صورتك" />);
    expect(screen.getByRole('img').getAttribute('src')).toBe('blob:test/2');
    expect(revoked).toEqual(['blob:test/1']);

    unmount();
    expect(revoked).toEqual(['blob:test/1', 'blob:test/2']);
  });
});

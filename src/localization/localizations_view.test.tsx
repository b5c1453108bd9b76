import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { useBuildContext } from '../base_bloc/bloc_react';
import { Locale } from './locale';
import { LocalizationsView } from './localizations_view';

// The English table comes in a chunk of its own; here its fetch fails until the network is back.
const network = vi.hoisted(() => ({ up: false, fetches: 0 }));
vi.mock('../../assets/lang/en.json', async (original) => {
  network.fetches += 1;
  if (!network.up) throw new TypeError('Failed to fetch dynamically imported module');
  return original();
});

afterEach(cleanup);

function Title() {
  const context = useBuildContext();
  return <h1>{context.localizations?.translate('register_now') ?? 'none'}</h1>;
}

it('lays a page out in English while its table cannot be fetched, and draws its texts once the network is back', async () => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  render(
    <LocalizationsView locale={new Locale('en')}>
      <Title />
    </LocalizationsView>,
  );
  // No Arabic first, and no keys: the page is English, left to right, without texts yet.
  const title = await screen.findByRole('heading');
  expect(title.textContent).toBe('');
  expect(document.documentElement.dir).toBe('ltr');
  expect(document.documentElement.lang).toBe('en');

  network.up = true;
  const before = network.fetches;
  await act(async () => {
    window.dispatchEvent(new Event('online'));
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  // Sooner than the wait before the next try: the 'online' event brings it.
  await vi.waitFor(() => expect(screen.getByRole('heading').textContent).toBe('Sign in now'), {
    timeout: 500,
  });
  expect(network.fetches).toBeGreaterThan(before);
});

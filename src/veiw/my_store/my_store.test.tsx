/*
 * Checks the back arrow of the shops page on two stacks: over another screen the page is popped,
 * and alone it gives way to the home page. Both end with one route, so the text on screen tells
 * the outcomes apart.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PageRoute } from '../../component/navigator/routes';
import { KeyConst } from '../../const/key_const';
import { signedInStandIn } from '../../test/signed_in_fixture';
import { renderWithApp } from '../../test/test_app';
import { MyStore } from './my_store';

// Vitest hoists this above the imports, so the page under test gets these plain paragraphs as its
// `pages`.
vi.mock('../../pages', () => ({
  pages: { homePage: () => <p>the home screen</p>, myStoreDetails: () => <p>details</p> },
}));

signedInStandIn();
afterEach(cleanup);

const back = async () => {
  await screen.findByRole('heading', { name: 'متاجري' });
  fireEvent.click(screen.getByRole('button', { name: 'Back' }));
};

describe('the back arrow of the owner’s shops', () => {
  it('returns to the home screen below it, pushing no other', async () => {
    KeyConst.languageCode = 'en';
    const app = await renderWithApp(<p>the home below</p>, { locale: 'en' });
    // `void` drops what `push` returns, so `act` gets a synchronous callback and has no promise to
    // wait for.
    act(() => void app.navigator.push(new PageRoute(() => <MyStore />)));
    await back();
    await waitFor(() => expect(app.navigator.routes).toHaveLength(1));
    expect(screen.queryByText('the home screen')).toBeNull();
  });

  it('puts a home screen in its place when it is alone on the stack', async () => {
    KeyConst.languageCode = 'en';
    const app = await renderWithApp(<MyStore />, { locale: 'en' });
    await back();
    await screen.findByText('the home screen');
    await waitFor(() => expect(app.navigator.routes).toHaveLength(1));
  });
});

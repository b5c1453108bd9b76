import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { openScreen } from '../../test/open_screen';
import { signedInStandIn } from '../../test/signed_in_fixture';
import { Categories } from './categories';

const standIn = signedInStandIn();

afterEach(cleanup);

/**
 * The second entry lacks a picture and a count, the third a name and a count, so each default of
 * the page is met.
 */
const answer = {
  categories: [
    { name: 'One', fullFilePath: 'shop-pictures/food.svg', storesCount: 4, id: 11 },
    { name: 'Two', id: 12 },
    { fullFilePath: 'shop-pictures/tech.svg', id: 13 },
  ],
  success: true,
};

describe('the categories page', () => {
  it('shows a tile per category in the server’s order, with 0 stores and an empty name when absent', async () => {
    await standIn.controls.arm({ method: 'GetCategories', kind: 'answer', body: answer });
    await openScreen(<Categories countryName="KSA" cityName="Riyadh" cityId={7} countryId={1} />);
    // Matching on the word of the count line leaves out the page's other buttons, such as the one
    // for going back.
    const tiles = await screen.findAllByRole('button', { name: /متاجر/ });
    expect(tiles.map((tile) => tile.textContent)).toEqual(['One4 متاجر ', 'Two0 متاجر ', '0 متاجر ']);
    expect(screen.getByRole('heading', { name: 'التصنيفات' })).toBeTruthy();
    expect(await standIn.controls.sentBodies('GetCategories')).toEqual([
      { FromSearch: true, CountryId: 1, CityId: 7 },
    ]);
  });

  it('opens the store list of the tapped tile’s category, in the same place', async () => {
    await standIn.controls.arm({ method: 'GetCategories', kind: 'answer', body: answer });
    await openScreen(<Categories countryName="KSA" cityName="Riyadh" cityId={7} countryId={1} />);
    const tiles = await screen.findAllByRole('button', { name: /متاجر/ });
    // The third tile is the category with id 13, which the "GetStores" body has to repeat.
    fireEvent.click(tiles[2] as HTMLElement);
    await screen.findByRole('heading', { name: 'المتاجر' });
    await waitFor(async () =>
      expect(await standIn.controls.sentBodies('GetStores')).toEqual([
        { CountryId: 1, CityId: 7, CategoryId: 13 },
      ]),
    );
    // An unnamed category leaves the list's hint empty.
    expect(screen.getByRole('combobox', { name: 'Category' }).textContent).toBe('');
    expect(screen.getByRole('group', { name: 'City' }).textContent).toBe('Riyadh');
  });
});

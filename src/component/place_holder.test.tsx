/*
 * Renders the two empty-list placeholders through the shared app wrapper and checks their picture,
 * texts and inline styles. The first takes its wording from the page's locale, so each locale has
 * its own expected strings; the second is expected to keep one Arabic wording on both.
 */
import { cleanup, getDefaultNormalizer, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import emptyData from '../../assets/images/empityData.svg';
import { renderWithApp } from '../test/test_app';
import { EmptyPlaceHolder } from './empty_place_holder';
import { PlaceHolder } from './place_holder';

afterEach(cleanup);

/**
 * Testing Library's default normalizer trims text and collapses runs of whitespace, so a string
 * with two spaces in a row would never match without this option.
 */
const asWritten = { normalizer: getDefaultNormalizer({ collapseWhitespace: false, trim: false }) };

describe('PlaceHolder', () => {
  it.each([
    ['ar', 'لا توجد بيانات', 'ستظهر البيانات هنا عند إضافتها'],
    ['en', 'No data yet', 'Data will show here once added'],
  ] as const)('shows the picture and the %s texts', async (locale, title, description) => {
    const { container } = await renderWithApp(<PlaceHolder />, { locale });
    expect(container.querySelector('img')?.getAttribute('src')).toBe(emptyData);
    expect(screen.getByText(title).style.fontSize).toBe('18px');
    expect(screen.getByText(description).style.color).toBe('rgb(108, 127, 150)');
  });
});

describe('EmptyPlaceHolder', () => {
  it.each(['ar', 'en'] as const)('shows the same Arabic texts on a %s page', async (locale) => {
    const { container } = await renderWithApp(<EmptyPlaceHolder />, { locale });
    expect(container.querySelector('img')?.getAttribute('src')).toBe(emptyData);
    // Two spaces in the middle, as written.
    expect(screen.getByText('لا يوجد بيانات  لعرضها', asWritten).style.fontWeight).toBe('700');
    expect(screen.getByText('عند اضافه بيانات جديده سوف تظهر هنا')).toBeDefined();
  });
});

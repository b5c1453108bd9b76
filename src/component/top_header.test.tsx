/*
 * Checks the header's back control, arrow picture, middle slot and bottom space on rendered pages.
 * Page locale and session language are set separately, because the button's name follows the first
 * and the arrow follows the second.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KeyConst } from '../const/key_const';
import { renderWithApp } from '../test/test_app';
import backArrow from '../../assets/images/backArrow.svg';
import leftArrow from '../../assets/images/leftArrow.svg';
import { TopHeader } from './top_header';

afterEach(() => {
  cleanup();
  // The session language outlives the rendered tree, so it goes back to 'ar' here; otherwise the
  // case that sets 'en' would leak into later ones.
  KeyConst.languageCode = 'ar';
});

describe('TopHeader', () => {
  it.each([
    ['ar', 'رجوع'],
    ['en', 'Back'],
  ] as const)('on a %s page the back control is named %s and calls onBack', async (locale, name) => {
    const onBack = vi.fn();
    await renderWithApp(<TopHeader isTitle title="t" onBack={onBack} />, { locale });
    fireEvent.click(screen.getByRole('button', { name }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  // The two languages differ in each row, so an arrow chosen by page locale would fail: session
  // 'en' on an Arabic page must still draw leftArrow at 10 by 25.
  it.each([
    ['en', 'ar', 'leftArrow', leftArrow, '10', '25'],
    ['ar', 'en', 'backArrow', backArrow, '13', '23'],
  ] as const)('session %s (page %s) draws %s', async (session, page, _name, picture, width, height) => {
    KeyConst.languageCode = session;
    await renderWithApp(<TopHeader />, { locale: page });
    const arrow = screen.getByRole('button').querySelector('img') as HTMLImageElement;
    expect(arrow.getAttribute('src')).toBe(picture);
    expect([arrow.getAttribute('width'), arrow.getAttribute('height')]).toEqual([width, height]);
  });

  it('shows the title as the page heading', async () => {
    await renderWithApp(<TopHeader isTitle title="تذكيراتي" child={<span>ignored</span>} />);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('تذكيراتي');
    // isTitle wins over child: the heading takes the middle and the child is not rendered at all.
    expect(screen.queryByText('ignored')).toBeNull();
  });

  it('with isTitle and no title shows an empty title', async () => {
    await renderWithApp(<TopHeader isTitle />);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('');
  });

  it('without a title shows its child', async () => {
    await renderWithApp(<TopHeader child={<span>شعار</span>} title="unused" />);
    expect(screen.getByText('شعار')).toBeDefined();
    expect(screen.queryByRole('heading')).toBeNull();
    expect(screen.queryByText('unused')).toBeNull();
  });

  it('without a title or a child leaves the middle empty', async () => {
    const { container } = await renderWithApp(<TopHeader />);
    expect(container.querySelector('.top-header__middle')?.childNodes).toHaveLength(0);
  });

  // Passing undefined makes the default parameter apply, which gives 25px; the number 15 becomes
  // '15px' because React adds the unit to a numeric padding.
  it.each([
    [undefined, '25px'],
    [15, '15px'],
  ])('bottomSpace %j leaves %s under the row', async (bottomSpace, space) => {
    const { container } = await renderWithApp(<TopHeader bottomSpace={bottomSpace} />);
    expect((container.querySelector('.top-header') as HTMLElement).style.paddingBottom).toBe(space);
  });
});

/*
 * Draws one category as a single button, so a tap anywhere on the tile counts. It keeps no state
 * and expects its defaults from the caller: an empty `imagePath` means no picture and draws a
 * blank placeholder instead of loading one.
 */
import { NetworkImageWithLoading } from '../../component/network_image_with_loading';
import './categories.css';

export interface CategoryItemProps {
  imagePath: string;
  name: string;
  storesCount: number;
  onTap: () => void;
}

/** One category tile: its picture, its name and how many stores it has. */
export function CategoryItem({ imagePath, name, storesCount, onTap }: CategoryItemProps) {
  return (
    <button type="button" className="category-item" onClick={onTap}>
      <span className="category-item__picture">
        {imagePath === '' ? (
          <span className="category-item__no-picture" aria-hidden="true" />
        ) : (
          <NetworkImageWithLoading path={imagePath} borderRadius={12} alt="" />
        )}
      </span>
      <span className="category-item__name">{name}</span>
      <span className="category-item__count">{`${storesCount} متاجر `}</span>
    </button>
  );
}

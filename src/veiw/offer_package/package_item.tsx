import type { StorePackages } from '../../modle/get_store_package';

/** The price as a real number's text (100 shows as 100.0), then the riyal words and symbol. */
export function priceText(price: number | null): string {
  const value = price ?? 0;
  return `${Number.isInteger(value) ? value.toFixed(1) : String(value)} ريال سعودي⎎`;
}

export interface PackageItemProps {
  item: StorePackages;
  chosen: boolean;
  onTap: () => void;
}

/** One listing package: its name and duration, description and price; the chosen one is highlighted. */
export function PackageItem({ item, chosen, onTap }: PackageItemProps) {
  return (
    <button
      type="button"
      className={chosen ? 'package-item package-item--chosen' : 'package-item'}
      aria-pressed={chosen}
      onClick={onTap}
    >
      <span className="package-item__head">
        <b>{item.name ?? ''}</b>
        <span>{` (  ${item.duration ?? 0}  ${item.durationType.label} )`}</span>
        <span className="package-item__mark" aria-hidden="true">
          {chosen ? '●' : '○'}
        </span>
      </span>
      <span className="package-item__desc">{item.desc ?? ''}</span>
      <b className="package-item__price">{priceText(item.price)}</b>
      <span className="package-item__decoration" aria-hidden="true" />
    </button>
  );
}

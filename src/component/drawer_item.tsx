import type { CSSProperties } from 'react';
import './drawer_item.css';

export interface DrawerItemProps {
  title: string;
  icon: string;
  /** The icon is a vector picture (else a raster one); both are drawn the same way on the web. */
  isSvg: boolean;
  onTap: () => void;
}

/** One row of the drawer: its icon, in the drawer's one tint, before its title. */
export function DrawerItem({ title, icon, isSvg, onTap }: DrawerItemProps) {
  // The picture's shape masks the tint, so every entry's icon has the same colour whatever its own.
  const shape = { '--drawer-icon': `url("${icon}")` } as CSSProperties;
  return (
    <button type="button" className="drawer-item" data-svg={isSvg} onClick={onTap}>
      <span className="drawer-item__icon" style={shape} aria-hidden />
      <span className="drawer-item__title">{title}</span>
    </button>
  );
}

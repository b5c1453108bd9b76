import './drawer_item.css';

export interface DrawerItemProps {
  title: string;
  icon: string;
  /** The icon is a vector picture (else a raster one); both are drawn the same way on the web. */
  isSvg: boolean;
  onTap: () => void;
}

/** One row of the drawer: its icon before its title. */
export function DrawerItem({ title, icon, isSvg, onTap }: DrawerItemProps) {
  return (
    <button type="button" className="drawer-item" data-svg={isSvg} onClick={onTap}>
      <img className="drawer-item__icon" src={icon} alt="" width={20} height={20} />
      <span className="drawer-item__title">{title}</span>
    </button>
  );
}

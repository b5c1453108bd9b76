import type { ReactNode } from 'react';

/** A caption over a field of the store form. */
export function AddressItem({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div className="address-item">
      <span className="address-item__title">{title}</span>
      {children}
    </div>
  );
}

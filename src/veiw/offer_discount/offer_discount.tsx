import { NamedPage } from '../home/component/named_page';

export function OfferDiscount() {
  return <NamedPage name="OfferDiscount" />;
}

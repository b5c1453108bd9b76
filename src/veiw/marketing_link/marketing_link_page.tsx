import { NamedPage } from '../home/component/named_page';

export function MarketingLinkPage() {
  return <NamedPage name="MarketingLinkPage" />;
}

import { NamedPage } from '../home/component/named_page';

export function MyStore() {
  return <NamedPage name="MyStore" />;
}

import { NamedPage } from '../home/component/named_page';

export function SubscribeService() {
  return <NamedPage name="SubscribeService" />;
}

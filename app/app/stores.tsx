import { StoresBind } from '@/data/bindings/stores';
import { RoutePage } from '@/providers/routes';
import { StoresScreen } from '@/screens/stores/stores_screen';

export default function StoresRoute() {
  return <RoutePage path="/stores" binding={StoresBind}>{() => <StoresScreen />}</RoutePage>;
}

import { HomeBind } from '@/data/bindings/home';
import { RoutePage } from '@/providers/routes';
import { MainScreen } from '@/screens/home/main_screen';

export default function HomeRoute() {
  return <RoutePage path="/home" binding={HomeBind}>{() => <MainScreen />}</RoutePage>;
}

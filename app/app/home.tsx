import { HomeBind } from '@/data/bindings/home';
import { RoutePage } from '@/providers/routes';
import { MainScreen } from '@/screens/home/main_screen';

/** The splash starts the home's first requests once the session is known. */
export function prepare(): void {
  HomeBind.prepare?.();
}

export default function HomeRoute() {
  return <RoutePage path="/home" binding={HomeBind}>{() => <MainScreen />}</RoutePage>;
}

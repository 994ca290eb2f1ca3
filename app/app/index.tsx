import { SplashBind } from '@/data/bindings/splash';
import { RoutePage } from '@/providers/routes';
import { SplashScreen } from '@/screens/splash/splash_screen';

export default function SplashRoute() {
  return <RoutePage path="/" binding={SplashBind}>{() => <SplashScreen />}</RoutePage>;
}

import { AboutBind } from '@/data/bindings/about';
import { RoutePage } from '@/providers/routes';
import { AboutScreen } from '@/screens/about/about_screen';

export default function AboutRoute() {
  return <RoutePage path="/about-us" binding={AboutBind}>{() => <AboutScreen />}</RoutePage>;
}

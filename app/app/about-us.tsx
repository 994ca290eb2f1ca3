import { RoutePage } from '../src/providers/routes';

export default function AboutUsRoute() {
  return <RoutePage path="/about-us" />;
}

import { RoutePage } from '@/providers/routes';

export default function AboutUsRoute() {
  return <RoutePage path="/about-us" />;
}

import { Picture } from '@/widgets/picture';

/** Star and help-topic pictures by their asset path. */
const PICTURES: Record<string, number> = {
  'assets/images/tostaro-star.svg': require('@assets/images/tostaro-star.svg'),
  'assets/images/bronze-star.svg': require('@assets/images/bronze-star.svg'),
  'assets/images/silver-star.svg': require('@assets/images/silver-star.svg'),
  'assets/images/gold-star.svg': require('@assets/images/gold-star.svg'),
  'assets/images/stars-outline.svg': require('@assets/images/stars-outline.svg'),
  'assets/images/cup-icon.svg': require('@assets/images/cup-icon.svg'),
  'assets/images/exchange-icon.svg': require('@assets/images/exchange-icon.svg'),
  'assets/images/redem-icon.svg': require('@assets/images/redem-icon.svg'),
};

export function StarPicture({ icon, size, tintColor }: { icon: string; size: number; tintColor?: string }) {
  const source = PICTURES[icon] ?? PICTURES['assets/images/tostaro-star.svg'];
  return <Picture source={source} contentFit="contain" tintColor={tintColor} style={{ width: size, height: size }} />;
}

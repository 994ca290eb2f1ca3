import { ScreenPlaceholder } from '@/widgets/screen_placeholder';

export interface CouponsScreenProps {
  /** A route of its own (own top bar, page background) rather than a page of the main layout. */
  standAlone?: boolean;
}

export function CouponsScreen(_props: CouponsScreenProps) {
  return <ScreenPlaceholder title="Cupones" testID="coupons-screen" />;
}

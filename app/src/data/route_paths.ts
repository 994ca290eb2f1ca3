/**
 * Every route of the app, one per file under app/app. The path type comes
 * from here, so a mistyped path in `navigation.to(...)` does not compile.
 * Nothing else lives here: the first bundle must not pull in any screen.
 */
export const ROUTE_PATHS = [
  '/',
  '/home',
  '/tour',
  '/login',
  '/about-us',
  '/stores',
  '/signup',
  '/search',
  '/profile',
  '/coupons',
  '/billing',
  '/products',
  '/on-boarding',
  '/profile/edit',
  '/otp-admission',
  '/products/details',
  '/privacy-policy',
  '/checkout/step1',
  '/checkout/step2',
  '/billing/create',
  '/coupons/details',
  '/payment-methods',
  '/purchase-history',
  '/terms-conditions',
  '/purchase-history/order-details',
  '/recover-password',
  '/payment-methods/create',
  '/recover-password/change',
  '/favorites',
] as const;

export type RoutePath = (typeof ROUTE_PATHS)[number];

export function isRoutePath(path: string): path is RoutePath {
  return (ROUTE_PATHS as readonly string[]).includes(path);
}

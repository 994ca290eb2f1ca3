import { useLocalSearchParams } from 'expo-router';
import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { Platform, View } from 'react-native';

import { CategoryController } from '@/controllers/category_controller';
import { CouponDetailsController } from '@/controllers/coupon_details_controller';
import { OrderDetailsController } from '@/controllers/order_details_controller';
import { ProductDetailsController } from '@/controllers/product_details_controller';
import {
  AboutBind,
  BillingBind,
  CheckoutBind,
  HomeBind,
  LoginBind,
  PaymentMethodsBind,
  ProfileBind,
  PurchaseHistoryBind,
  RegisterBind,
  SearchBind,
  SplashBind,
  StoresBind,
  TourBind,
} from '@/data/bindings';
import { APPColor } from '@/data/colors';
import { Category } from '@/models/category';
import { Coupon } from '@/models/coupon';
import { Order } from '@/models/order';
import { Product } from '@/models/product';
import { BoundRoute } from '@/providers/bound_route';
import { AboutScreen } from '@/screens/about/about_screen';
import { BillingScreen } from '@/screens/billing/billing_screen';
import { CreateEditBillingScreen } from '@/screens/billing/create_edit_billing_screen';
import { CheckoutStep1Screen } from '@/screens/checkout/checkout_step1_screen';
import { CheckoutStep2Screen } from '@/screens/checkout/checkout_step2_screen';
import { CouponsDetailsScreen } from '@/screens/coupons/coupons_details_screen';
import { CouponsScreen } from '@/screens/coupons/coupons_screen';
import { MainScreen } from '@/screens/home/main_screen';
import { NotFoundScreen } from '@/screens/not_found_screen';
import { OnBoardingScreen } from '@/screens/onboarding/onboarding_screen';
import { TourScreen } from '@/screens/onboarding/tour_screen';
import { CreatePaymentMethodsScreen } from '@/screens/payment_methods/create_payment_methods_screen';
import { PaymentMethodsScreen } from '@/screens/payment_methods/payment_methods_screen';
import { ProductDetailsScreen } from '@/screens/products/product_details_screen';
import { ProductsScreen } from '@/screens/products/products_screen';
import { EditProfileScreen } from '@/screens/profile/edit_profile_screen';
import { ProfileScreen } from '@/screens/profile/profile_screen';
import { PurchaseDetailsScreen } from '@/screens/purchase_history/purchase_details_screen';
import { PurchaseHistoryScreen } from '@/screens/purchase_history/purchase_history_screen';
import { SearchScreen } from '@/screens/search/search_screen';
import { ForgotPasswordChangeScreen } from '@/screens/signin/forgot_password_change_screen';
import { ForgotPasswordScreen } from '@/screens/signin/forgot_password_screen';
import { LoginScreen } from '@/screens/signin/login_screen';
import { OTPScreen } from '@/screens/signup/otp_screen';
import { SignupScreen } from '@/screens/signup/signup_screen';
import { SplashScreen } from '@/screens/splash/splash_screen';
import { StoresScreen } from '@/screens/stores/stores_screen';
import { routeId, useRouteArgument, useTaggedController, type Binding } from '@/services/route_scope';
import { routerDriver } from '@/services/router_driver';

type Params = Record<string, string | string[] | undefined>;
const param = (p: Params, key: string): string | undefined => {
  const v = p[key];
  return Array.isArray(v) ? v[0] : v;
};

export interface RouteEntry {
  path: string;
  binding?: Binding;
  /** Builds the screen; the four parameterised routes also create its controller. */
  page: ComponentType<{ params: Params }>;
}

const screen = (View: ComponentType): ComponentType<{ params: Params }> =>
  function Page() {
    return <View />;
  };

function ProductsPage({ params }: { params: Params }) {
  const id = param(params, 'id') ?? '0';
  const category = useRouteArgument(Category);
  const controller = useTaggedController(CategoryController, id, () => new CategoryController(routeId(id), category));
  return <ProductsScreen controller={controller} />;
}

/** "ID[7]-CART[905]" when editing a cart line, else the id itself. */
export function productDetailsTag(id: string, cartID: string): string {
  return cartID !== '' ? `ID[${id}]-CART[${cartID}]` : id;
}

function ProductDetailsPage({ params }: { params: Params }) {
  const id = param(params, 'id') ?? '0';
  const cartID = param(params, 'cartID') ?? '';
  const product = useRouteArgument(Product);
  const controller = useTaggedController(
    ProductDetailsController,
    productDetailsTag(id, cartID),
    () => new ProductDetailsController(routeId(id), product),
  );
  return <ProductDetailsScreen controller={controller} />;
}

function CouponDetailsPage({ params }: { params: Params }) {
  const id = param(params, 'id') ?? '0';
  const coupon = useRouteArgument(Coupon);
  const controller = useTaggedController(CouponDetailsController, `ID[${id}]`, () => new CouponDetailsController(routeId(id), coupon));
  return <CouponsDetailsScreen controller={controller} />;
}

function OrderDetailsPage({ params }: { params: Params }) {
  const id = param(params, 'id') ?? '0';
  const order = useRouteArgument(Order);
  const controller = useTaggedController(OrderDetailsController, `ORDER[${id}]`, () => new OrderDetailsController(routeId(id), order));
  return <PurchaseDetailsScreen controller={controller} />;
}

const list: readonly RouteEntry[] = Object.freeze([
  { path: '/home', page: screen(MainScreen), binding: HomeBind },
  { path: '/tour', page: screen(TourScreen), binding: TourBind },
  { path: '/login', page: screen(LoginScreen), binding: LoginBind },
  { path: '/about-us', page: screen(AboutScreen), binding: AboutBind },
  { path: '/', page: screen(SplashScreen), binding: SplashBind },
  { path: '/stores', page: screen(StoresScreen), binding: StoresBind },
  { path: '/signup', page: screen(SignupScreen), binding: RegisterBind },
  { path: '/search', page: screen(SearchScreen), binding: SearchBind },
  { path: '/profile', page: screen(() => <ProfileScreen standAlone />), binding: ProfileBind },
  { path: '/coupons', page: screen(() => <CouponsScreen standAlone />) },
  { path: '/billing', page: screen(BillingScreen), binding: BillingBind },
  { path: '/products', page: ProductsPage },
  { path: '/on-boarding', page: screen(OnBoardingScreen) },
  { path: '/profile/edit', page: screen(EditProfileScreen), binding: ProfileBind },
  { path: '/otp-admission', page: screen(OTPScreen), binding: RegisterBind },
  { path: '/products/details', page: ProductDetailsPage },
  { path: '/privacy-policy', page: screen(NotFoundScreen) },
  { path: '/checkout/step1', page: screen(CheckoutStep1Screen), binding: CheckoutBind },
  { path: '/checkout/step2', page: screen(CheckoutStep2Screen), binding: CheckoutBind },
  { path: '/billing/create', page: screen(CreateEditBillingScreen), binding: BillingBind },
  { path: '/coupons/details', page: CouponDetailsPage },
  { path: '/payment-methods', page: screen(PaymentMethodsScreen), binding: PaymentMethodsBind },
  { path: '/purchase-history', page: screen(PurchaseHistoryScreen), binding: PurchaseHistoryBind },
  { path: '/terms-conditions', page: screen(NotFoundScreen) },
  { path: '/purchase-history/order-details', page: OrderDetailsPage },
  { path: '/recover-password', page: screen(ForgotPasswordScreen), binding: LoginBind },
  { path: '/payment-methods/create', page: screen(CreatePaymentMethodsScreen), binding: PaymentMethodsBind },
  { path: '/recover-password/change', page: screen(ForgotPasswordChangeScreen), binding: LoginBind },
]);

export const APPRoute = {
  /** The named routes, in the table's order. */
  list,
  byPath(path: string): RouteEntry | undefined {
    return list.find((r) => r.path === path);
  },
};

let firstRoute = true;

/**
 * Every start goes through the splash. A web page opened at a deep address
 * (a recovery or coupon link) is sent to "/"; the dynamic-link layer kept the
 * address as the launching link, which the start-up hands on. (The phone
 * does the same through app/+native-intent.tsx.)
 */
function StartAtSplash() {
  useEffect(() => {
    routerDriver.replace('/', {});
  }, []);
  return <View style={{ flex: 1, backgroundColor: APPColor.splash }} />;
}

/** What a route file renders: the table's entry for `path`, bound and built. */
export function RoutePage({ path }: { path: string }): ReactNode {
  const [launchedHere] = useState(() => {
    const first = firstRoute;
    firstRoute = false;
    return first && path !== '/' && Platform.OS === 'web';
  });
  if (launchedHere) return <StartAtSplash />;
  return <BoundPage path={path} />;
}

function BoundPage({ path }: { path: string }): ReactNode {
  const params = useLocalSearchParams() as Params;
  const entry = APPRoute.byPath(path);
  if (!entry) return <NotFoundScreen />;
  const Page = entry.page;
  const flat: Record<string, string | undefined> = {};
  for (const k of Object.keys(params)) flat[k] = param(params, k);
  return (
    <BoundRoute path={path} params={flat} binding={entry.binding}>
      {() => <Page params={params} />}
    </BoundRoute>
  );
}

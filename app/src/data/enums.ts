// The app's enumerations. Each member's value is its own name, so the value
// is already the short form the records write into their JSON.

export enum APPStatus {
  LOADING = 'LOADING',
  ERROR = 'ERROR',
  OUTDATED = 'OUTDATED',
  OFFLINE = 'OFFLINE',
  BLOCKED = 'BLOCKED',
  TIMEOUT = 'TIMEOUT',
}

/** Kinds of floating notice, in this order. */
export enum SnackType {
  SUCCESS = 'SUCCESS',
  ERROR = 'ERROR',
  WARNING = 'WARNING',
  INFO = 'INFO',
}

/** State of a store, a user, a product, a province or a city. */
export enum Status {
  ACTIVE = 'ACTIVE',
  INACTIVE = 'INACTIVE',
  DELETED = 'DELETED',
}

export enum Role {
  CLIENT = 'CLIENT',
  DEVELOPER = 'DEVELOPER',
}

export enum ActionType {
  PRODUCT = 'PRODUCT',
  PRODUCTS = 'PRODUCTS',
  COUPON = 'COUPON',
  COUPONS = 'COUPONS',
  UNDEFINED = 'UNDEFINED',
  FIDELITY = 'FIDELITY',
}

export enum ProductType {
  SIMPLE = 'SIMPLE',
  COMBO = 'COMBO',
  UNDEFINED = 'UNDEFINED',
}

export enum ModifierType {
  REQUIRED_SIMPLE = 'REQUIRED_SIMPLE',
  REQUIRED_MULTIPLE = 'REQUIRED_MULTIPLE',
  SIMPLE = 'SIMPLE',
  MULTIPLE = 'MULTIPLE',
  UNDEFINED = 'UNDEFINED',
}

export enum DocumentType {
  CI = 'CI',
  RUC = 'RUC',
  PASSPORT = 'PASSPORT',
  INVALID = 'INVALID',
}

export enum PaymentType {
  CARD = 'CARD',
  LOYALTY = 'LOYALTY',
  MIXED = 'MIXED',
  CARD_OTP = 'CARD_OTP',
  INVALID = 'INVALID',
}

/** The enumerations by name, for code that needs to list them. */
export const Enumerations = {
  APPStatus,
  SnackType,
  Status,
  Role,
  ActionType,
  ProductType,
  ModifierType,
  DocumentType,
  PaymentType,
} as const;
export type EnumerationName = keyof typeof Enumerations;

/** Text form of a member: "SnackType.WARNING". */
export function enumText(enumName: EnumerationName | string, member: string): string {
  return `${enumName}.${toShortString(member)}`;
}

/** Short form: the part after the last full stop, that is the member's name. */
export function toShortString(value: string): string {
  const dot = value.lastIndexOf('.');
  return dot < 0 ? value : value.slice(dot + 1);
}

export const StatusExt = { toShortString: (value: Status): string => toShortString(value) } as const;
export const ActionTypeExt = { toShortString: (value: ActionType): string => toShortString(value) } as const;
export const RoleExt = { toShortString: (value: Role): string => toShortString(value) } as const;

/** "ACTIVE" and "DELETED" are read as such; every other text, absent included, is INACTIVE. */
export function statusFromString(text: string | null | undefined): Status {
  if (text === 'ACTIVE') return Status.ACTIVE;
  if (text === 'DELETED') return Status.DELETED;
  return Status.INACTIVE;
}

const ACTION_NAMES: Readonly<Record<string, ActionType>> = Object.freeze({
  CouponDetails: ActionType.COUPON,
  Coupons: ActionType.COUPONS,
  ProductDetails: ActionType.PRODUCT,
  Products: ActionType.PRODUCTS,
  Fidelity: ActionType.FIDELITY,
});

/** The backend's action names, compared exactly (case included); anything else is UNDEFINED. */
export function actionTypeFromString(text: string | null | undefined): ActionType {
  // Own keys only: "toString" and the like are not action names.
  const found = typeof text === 'string' && Object.prototype.hasOwnProperty.call(ACTION_NAMES, text) ? ACTION_NAMES[text] : undefined;
  return found ?? ActionType.UNDEFINED;
}

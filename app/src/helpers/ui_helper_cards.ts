import creditCardType from 'credit-card-type';

/** Icon assets by brand type key. */
export const CardIcon = {
  visa: 'assets/images/visa-logo.png',
  amex: 'assets/images/amex-logo.png',
  mastercard: 'assets/images/mastercard-logo.png',
  discover: 'assets/images/discover-logo.png',
  diners: 'assets/images/diners-logo.png',
  default: 'assets/images/default-card.png',
} as const;

const ICON_BY_TYPE: Record<string, string> = {
  visa: CardIcon.visa,
  american_express: CardIcon.amex,
  mastercard: CardIcon.mastercard,
  maestro: CardIcon.mastercard,
  discover: CardIcon.discover,
  diners_club: CardIcon.diners,
};

/** Loaded pictures for each icon path, for image components. */
export const CARD_ICON_SOURCES: Record<string, number> = {
  [CardIcon.visa]: require('@assets/images/visa-logo.png'),
  [CardIcon.amex]: require('@assets/images/amex-logo.png'),
  [CardIcon.mastercard]: require('@assets/images/mastercard-logo.png'),
  [CardIcon.discover]: require('@assets/images/discover-logo.png'),
  [CardIcon.diners]: require('@assets/images/diners-logo.png'),
  [CardIcon.default]: require('@assets/images/default-card.png'),
};

/** The picture for an icon path; unknown paths show the default card. */
export function cardIconSource(icon: string): number {
  return CARD_ICON_SOURCES[icon] ?? CARD_ICON_SOURCES[CardIcon.default];
}

/** The most likely brand's type key, written with underscores ("american_express"). */
function firstCandidate(digits: string): string | undefined {
  try {
    // The number field may already hold the grouping spaces.
    const plain = digits.replace(/\s/g, '');
    const candidates = creditCardType(plain === '' ? '000000' : plain);
    const type = candidates[0]?.type;
    return type ? type.replace(/-/g, '_') : undefined;
  } catch {
    return undefined;
  }
}

/** Brand type key of a number's leading digits; "" when none matches. */
export function getBrandCC(digits: string): string {
  return firstCandidate(digits) ?? '';
}

/** Icon asset path of a number's leading digits. */
export function getIconCC(digits: string): string {
  const type = firstCandidate(digits);
  return (type && ICON_BY_TYPE[type]) || CardIcon.default;
}

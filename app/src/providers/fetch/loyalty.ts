import { Coupon } from '@/models/coupon';
import { Loyalty } from '@/models/loyalty';
import { LoyaltyQR } from '@/models/loyalty_qr';
import { listUnder } from '@/models/reader';
import { HTTPClient } from '@/services/http_client';

/** Loyalty status, the redemption code and coupons; the customer is the token's owner. */
export const LoyaltyFetch = {
  async loyalty(): Promise<Loyalty> {
    return Loyalty.fromMap(await HTTPClient.get('/Loyalty/User'));
  },

  async loyaltyQR(): Promise<LoyaltyQR> {
    return LoyaltyQR.fromMap(await HTTPClient.get('/Loyalty/UserQR'));
  },

  /** The coupons of a store; 0 when none is chosen. */
  async coupons(storeId: number): Promise<Coupon[]> {
    return listUnder(await HTTPClient.get('/Coupons', { store: storeId }), 'coupons', Coupon.fromMap, 'Coupon');
  },

  async coupon(id: number): Promise<Coupon> {
    return Coupon.fromMap(await HTTPClient.get(`/Coupons/${pathId(id)}`));
  },
};

/** Ids go into paths as decimal integers only. */
function pathId(id: number): string {
  if (!Number.isSafeInteger(id)) throw new Error(`Identificador inválido: ${String(id)}`);
  return String(id);
}

import { PaymentCard } from '@/models/payment_card';
import { listUnder } from '@/models/reader';
import { HTTPClient } from '@/services/http_client';

const PATH = '/Payment/Cards';

/** Stored payment cards. Each answer is the customer's whole card list. */
export const CardsFetch = {
  async cards(): Promise<PaymentCard[]> {
    return listUnder(await HTTPClient.get(PATH), 'cards', PaymentCard.fromMap, 'PaymentCard');
  },

  /** All values are sent as text; `identificationType` is the document code. */
  async createCard(
    cardHolder: string,
    identification: string,
    identificationType: string,
    cardNumber: string,
    month: string,
    year: string,
  ): Promise<PaymentCard[]> {
    const answer = await HTTPClient.post(PATH, {
      Year: year,
      Card: cardNumber.replace(/\s/g, ''),
      Month: month,
      CardHolder: cardHolder,
      ExpirationDate: `${year}/${month}`,
      CardHolderIdentification: identification,
      CardHolderIdentificationType: identificationType,
    });
    return listUnder(answer, 'cards', PaymentCard.fromMap, 'PaymentCard');
  },

  async deleteCard(token: string): Promise<PaymentCard[]> {
    // Encoded so a token can never reach another path or add a query.
    const answer = await HTTPClient.delete(`${PATH}/${encodeURIComponent(token)}`);
    return listUnder(answer, 'cards', PaymentCard.fromMap, 'PaymentCard');
  },
};

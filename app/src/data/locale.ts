import { setDefaultOptions } from 'date-fns';
import { enUS, es } from 'date-fns/locale';

/** Date-formatting data: every date the app writes is Spanish. */
export const DateLocales = { es, enUS } as const;

export function installLocale(): void {
  setDefaultOptions({ locale: es });
}

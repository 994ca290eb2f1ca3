// Per-function and per-locale files: the package's index files bring every
// function and every locale of the world into the first screen.
import { enUS } from 'date-fns/locale/en-US';
import { es } from 'date-fns/locale/es';
import { setDefaultOptions } from 'date-fns/setDefaultOptions';

/** Date-formatting data: every date the app writes is Spanish. */
export const DateLocales = { es, enUS } as const;

// Set when the first module that writes dates loads (they all import this
// one), not at start-up: the first screen writes no date.
setDefaultOptions({ locale: es });

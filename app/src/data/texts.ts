// The message catalogue of the start-up and of texts many screens share; a later area has its own
// module beside it (order_texts.ts, account_texts.ts, ...). Texts are used exactly as written: the
// screens, controllers and validations read them from these modules.

const errors = {
  google: 'Ocurrió un error al obtener la información de Google',
  facebook: 'Ocurrió un error al obtener la información de Facebook',
  undetermined: 'Ocurrió un error indeterminado, intente nuevamente más tarde',
  information: 'Ocurrió un error al obtener la información, intente nuevamente más tarde',
  appVersion: 'Ocurrió un error al obtener la versión instalada del App',
  noMessage: 'No se obtuvo mensaje',
  undefinedActionType: 'Undefined Action Type',
  missingToken: 'No se recibió el parametro [TOKEN]',
  appStore: 'No se pudo ejecutar la tienda de aplicaciones de su dispositivo',
  noInternet: 'Sin conexion a internet',
  loginRequired: 'Debe iniciar sesión para continuar',
  versionNotWhole: 'La versión "{{text}}" no es un número entero',
  unexpected: 'Ocurrió un error inesperado',
  renderingFallback: '...rendering error...',
};

const validations = {
  selectType: 'Seleccione un tipo',
  ci: 'Ingrese un número de cédula válido',
  ruc: 'Ingrese un número de RUC válido',
  city: 'Debe seleccionar una ciudad',
  email: 'Ingrese un Email válido',
  phone: 'Ingrese un número de Teléfono válido',
  searchLength: 'El término de busqueda debe ser mayor a 3 caracteres',
  addressLength: 'Dirección no puede ser menor a 6 caracteres',
  documentType: 'Seleccione un tipo de documento',
  province: 'Debe seleccionar una provincia',
  cvvEmpty: 'El código CVV no puede estar vacío',
  otpEmpty: 'El código OTP no puede estar vacío',
  passport: 'Ingrese un número de Pasaporte válido',
  rucEmpty: 'El número de RUC no puede estar vacío',
  passwordLength: 'La contraseña debe tener mínimo 6 caracteres.',
  lastname: 'Ingrese un apellido válido',
  firstname: 'Ingrese un nombre válido',
  cvv: 'Ingrese un código CVV válido',
  otp: 'Ingrese un código OTP válido de 6 dígitos',
  cardYear: 'Seleccione el año de expiración de su tarjeta',
  referenceLength: 'La referencia no puede ser menor a 6 caracteres',
  emailEmpty: 'Email no puede estar vacío',
  phoneEmpty: 'El número de Teléfono no puede estar vacío',
  cardMonth: 'Seleccione el mes de expiración de su tarjeta',
  mobilePhone: 'Ingrese un número de celular válido',
  ciInvalid: 'El número de cédula ingresado es inválido',
  searchEmpty: 'El término de busqueda no puede estar vacío',
  addressEmpty: 'Dirección no puede estar vacío',
  passwordEmpty: 'La contraseña no puede estar vacía',
  lastnameEmpty: 'Apellido no puede estar vacío',
  cvvDigits: 'El código CVV solo admite números',
  otpDigits: 'El código OTP solo admite números',
  referenceEmpty: 'Referencia no puede estar vacío',
  firstnameEmpty: 'Nombre no puede estar vacío',
  passwordMismatch: 'Las contraseñas ingresadas no coinciden',
  cardHolderEmpty: 'El nombre del tarjeta habiente no puede estar vacío',
  mobilePhoneEmpty: 'El número de celular no puede estar vacío',
  identificationEmpty: 'El número de cédula no puede estar vacío',
  rucInvalid: 'El número de RUC ingresado es inválido',
};

const messages = {
  workingForYou: 'Estamos trabajando para tí',
  offline: 'No tienes conexión a Internet, comprueba tu conexión WiFi o de datos móviles.',
  goToStore: 'Ir a la tienda',
  timeout: 'Paciencia, tiempo de espera agotado. El internet se esta tomando un respiro',
  level1: 'Desde 0 hasta 99 Estrellas',
  level2: 'Desde 100 hasta 299 Estrellas',
  level3: 'Desde 300 hasta 599 Estrellas',
  level4: 'Desde 600 Estrellas en adelante',
  // Ours: the order's live status.
  orderReadyTitle: '¡Tu pedido #{{id}} está listo!',
  orderReadyBody: 'Acércate a {{store}} con tu código',
  cancelledByUser: 'Cancelado por el usuario',
  updateAvailable: 'Tenemos una nueva actualización para tí, descárgala para seguir comprando.',
  level1Reward: 'Por cada 40 estrellas acumuladas obtienes $1',
  level2Reward: 'Por cada 40 estrellas acumuladas obtienes $1',
  level3Reward: 'Por cada 40 estrellas acumuladas obtienes $1',
  level4Reward: 'Por cada 40 estrellas acumuladas obtienes $1',
  longWait: 'Esto está tardando más de lo habitual, por favor espera un momento.',
  noBanners: 'No hay banners disponibles para mostrar',
  slogan: '¡A comer en serio!',
};

// Labels, titles and button texts of the screens.
const labels = {
  back: 'Atrás',
  brand: 'Tostaro',
  accept: 'ACEPTAR',
  editProfile: 'Editar perfil',
  signOut: 'CERRAR SESIÓN',
  cancel: 'CANCELAR',
  deleteUser: 'Eliminar Usuario',
  privacyPolicy: 'Política de privacidad',
  termsAndConditions: 'Términos y condiciones',
  purchaseHistory: 'Historial de compras',
  paymentMethods: 'Métodos de pago',
  about: 'Acerca de',
  tabHome: 'Home',
  coupons: 'Cupones',
  stars: 'Estrellas',
  profile: 'Perfil',
  stores: 'Locales',
  levelTostarina: 'Tostarina',
  levelBronze: 'Bronce',
  levelSilver: 'Plata',
  levelGold: 'Oro',
  faqWinStars: '¿Cómo ganar estrellas?',
  faqLevelUp: '¿Cómo subir de nivel?',
  faqExchangeStars: '¿Cómo canjear mis puntos?',
  faqRedeemBalance: '¿Cómo redimir mi saldo?',
  noDataYet: 'No hay datos aún',
  error: 'Error',
  retry: 'Reintentar',
  notFound: '404 Not found',
  editBillingOf: 'Editar datos de facturación de {{name}}',
  loading: 'Cargando',
  refreshing: 'Actualizando',
  search: 'Buscar',
  searchProducts: 'Buscar productos',
  openMenu: 'Abrir menú',
  cartWithCount: 'Carrito, {{count}} productos',
  cart: 'Carrito',
  note: 'Observación',
  requiredOne: 'Obligatorio: elige una opción',
  requiredAtLeast: 'Obligatorio: elige al menos {{min}}',
  optionalUpTo: 'Opcional: hasta {{max}}',
  optional: 'Opcional',
  size: 'Tamaño',
  sizeNamed: 'Tamaño {{name}}',
  imageOf: 'Imagen {{number}} de {{total}}',
  viewImageOf: 'Ver imagen {{number}} de {{total}}',
  removeOne: 'Quitar una unidad',
  quantityColon: 'Cantidad: {{quantity}}',
  addOne: 'Agregar una unidad',
  optionWithPrice: '{{name}}, {{price}} adicional',
  logIn: 'Ingresar',
  signUp: 'Registrarme',
  close: 'Cerrar',
  closeButton: 'CERRAR',
  promotionNumber: 'Promoción {{number}}',
  redeemBalance: 'Redimir saldo',
  showPassword: 'Mostrar contraseña',
  hidePassword: 'Ocultar contraseña',
  retryButton: 'REINTENTAR',
  promotion: 'Promoción',
  changeStore: 'Restaurante: {{name}}. Cambiar de restaurante',
  // Ours, beyond the chain's design: order again and favourites.
  favourites: 'Favoritos',
  documentTitle: '{{name}} · Tostaro',
  notFoundTitle: 'Página no encontrada',
  goHome: 'Ir al inicio',
  mainNavigation: 'Navegación principal',
  // The offline start of the installable web app (ours).
  todayOrders: 'Ver mis pedidos de hoy',
  // The home keeps the place of "Pedir de nuevo" from its first frame (ours).
  orderAgain: 'Pedir de nuevo',
  loadingPastOrders: 'Cargando tus pedidos anteriores',
};

export type _Errors = { readonly [K in keyof typeof errors]: string };
export type _Validations = { readonly [K in keyof typeof validations]: string };
export type _Messages = { readonly [K in keyof typeof messages]: string };
export type _Labels = { readonly [K in keyof typeof labels]: string };

/** Values for the placeholders of a text, by name, in the order they are applied. */
export type InterpolationValues = ReadonlyMap<string, unknown> | Readonly<Record<string, unknown>>;

/**
 * Fills every "{{name}}" of `text` with the text form of its value, entry by
 * entry in the order given; placeholders without an entry stay as they are.
 */
function interpolate(text: string, values: InterpolationValues): string {
  const entries = values instanceof Map ? [...values.entries()] : Object.entries(values);
  let result = text;
  for (const [name, value] of entries) {
    // split/join rather than replace(): a value holding "$&" or similar must be inserted literally.
    result = result.split(`{{${name}}}`).join(String(value));
  }
  return result;
}

export class Texts {
  static readonly error: _Errors = Object.freeze(errors);
  static readonly invalid: _Validations = Object.freeze(validations);
  static readonly message: _Messages = Object.freeze(messages);
  static readonly label: _Labels = Object.freeze(labels);
  static readonly interpolate = interpolate;

  private constructor() {}
}
Object.freeze(Texts);

import { Env } from './env';

// The app's message catalogue. Texts are used exactly as written here: the
// screens, controllers and validations all read them from this one place.

const errors = {
  google: 'Ocurrió un error al obtener la información de Google',
  qrCode: 'Ocurrió un error al obtener el código QR, intente nuevamente más tarde',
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
  cardNumber: 'Ingrese un número de tarjeta válido',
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
  store: 'Debe seleccionar una tienda',
  passwordMismatch: 'Las contraseñas ingresadas no coinciden',
  terms: 'Debe aceptar los términos y condiciones.',
  cardNumberEmpty: 'El número de tarjeta no puede estar vacío',
  cardHolderEmpty: 'El nombre del tarjeta habiente no puede estar vacío',
  mobilePhoneEmpty: 'El número de celular no puede estar vacío',
  confirmStore: 'Debe confirmar la sucursal para continuar',
  emptyCart: 'Debe agregar productos al carrito',
  identificationEmpty: 'El número de cédula no puede estar vacío',
  cardBrandUnknown: 'No reconocemos la marca de esta tarjeta, revise el número',
  cardExpired: 'La tarjeta se encuentra expirada',
  rucInvalid: 'El número de RUC ingresado es inválido',
};

const messages = {
  greeting: '¡Hola {{firstname}}!',
  tourMenu: 'Ahora podrás revisar todo nuestro menú y ordenar por medio del app para retirar en el restaurante',
  tourCoupons: 'Ahora podrás disfrutar de cupones exclusivos en nuestros restaurantes. Podrás disfrutar de tus hamburguesas favoritas con promociones imperdibles.',
  tourStars: 'Por tus compras acumulas estrellas que podrás canjear en tus próximas visitas. Acumula la mayor cantidad de estrellas y podrás lograr el nivel de Tostarino Gold.',
  levelUp: 'Tus compras te ayudan a subir de nivel, mientras más compras más beneficios obtendrás.',
  workingForYou: 'Estamos trabajando para tí',
  offline: 'No tienes conexión a Internet, comprueba tu conexión WiFi o de datos móviles.',
  goToStore: 'Ir a la tienda',
  welcome: 'Bienvenido a Tostaro',
  noPaymentMethods: 'Aún no has agregado tus métodos de pago',
  timeout: 'Paciencia, tiempo de espera agotado. El internet se esta tomando un respiro',
  noOrders: 'No has realizado compras en tu App aún, cuando compres podrás ver en este apartado el listado de tus ordenes.',
  starsExchange: 'El intercambio de estrellas se realiza automáticamente, una vez que acumules 40 estrellas se te acreditará la recompensa de saldo.',
  scanQR: 'Escanea este código QR dentro del restaurant',
  couponCode: 'Presenta este código de 6 dígitos para hacer válido tu cupon',
  showAtCounter: 'Presentar en caja',
  tutorialWelcome: 'Te damos la bienvenida al app de ',
  tutorialCart: 'Aquí encontrarás tu carrito de compras',
  tutorialStore: 'Aquí puedes cambiar de tienda',
  tutorialMenu: 'En el menú encontrarás opciones para editar tu perfil, métodos de pago, historial de compras, entre otras.',
  noBillings: 'Agrega tus datos de facturación, para agilizar tu proceso de compra',
  cartEmpty: 'No has agregado nada a tu carrito aún, agrega productos para continuar.',
  howToRedeem: 'Al momento de realizar tu compra en nuestras sucursales, presenta en caja tu código QR.',
  marketingConsent: 'Acepto el envío de comunicaciones comerciales personalizadas, basadas en sus gustos, preferencias y consumos, sobre los productos y servicios de ZANORIA por cualquier medio.',
  level1: 'Desde 0 hasta 99 Estrellas',
  level2: 'Desde 100 hasta 299 Estrellas',
  level3: 'Desde 300 hasta 599 Estrellas',
  level4: 'Desde 600 Estrellas en adelante',
  version: 'Versión {{version}}',
  validUntil: 'Válido hasta {{date}}',
  toPickUp: ' para retirar tu pedido',
  deleteCard: '¿Esta seguro de eliminar la tarjeta {{card}}?',
  deleteUser: '¿Esta seguro de eliminar su usuario y todos los datos? Esta acción es irreversible, una vez eliminado su usuario no habrá manera de recuperar sus datos nuevamente.',
  shareCoupon: 'Para visualizar el cupón se debe descargar el APP {{link}}',
  loyaltyCovers: '¡Enhorabuena! El monto de su saldo acumulado es superior al total de la orden, no pagarás nada por tu orden.',
  mixedPayment: 'Para crear la orden se usará tu saldo acumulado y solo se cobrará de tu tarjeta el resto.',
  orderCreated: 'Su pedido se realizó con éxito',
  pickUpAt: 'Retiro en {{branch}} Hoy antes del cierre del restaurante.',
  codeSent: 'Hemos enviado un código a su correo electrónico para verificar su cuenta, por favor ingréselo. Puede tomar 15 minutos en llegar.',
  cancelledByUser: 'Cancelado por el usuario',
  deleteBilling: '¿Esta seguro de eliminar los datos de facturación?',
  starsValidity: 'Tus estrellas tienen una vigencia de ',
  recoverPassword: 'Ingrese su correo electrónico para poder enviarle los pasos a seguir para recuperar su contraseña',
  deleteItemStart: '¿Esta seguro de eliminar ',
  deleteItemEnd: ' del carrito?',
  howToWinStars: 'Por cada $1 consumido en Tostaro el cliente acumula 1 estrella y cada 40 estrellas acumuladas es $1 ganado para redimir en los locales',
  showCodeAt: 'Presenta este código en nuestro local ',
  itemDeleted: 'El producto se eliminó del carrito correctamente',
  updateAvailable: 'Tenemos una nueva actualización para tí, descárgala para seguir comprando.',
  privacyPolicy: 'En ZANORIA S.A., tratamos tus datos con el fin de gestionar nuestra relación como cliente. Tienes derecho a acceder, rectificar y actualizar tus datos, así como a solicitar su supresión, limitación o eliminación. También tienes derecho a la portabilidad de tus datos cuando proceda y a consultar nuestro Registro Nacional de Protección de Datos Personales. Si quieres ejercer estos derechos, envía un correo a ' + Env.privacyEmail,
  enableLocation: 'Activa la geolocalización y encuentra ofertas especiales de tu restaurante más cercano',
  privacyPolicyShort: 'En ZANORIA S.A., tratamos tus datos con el fin de gestionar nuestra relación como cliente. Tienes derecho a acceder...',
  changeStore: 'Si cambias de tienda se borrará tu carrito de compras y tendrás que volver a agregar tus productos al carrito',
  balanceNoExpiry: 'El saldo acumulado en dólares no caduca.',
  addProducts: 'Agrega productos al carrito para poder continuar',
  identificationRequired: 'Para poder agregar métodos de pago, primero debe agregar un número de identificación',
  level1Reward: 'Por cada 40 estrellas acumuladas obtienes $1',
  level2Reward: 'Por cada 40 estrellas acumuladas obtienes $1',
  level3Reward: 'Por cada 40 estrellas acumuladas obtienes $1',
  level4Reward: 'Por cada 40 estrellas acumuladas obtienes $1',
  locationDeniedForever: 'Los permisos de geolocalización fueron denegados para siempre, abra las configuraciones de su teléfono para activar los permisos',
  paymentMethodRequired: 'Debe agregar o seleccionar un método de pago para continuar con el pedido',
  longWait: 'Esto está tardando más de lo habitual, por favor espera un momento.',
  couponLinkCopied: 'Copiamos el enlace del cupón, pégalo donde quieras compartirlo',
  couponExpired: 'Este cupón ya no está vigente',
  recoverFromLink: 'Ingrese su nueva contraseña para recuperar el acceso a su cuenta.',
  savedOk: 'Se guardó correctamente',
  deletedOk: 'Se eliminó correctamente',
};

// Labels, titles and button texts of the screens.
const labels = {
  hello: 'Hola',
  welcome: 'Bienvenido',
  notRegistered: '¿No estás registrado? ',
  signupLink: 'Registro',
  email: 'Email',
  password: 'Contraseña',
  signIn: 'INGRESAR',
  orContinueWith: 'o continuar con',
  google: 'Google',
  facebook: 'Facebook',
  back: 'Atrás',
  brand: 'Tostaro',
  calm: 'Tranquilo',
  weHelpYou: 'vamos a ayudarte',
  sendMail: 'ENVIAR CORREO',
  code: 'Código',
  newPassword: 'Nueva contraseña',
  repeatPassword: 'Repetir contraseña',
  changePassword: 'CAMBIAR CONTRASEÑA',
  create: 'Crear',
  newAccount: 'Cuenta nueva',
  alreadyRegistered: '¿ya estás registrado? ',
  loginLink: 'Login',
  firstnames: 'Nombres',
  lastnames: 'Apellidos',
  confirmPassword: 'Confirmar contraseña',
  register: 'REGISTRARME',
  enter: 'Ingrese',
  fourDigitCode: 'código de 4 dígitos',
  accept: 'ACEPTAR',
  editProfile: 'Editar perfil',
  documentKind: 'Tipo',
  chooseDocumentType: 'Seleccione su tipo de documento',
  identification: 'Identificación',
  phone: 'Teléfono',
  mobilePhone: 'Teléfono móvil',
  saveProfile: 'GUARDAR PERFIL',
  signOut: 'CERRAR SESIÓN',
  delete: 'ELIMINAR',
  cancel: 'CANCELAR',
  acceptMarketing: 'Acepto comunicaciones comerciales',
  acceptTerms: 'Acepto los términos y condiciones',
  deleteUser: 'Eliminar Usuario',
  privacyPolicy: 'Política de privacidad',
  termsAndConditions: 'Términos y condiciones',
  readMore: 'Leer más',
  readLess: 'Leer menos',
  personalData: 'Protección de datos personales',
  generalConditions: 'Condiciones generales',
  readAndAccept: 'He leído y acepto las ',
  purchaseHistory: 'Historial de compras',
  paymentMethods: 'Métodos de pago',
  about: 'Acerca de',
  exitTour: 'Salir del tour',
  next: 'Siguiente',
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

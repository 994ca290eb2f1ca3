// What the home's later views say: the drawer and the tutorial.
// Loaded with the screens that say it, not with the first screen (texts.ts holds the start-up's texts).
export const HomeTexts = Object.freeze({
  message: Object.freeze({
    greeting: '¡Hola {{firstname}}!',
    tourMenu: 'Ahora podrás revisar todo nuestro menú y ordenar por medio del app para retirar en el restaurante',
    tourCoupons: 'Ahora podrás disfrutar de cupones exclusivos en nuestros restaurantes. Podrás disfrutar de tus hamburguesas favoritas con promociones imperdibles.',
    tourStars: 'Por tus compras acumulas estrellas que podrás canjear en tus próximas visitas. Acumula la mayor cantidad de estrellas y podrás lograr el nivel de Tostarino Gold.',
    welcome: 'Bienvenido a Tostaro',
    tutorialWelcome: 'Te damos la bienvenida al app de ',
    tutorialCart: 'Aquí encontrarás tu carrito de compras',
    tutorialStore: 'Aquí puedes cambiar de tienda',
    tutorialMenu: 'En el menú encontrarás opciones para editar tu perfil, métodos de pago, historial de compras, entre otras.',
    tapToContinue: 'Toca la pantalla para continuar',
  }),
  label: Object.freeze({
    exitTour: 'Salir del tour',
    next: 'Siguiente',
    tourOrderTitle: '¡Disfruta de tu orden!',
    tourCouponsTitle: '¡Nuestros Cupones!',
    tourStarsTitle: '¡Acumula estrellas!',
    closeMenu: 'Cerrar menú',
    menu: 'Menú',
    continue: 'Continuar',
    finishTutorial: 'Finalizar tutorial',
    tutorial: 'Tutorial',
    tourStep: 'Paso {{current}} de {{count}}',
  }),
});

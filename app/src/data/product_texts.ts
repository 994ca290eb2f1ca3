/** What the menu, search and product screens say. */
export const ProductTexts = Object.freeze({
  requiredOptions: 'Debe seleccionar las opciones requeridas para poder continuar',
  groupError: 'Debe seleccionar opciones',
  added: 'Producto agregado al carrito',
  saved: 'Producto guardado en carrito',
  addToCart: 'Agregar al carrito',
  save: 'Guardar',
  total: 'Total',
  observationHint: 'Agregar observación',
  seeDetails: 'Ver detalles',
  back: 'Regresar',
  noProductsTitle: 'No hay productos disponibles',
  noProductsMessage: 'En ese momento estamos cocinando increíbles productos para ti, regresa nuevamente más tarde.',
  resultsFor: 'Resultados para: ',
  noResults: 'No se encontraron resultados para la busqueda',
  error: 'Error',
  lineNotInCart: 'El producto no existe en su carrito',
});

// Small backend answers shared by the catalogue and cart tests.
import type { JsonMap } from '@/models/reader';

export const itemMap = (id: number, extra: JsonMap = {}): JsonMap => ({
  id,
  iva: 12,
  price: 0,
  order: id,
  code: `I${id}`,
  name: `Opción ${id}`,
  status: 'ACTIVE',
  maxQuantity: 1,
  ...extra,
});

export const modifierMap = (id: number, type: string, items: JsonMap[], extra: JsonMap = {}): JsonMap => ({
  id,
  order: id,
  quantityMin: 0,
  quantityMax: 2,
  name: `Grupo ${id}`,
  type,
  code: `M${id}`,
  status: 'ACTIVE',
  items,
  ...extra,
});

export const productMap = (extra: JsonMap = {}): JsonMap => ({
  id: 10,
  iva: 12,
  price: 450,
  name: 'Hamburguesa clásica',
  ...extra,
});
